import type { ClipboardPlugin } from "@capacitor/clipboard";
import { Capacitor, registerPlugin } from "@capacitor/core";

export interface SystemClipboard {
  writeText(text: string): Promise<void>;
}

/** The native plugin alone: on the web the text goes straight to the browser's clipboard. */
const Clipboard = registerPlugin<ClipboardPlugin>("Clipboard");

export const systemClipboard: SystemClipboard = {
  async writeText(text) {
    if (Capacitor.isNativePlatform()) await Clipboard.write({ string: text });
    else await navigator.clipboard.writeText(text);
  },
};
