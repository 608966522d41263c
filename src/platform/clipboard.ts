import { Clipboard, type ClipboardPlugin } from "@capacitor/clipboard";

export interface SystemClipboard {
  writeText(text: string): Promise<void>;
}

/** A plain text onto the clipboard through the plugin: Android's, or the browser's on the web. */
export function createSystemClipboard(plugin: Pick<ClipboardPlugin, "write">): SystemClipboard {
  return {
    async writeText(text) {
      await plugin.write({ string: text });
    },
  };
}

export const systemClipboard: SystemClipboard = createSystemClipboard(Clipboard);
