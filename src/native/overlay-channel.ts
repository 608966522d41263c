import { createMethodChannel, type MethodChannel } from "../platform/method-channel";

export const OVERLAY_CHANNEL_NAME = "qarlo/overlay";

/** The channel to the app's own native overlay code. */
export const overlayChannel: MethodChannel = createMethodChannel(OVERLAY_CHANNEL_NAME);
