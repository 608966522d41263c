import { PlatformError } from "../platform/errors";
import type { WebForeground } from "../platform/lifecycle.web";
import type { MethodCallHandler } from "../platform/method-channel";

/**
 * The floating panel's words, in the language that is current when it opens: the app's name,
 * a line saying that it reads no game data and predicts nothing, and the close control's name.
 * The Android panel carries the same words in its strings.xml.
 */
export function overlayPanelTexts(isArabic: boolean) {
  const say = (english: string, arabic: string) => (isArabic ? arabic : english);
  return {
    title: "Orvanta",
    line: say(
      "Demo overlay: it reads no game data and predicts nothing.",
      "نافذة تجريبية: لا تقرأ أي بيانات من الألعاب ولا تتنبأ بشيء.",
    ),
    close: say("Close", "إغلاق"),
    direction: say("ltr", "rtl"),
  } as const;
}

/** What the stand-in shows: the simulated system settings screen and the floating panel. */
export interface StandInScreens {
  showPermissionSettings(settings: PermissionSettings): void;
  closePermissionSettings(): void;
  /** Shows the panel, or keeps the one already shown. */
  showPanel(onClose: () => void): void;
  closePanel(): void;
}

export interface PermissionSettings {
  readonly granted: boolean;
  setGranted(granted: boolean): void;
  back(): void;
}

/**
 * The native side of "qarlo/overlay" in the browser, where there is no
 * Android: it keeps its own permission flag, lets a person grant it on a
 * simulated settings screen (the app is in the background meanwhile), and
 * shows one floating panel that reads no game data and predicts nothing.
 */
export class OverlayStandIn {
  #granted = false;

  readonly #screens: StandInScreens;
  readonly #foreground: Pick<WebForeground, "moveToBackground" | "returnToForeground">;

  constructor(
    screens: StandInScreens,
    foreground: Pick<WebForeground, "moveToBackground" | "returnToForeground">,
  ) {
    this.#screens = screens;
    this.#foreground = foreground;
  }

  readonly handle: MethodCallHandler = async (method, argument) => {
    switch (method) {
      case "hasOverlayPermission":
        return this.#granted;
      case "requestOverlayPermission":
        this.#openSettings();
        return null;
      case "showOverlay":
        this.#showPanel(argument);
        return null;
      default:
        throw { code: "unimplemented", message: `No method ${method}` };
    }
  };

  #openSettings(): void {
    const settings: PermissionSettings = {
      granted: this.#granted,
      setGranted: (granted) => {
        this.#granted = granted;
        this.#screens.showPermissionSettings({ ...settings, granted });
      },
      back: () => {
        this.#screens.closePermissionSettings();
        this.#foreground.returnToForeground();
      },
    };
    this.#foreground.moveToBackground(settings.back);
    this.#screens.showPermissionSettings(settings);
  }

  #showPanel(argument: unknown): void {
    if (!this.#granted) {
      throw new PlatformError("permission-denied", "Display over other apps is not allowed.");
    }
    if ((argument as { mode?: unknown } | null)?.mode !== "normal") {
      throw new PlatformError("bad-argument", 'showOverlay takes { mode: "normal" }.');
    }
    this.#screens.showPanel(() => this.#screens.closePanel());
  }
}
