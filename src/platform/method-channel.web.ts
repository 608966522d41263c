import { WebPlugin } from "@capacitor/core";
import { MissingHandlerError } from "./errors";
import type { MethodCallHandler, MethodChannelPlugin } from "./method-channel-plugin";

/** The channel plugin's web part: a call goes to the handler a web stand-in installed for its channel. */
export class WebMethodChannel extends WebPlugin implements MethodChannelPlugin {
  readonly #handlers = new Map<string, MethodCallHandler>();

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
  }

  async invoke({
    channel,
    method,
    argument,
  }: {
    channel: string;
    method: string;
    argument?: unknown;
  }): Promise<{ result: unknown }> {
    const handler = this.#handlers.get(channel);
    if (!handler) throw new MissingHandlerError(`No handler for ${channel}.${method}`);
    return { result: await handler(method, argument) };
  }
}

export const webMethodChannel = new WebMethodChannel();
