import { afterEach, describe, expect, it } from "vitest";
import { MissingHandlerError, PlatformError } from "./errors";
import { createMethodChannel, setWebMethodCallHandler } from "./method-channel";

describe("method channel (web)", () => {
  afterEach(() => setWebMethodCallHandler("test/channel", null));

  it("hands the method and argument to the stand-in and gives back its result", async () => {
    setWebMethodCallHandler("test/channel", async (method, argument) => ({ method, argument }));
    const channel = createMethodChannel("test/channel");
    expect(await channel.invokeMethod("showOverlay", { lang: "en" })).toEqual({
      method: "showOverlay",
      argument: { lang: "en" },
    });
  });

  it("tells an error reply, a platform error, from a missing handler", async () => {
    const channel = createMethodChannel("test/channel");
    await expect(channel.invokeMethod("hasOverlayPermission")).rejects.toBeInstanceOf(
      MissingHandlerError,
    );
    setWebMethodCallHandler("test/channel", async () => {
      throw { code: "UNIMPLEMENTED", message: "no such method" };
    });
    await expect(channel.invokeMethod("showOverlay")).rejects.toBeInstanceOf(MissingHandlerError);
    setWebMethodCallHandler("test/channel", async () => {
      throw new TypeError("broken");
    });
    const fault = channel.invokeMethod("showOverlay");
    await expect(fault).rejects.toBeInstanceOf(TypeError);
    await expect(fault).rejects.not.toBeInstanceOf(PlatformError);
    setWebMethodCallHandler("test/channel", async () => {
      throw { code: "denied", message: "no" };
    });
    const failure = channel.invokeMethod("requestOverlayPermission");
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code: "denied", message: "no" });
  });
});
