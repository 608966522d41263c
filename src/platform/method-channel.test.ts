import { afterEach, describe, expect, it } from "vitest";
import { PlatformError } from "./errors";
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

  it("answers errors as platform errors, also without a stand-in", async () => {
    const channel = createMethodChannel("test/channel");
    await expect(channel.invokeMethod("hasOverlayPermission")).rejects.toMatchObject({
      code: "unimplemented",
    });
    setWebMethodCallHandler("test/channel", async () => {
      throw { code: "denied", message: "no" };
    });
    const failure = channel.invokeMethod("requestOverlayPermission");
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code: "denied", message: "no" });
  });
});
