import { systemClipboard, type SystemClipboard } from "../platform/clipboard";
import { linkLauncher, type LinkLauncher } from "../platform/link-launcher";
import { delay } from "../platform/timing";
import { ScreenState } from "../core/navigation/screen-state";
import { rootContext, type ViewContext } from "../core/navigation/view-context";
import { tr } from "../core/language/texts";
import { CustomSnackbar } from "../core/ui/dialogs/custom-snackbar";

export const PROMO_CODE = "K4TZ";
/** The dialog is out of the way before another app takes the screen. */
export const VIDEO_AFTER_CLOSE_MS = 250;

export interface HowToUseDialogDeps {
  clipboard: SystemClipboard;
  launcher: LinkLauncher;
  /** The stack's root, which outlives the dialog: the bars after it closes hang from it. */
  root: ViewContext;
}

const defaultDeps: HowToUseDialogDeps = {
  clipboard: systemClipboard,
  launcher: linkLauncher,
  root: rootContext,
};

/** The dialog's controls: copying the promo code, closing, and the tutorial video. */
export class HowToUseDialogState extends ScreenState {
  private _isOpening = false;

  readonly #closeRoute: () => void;
  readonly #deps: HowToUseDialogDeps;

  constructor(
    readonly tutorialUri: URL,
    closeRoute: () => void,
    deps: Partial<HowToUseDialogDeps> = {},
  ) {
    super();
    this.#closeRoute = closeRoute;
    this.#deps = { ...defaultDeps, ...deps };
  }

  get isOpening(): boolean {
    return this._isOpening;
  }

  /** Copies the code; the dialog stays open. A clipboard that refuses shows no confirmation. */
  async _copyPromoCode(): Promise<void> {
    const message = tr("Promo code copied successfully.", "تم نسخ كود الربط بنجاح");
    try {
      await this.#deps.clipboard.writeText(PROMO_CODE);
    } catch {
      return;
    }
    if (!this.mounted) return;
    // The bar shows above the dialog, and is read out from within it.
    CustomSnackbar.showSuccess(message);
  }

  _closeDialog(): void {
    this.#closeRoute();
  }

  /** Closes the dialog, then hands the video's address to another app; never twice. */
  async _openTutorialVideo(): Promise<void> {
    if (this._isOpening) return;
    const failure = tr("Could not open the tutorial video.", "تعذر فتح فيديو الشرح");
    this.setState(() => (this._isOpening = true));
    const { root, launcher } = this.#deps;
    const address = this.tutorialUri.href;
    this.#closeRoute();
    await delay(VIDEO_AFTER_CLOSE_MS);
    if (!root.mounted) return;
    let opened: boolean;
    try {
      opened = await launcher.openExternal(address);
    } catch {
      opened = false;
    }
    if (!opened && root.mounted) CustomSnackbar.showError(failure);
  }
}
