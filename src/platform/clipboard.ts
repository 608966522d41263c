import { Clipboard } from "@capacitor/clipboard";

export interface SystemClipboard {
  writeText(text: string): Promise<void>;
}

export const systemClipboard: SystemClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};
