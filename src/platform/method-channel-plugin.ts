/** The native side of a channel, as a web stand-in implements it. */
export type MethodCallHandler = (method: string, argument: unknown) => Promise<unknown>;

/** Our own plugin, "MethodChannel": the Java side answers every channel's calls on Android. */
export interface MethodChannelPlugin {
  invoke(options: {
    channel: string;
    method: string;
    argument?: unknown;
  }): Promise<{ result: unknown }>;
}
