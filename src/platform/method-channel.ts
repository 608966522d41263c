import { Capacitor, registerPlugin } from "@capacitor/core";
import { MissingHandlerError, PlatformError } from "./errors";

/** A named channel to the app's own native code: a method name and an optional argument in, a result or an error out. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T>(method: string, argument?: unknown): Promise<T>;
}

/** The native side of a channel, as the web stand-in implements it. */
export type MethodCallHandler = (method: string, argument: unknown) => Promise<unknown>;

interface NativeMethodChannelPlugin {
  invoke(options: {
    channel: string;
    method: string;
    argument?: unknown;
  }): Promise<{ result: unknown }>;
}

const NativeMethodChannel = registerPlugin<NativeMethodChannelPlugin>("MethodChannel");
const webHandlers = new Map<string, MethodCallHandler>();

/** Installs the web stand-in that answers calls on `channel` in the browser. */
export function setWebMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) webHandlers.set(channel, handler);
  else webHandlers.delete(channel);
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

export function createMethodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod<T>(method: string, argument?: unknown): Promise<T> {
      try {
        if (Capacitor.isNativePlatform()) {
          const { result } = await NativeMethodChannel.invoke({ channel: name, method, argument });
          return result as T;
        }
        const handler = webHandlers.get(name);
        if (!handler) throw new MissingHandlerError(`No handler for ${name}.${method}`);
        return (await handler(method, argument)) as T;
      } catch (error) {
        throw toChannelError(error);
      }
    },
  };
}
