import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootContext } from "../core/navigation/view-context";
import { CustomLoading } from "../core/ui/dialogs/custom-loading";
import { OverlayBridge } from "../native/overlay-bridge";
import { OverlayStandIn, type PermissionSettings } from "../native/overlay-stand-in";
import { OVERLAY_CHANNEL_NAME } from "../native/overlay-channel";
import { setWebMethodCallHandler } from "../platform/method-channel";
import { useLanguage } from "../test/language";
import { openLoadingMessages, resetNavigator } from "../test/navigator";
import { attachMessageBarHost, detachMessageBarHost } from "../test/overlay-layers";
import { BAR_TRANSITION_MS, messageBarHost } from "../core/state/message-bar-host";
import { CustomSnackbar } from "../core/ui/dialogs/custom-snackbar";
import { OverlayActivation } from "./overlay-activation";

describe("OverlayActivation against the web stand-in", () => {
  let settings: PermissionSettings | null;
  let panels: number;
  let standIn: OverlayStandIn;
  let calls: string[];
  let failures: string[];
  let host: { mounted: boolean; setState: (update?: () => void) => void; rebuilds: number };
  let activation: OverlayActivation;

  beforeEach(async () => {
    vi.useFakeTimers();
    resetNavigator();
    await useLanguage();
    settings = null;
    panels = 0;
    calls = [];
    failures = [];
    standIn = new OverlayStandIn(
      {
        showPermissionSettings: (shown) => void (settings = shown),
        closePermissionSettings: () => void (settings = null),
        showPanel: () => void panels++,
        closePanel: () => {},
      },
      { moveToBackground: () => {}, returnToForeground: () => activation.onResumed() },
    );
    setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, async (method, argument) => {
      calls.push(argument === undefined ? method : `${method} ${JSON.stringify(argument)}`);
      return standIn.handle(method, argument);
    });
    host = {
      mounted: true,
      rebuilds: 0,
      setState(update) {
        update?.();
        this.rebuilds++;
      },
    };
    activation = new OverlayActivation(host, {
      bridge: OverlayBridge,
      loading: CustomLoading,
      root: rootContext,
      showFailure: (message) => failures.push(message),
    });
  });

  afterEach(() => {
    setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, null);
    resetNavigator();
    vi.useRealTimers();
  });

  const flags = () => [
    activation._isActivating,
    activation._awaitingOverlayPermission,
    activation._isCheckingPermission,
  ];
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it("with the permission granted, keeps the overlay 3 s, then shows the panel once", async () => {
    await standIn.handle("requestOverlayPermission", undefined);
    settings!.setGranted(true);
    settings!.back();
    const activating = activation._activateOverlay();
    expect(flags()).toEqual([true, false, false]);
    expect(openLoadingMessages()).toEqual([
      "Checking permission",
      "Preparing the overlay",
      "Please wait",
    ]);
    await advance(2999);
    expect(calls).toEqual(["hasOverlayPermission"]);
    expect(CustomLoading.isShowing).toBe(true);
    await advance(1);
    await activating;
    expect(calls).toEqual(["hasOverlayPermission", 'showOverlay {"mode":"normal"}']);
    expect(panels).toBe(1);
    expect(flags()).toEqual([false, false, false]);
    expect(CustomLoading.isShowing).toBe(false);
  });

  it("with it missing, asks for it and waits; one re-check on return, even after two resumes", async () => {
    const activating = activation._activateOverlay();
    await advance(3000);
    await activating;
    expect(calls).toEqual(["hasOverlayPermission", "requestOverlayPermission"]);
    expect(flags()).toEqual([true, true, false]);
    await activation._activateOverlay();
    expect(calls).toHaveLength(2);

    settings!.setGranted(true);
    settings!.back();
    activation.onResumed();
    expect(flags()).toEqual([true, true, true]);
    await advance(349);
    expect(calls).toHaveLength(2);
    await advance(1);
    expect(calls.at(-1)).toBe("hasOverlayPermission");
    await advance(3000 - 350);
    expect(calls.at(-1)).toBe('showOverlay {"mode":"normal"}');
    expect(calls.filter((c) => c === "hasOverlayPermission")).toHaveLength(2);
    expect(flags()).toEqual([false, false, false]);
    expect(failures).toEqual([]);
  });

  it("coming back without granting ends in the red message asking for the permission", async () => {
    void activation._activateOverlay();
    await advance(3000);
    settings!.back();
    await advance(3000);
    expect(failures).toEqual(['Please enable "Display over other apps" permission.']);
    expect(flags()).toEqual([false, false, false]);
    expect(panels).toBe(0);
  });

  it.each([
    [
      "no handler",
      () => setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, null),
      "An unexpected error occurred while activating.",
    ],
    [
      "an error reply",
      () =>
        setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, async () => {
          throw { code: "failed", message: "native fault" };
        }),
      "Unable to check overlay permission.",
    ],
  ])("with %s, closes the overlay at once and reports", async (_case, arrange, message) => {
    arrange();
    const activating = activation._activateOverlay();
    await advance(0);
    expect(CustomLoading.isShowing).toBe(false);
    await activating;
    expect(failures).toEqual([message]);
    expect(flags()).toEqual([false, false, false]);
  });

  it("counts a missing answer as a refusal", async () => {
    setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, async (method) => {
      calls.push(method);
      return undefined;
    });
    void activation._activateOverlay();
    await advance(3000);
    expect(calls).toEqual(["hasOverlayPermission", "requestOverlayPermission"]);
  });

  it.each([
    ["an error reply", { code: "failed" }, "Unable to verify overlay permission."],
    ["no such method", { code: "unimplemented" }, "Unable to open the overlay."],
  ])("reports %s on the re-check", async (_case, reply, message) => {
    void activation._activateOverlay();
    await advance(3000);
    setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, async () => {
      throw reply;
    });
    activation.onResumed();
    await advance(350);
    expect(failures).toEqual([message]);
    expect(flags()).toEqual([false, false, false]);
  });

  it("words its messages in Arabic when Arabic is current", async () => {
    await useLanguage(true);
    setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, null);
    const activating = activation._activateOverlay();
    expect(openLoadingMessages()).toEqual([
      "جاري التحقق من الصلاحية",
      "جاري تجهيز النافذة",
      "يرجى الانتظار قليلًا",
    ]);
    await activating;
    expect(failures).toEqual(["حدث خطأ غير متوقع أثناء التفعيل"]);
  });

  it.each([
    ["granted", true],
    ["missing", false],
  ])(
    "with the permission %s, does nothing more once the dashboard has gone",
    async (_case, granted) => {
      if (granted) {
        await standIn.handle("requestOverlayPermission", undefined);
        settings!.setGranted(true);
        settings!.back();
      }
      const activating = activation._activateOverlay();
      await advance(1000);
      host.mounted = false;
      const rebuilds = host.rebuilds;
      await advance(2000);
      await activating;
      expect(calls).toEqual(["hasOverlayPermission"]);
      expect(settings).toBeNull();
      expect(panels).toBe(0);
      expect(host.rebuilds).toBe(rebuilds);
      expect(failures).toEqual([]);
      expect(CustomLoading.isShowing).toBe(false);
    },
  );

  /** A native side that answers only after `ms`, with `reply`'s value or its error. */
  const answerAfter = (ms: number, reply: () => unknown) =>
    setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, async (method) => {
      calls.push(method);
      await new Promise((resolve) => setTimeout(resolve, ms));
      return reply();
    });

  it.each([
    [
      "a check that fails after it has gone",
      async () => {
        answerAfter(2000, () => {
          throw { code: "failed" };
        });
        void activation._activateOverlay();
      },
    ],
    [
      "a re-check that finds the permission granted",
      async () => {
        void activation._activateOverlay();
        await advance(3000);
        settings!.setGranted(true);
        settings!.back();
      },
    ],
  ])(
    "after %s, shows no overlay and no message once the dashboard has gone",
    async (_case, start) => {
      await start();
      await advance(1000);
      host.mounted = false;
      const rebuilds = host.rebuilds;
      await advance(3000);
      expect(calls).not.toContain('showOverlay {"mode":"normal"}');
      expect(panels).toBe(0);
      expect(failures).toEqual([]);
      expect(host.rebuilds).toBe(rebuilds);
      expect(CustomLoading.isShowing).toBe(false);
    },
  );

  it("turns the loading messages every 1400 ms", async () => {
    const show = vi.spyOn(CustomLoading, "show");
    void activation._activateOverlay();
    expect(show).toHaveBeenCalledExactlyOnceWith(
      ["Checking permission", "Preparing the overlay", "Please wait"],
      1400,
    );
  });

  /** An activation that has sent the person to the settings, whose re-check fails with `code`. */
  const reCheckFailing = async (code: string) => {
    void activation._activateOverlay();
    await advance(3000);
    setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, async () => {
      throw { code };
    });
    activation.onResumed();
    await advance(350);
  };

  it.each([
    [
      "an error reply to the check",
      async () => {
        setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, async () => {
          throw { code: "failed" };
        });
        await activation._activateOverlay();
      },
      "تعذر التحقق من صلاحية الظهور فوق التطبيقات",
    ],
    [
      "a return without the permission",
      async () => {
        void activation._activateOverlay();
        await advance(3000);
        settings!.back();
        await advance(3000);
      },
      'يرجى تفعيل صلاحية "الظهور فوق التطبيقات الأخرى"',
    ],
    [
      "an error reply to the re-check",
      () => reCheckFailing("failed"),
      "تعذر التأكد من صلاحية الظهور فوق التطبيقات",
    ],
    [
      "a re-check the native side does not implement",
      () => reCheckFailing("unimplemented"),
      "تعذر فتح النافذة",
    ],
  ])("words %s in Arabic when Arabic is current", async (_case, run, message) => {
    await useLanguage(true);
    await run();
    expect(failures).toEqual([message]);
  });

  it("shows its failure in a red bar for 4 s, in place of the bar shown", async () => {
    attachMessageBarHost();
    try {
      const shown = new OverlayActivation(host);
      CustomSnackbar.showSuccess("earlier");
      void shown._activateOverlay();
      await advance(3000);
      settings!.back();
      // The stand-in tells the suite's own activation; this one hears the return here.
      shown.onResumed();
      await advance(3000);
      expect(messageBarHost.current).toMatchObject({
        message: 'Please enable "Display over other apps" permission.',
        type: "activation-error",
      });
      await advance(BAR_TRANSITION_MS + 4000 - 1);
      expect(messageBarHost.current?.phase).toBe("shown");
      await advance(1);
      expect(messageBarHost.current?.phase).toBe("exiting");
    } finally {
      detachMessageBarHost();
    }
  });

  it.each([
    ["showing the overlay", "showOverlay", true],
    ["asking for the permission", "requestOverlayPermission", false],
  ])("reports an error reply while %s as a failed check", async (_case, failing, granted) => {
    setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, async (method) => {
      if (method === failing) throw { code: "failed" };
      return method === "hasOverlayPermission" ? granted : null;
    });
    void activation._activateOverlay();
    await advance(3000);
    expect(failures).toEqual(["Unable to check overlay permission."]);
    expect(flags()).toEqual([false, false, false]);
  });

  it("reports nothing when the dashboard goes during the re-check", async () => {
    void activation._activateOverlay();
    await advance(3000);
    settings!.back();
    await advance(1000);
    host.mounted = false;
    await advance(3000);
    expect(failures).toEqual([]);
    expect(CustomLoading.isShowing).toBe(false);
    expect(activation._isCheckingPermission).toBe(false);
  });
});
