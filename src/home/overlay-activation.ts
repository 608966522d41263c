import { rootContext, type ViewContext } from "../core/navigation/view-context";
import { CustomLoading, openLoading, type LoadingOverlay } from "../core/ui/dialogs/custom-loading";
import { ACTIVATION_BAR_SHOWN_MS, messageBarHost } from "../core/state/message-bar-host";
import { tr } from "../core/language/texts";
import { OverlayBridge } from "../native/overlay-bridge";
import { PlatformError } from "../platform/errors";
import { delay } from "../platform/timing";

export const ACTIVATION_MIN_MS = 3000;
export const RECHECK_AFTER_MS = 350;
const MESSAGE_MS = 1400;

/** The screen that runs the activation: whether it is still shown, and how to rebuild it. */
export interface ActivationHost {
  readonly mounted: boolean;
  setState(update?: () => void): void;
}

export interface ActivationDeps {
  bridge: Pick<
    typeof OverlayBridge,
    "hasOverlayPermission" | "requestOverlayPermission" | "showOverlay"
  >;
  loading: LoadingOverlay;
  root: ViewContext;
  /** The red bar of an activation failure, in place of any bar shown. */
  showFailure: (message: string) => void;
}

const defaultDeps: ActivationDeps = {
  bridge: OverlayBridge,
  loading: CustomLoading,
  root: rootContext,
  showFailure: (message) => {
    if (messageBarHost.attached) {
      messageBarHost.showInstead(message, "activation-error", ACTIVATION_BAR_SHOWN_MS);
    }
  },
};

const loadingMessages = () => [
  tr("Checking permission", "جاري التحقق من الصلاحية"),
  tr("Preparing the overlay", "جاري تجهيز النافذة"),
  tr("Please wait", "يرجى الانتظار قليلًا"),
];

/**
 * The ACTIVATION sequence: check the "Display over other apps" permission
 * under the loading overlay, then show the overlay, or send the user to the
 * system settings and check again when the app comes back.
 */
export class OverlayActivation {
  _isActivating = false;
  _awaitingOverlayPermission = false;
  _isCheckingPermission = false;

  readonly #host: ActivationHost;
  readonly #deps: ActivationDeps;

  constructor(host: ActivationHost, deps: Partial<ActivationDeps> = {}) {
    this.#host = host;
    this.#deps = { ...defaultDeps, ...deps };
  }

  /** Runs `task` under the loading overlay for at least 3 s; a failure closes it at once. */
  async _runWithMinimumCustomLoading<T>(task: () => Promise<T>, messages: string[]): Promise<T> {
    const closeLoading = openLoading(this.#deps.root, messages, {
      messageDuration: MESSAGE_MS,
      loading: this.#deps.loading,
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const minimum = new Promise<void>(
      (resolve) => (timer = setTimeout(resolve, ACTIVATION_MIN_MS)),
    );
    try {
      const value = await task();
      await minimum;
      return value;
    } finally {
      clearTimeout(timer);
      await closeLoading();
    }
  }

  async _activateOverlay(): Promise<void> {
    if (this._isActivating) return;
    const { bridge } = this.#deps;
    this.#host.setState(() => (this._isActivating = true));
    try {
      const granted = await this._runWithMinimumCustomLoading(
        () => bridge.hasOverlayPermission(),
        loadingMessages(),
      );
      if (!this.#host.mounted) return;
      if (granted) {
        await bridge.showOverlay();
        if (!this.#host.mounted) return;
        this.#host.setState(() => (this._isActivating = false));
        return;
      }
      this._awaitingOverlayPermission = true;
      await bridge.requestOverlayPermission();
    } catch (error) {
      this._activationFailed(
        error instanceof PlatformError
          ? tr("Unable to check overlay permission.", "تعذر التحقق من صلاحية الظهور فوق التطبيقات")
          : tr("An unexpected error occurred while activating.", "حدث خطأ غير متوقع أثناء التفعيل"),
      );
    } finally {
      if (this.#host.mounted && !this._awaitingOverlayPermission) {
        this.#host.setState(() => (this._isActivating = false));
      }
    }
  }

  /** The app came back to the foreground: re-check, if the user was sent to the settings. */
  onResumed(): void {
    if (this._awaitingOverlayPermission) void this._checkPermissionAfterReturning();
  }

  async _checkPermissionAfterReturning(): Promise<void> {
    if (this._isCheckingPermission || !this._awaitingOverlayPermission) return;
    this._isCheckingPermission = true;
    const { bridge } = this.#deps;
    try {
      const granted = await this._runWithMinimumCustomLoading(async () => {
        await delay(RECHECK_AFTER_MS);
        return bridge.hasOverlayPermission();
      }, loadingMessages());
      if (!this.#host.mounted) return;
      this._awaitingOverlayPermission = false;
      if (!granted) {
        this._activationFailed(
          tr(
            'Please enable "Display over other apps" permission.',
            'يرجى تفعيل صلاحية "الظهور فوق التطبيقات الأخرى"',
          ),
        );
        return;
      }
      await bridge.showOverlay();
      if (!this.#host.mounted) return;
      this.#host.setState(() => (this._isActivating = false));
    } catch (error) {
      this._activationFailed(
        error instanceof PlatformError
          ? tr("Unable to verify overlay permission.", "تعذر التأكد من صلاحية الظهور فوق التطبيقات")
          : tr("Unable to open the overlay.", "تعذر فتح النافذة"),
      );
    } finally {
      this._isCheckingPermission = false;
    }
  }

  _activationFailed(message: string): void {
    this._awaitingOverlayPermission = false;
    if (!this.#host.mounted) return;
    this.#host.setState(() => (this._isActivating = false));
    this.#deps.showFailure(message);
  }
}
