import { registerPlugin } from "@capacitor/core";
import { MissingHandlerError, PlatformError } from "./errors";
import type { MethodCallHandler, MethodChannelPlugin } from "./method-channel-plugin";
import { webMethodChannel } from "./method-channel.web";

export type { MethodCallHandler, MethodChannelPlugin } from "./method-channel-plugin";

/** A named channel to the app's own native code: a method name and an optional argument in, a result or an error out. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T>(method: string, argument?: unknown): Promise<T>;
}

const MethodChannelPlugin = registerPlugin<MethodChannelPlugin>("MethodChannel", {
  web: () => webMethodChannel,
});

/** Installs the web stand-in that answers calls on `channel` in the browser. */
export function setWebMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  webMethodChannel.setHandler(channel, handler);
}

/** The code with which Capacitor, and our native side, answer a plugin or method they do not have. */
const UNIMPLEMENTED = "unimplemented";

/**
 * An error reply of the native side (it carries a code) becomes a
 * PlatformError; a missing handler a MissingHandlerError; any other fault
 * stays what it is.
 */
function toChannelError(error: unknown): Error {
  if (error instanceof PlatformError || error instanceof MissingHandlerError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === "string" ? message : String(error);
  if (typeof code !== "string") return error instanceof Error ? error : new Error(text);
  if (code.toLowerCase() === UNIMPLEMENTED) return new MissingHandlerError(text);
  return new PlatformError(code, text);
}

export function createMethodChannel(
  name: string,
  plugin: MethodChannelPlugin = MethodChannelPlugin,
): MethodChannel {
  return {
    name,
    async invokeMethod<T>(method: string, argument?: unknown): Promise<T> {
      try {
        const { result } = await plugin.invoke({ channel: name, method, argument });
        return result as T;
      } catch (error) {
        throw toChannelError(error);
      }
    },
  };
}
