import { createDefaultHttpClient, type HttpClientFactory } from "../../platform/http";
import { hideKeyboard } from "../../platform/keyboard";
import { linkLauncher, type LinkLauncher } from "../../platform/link-launcher";
import { tr } from "../language/texts";
import { rootContext, type ViewContext } from "../navigation/view-context";
import { CustomLoading, underLoading, type LoadingOverlay } from "../ui/dialogs/custom-loading";
import { CustomSnackbar } from "../ui/dialogs/custom-snackbar";
import { linkFailureMessage, loadLinkAddress } from "./link-file";

export interface SocialLinkDeps {
  http: HttpClientFactory;
  launcher: LinkLauncher;
  hideKeyboard: () => void;
  loading: LoadingOverlay;
  /** Where the overlay and the message bars hang; it outlives the screen that asked. */
  root: ViewContext;
}

const defaultDeps: SocialLinkDeps = {
  http: createDefaultHttpClient,
  launcher: linkLauncher,
  hideKeyboard,
  loading: CustomLoading,
  root: rootContext,
};

/**
 * Opens the address that a remote text file holds, outside the app. Each
 * screen owns one opener, whose busy flag ignores its other social buttons
 * until the opening has ended.
 */
export class SocialLinkOpener {
  private _isOpeningSocialLink = false;

  readonly #deps: SocialLinkDeps;

  constructor(deps: Partial<SocialLinkDeps> = {}) {
    this.#deps = { ...defaultDeps, ...deps };
  }

  get isOpening(): boolean {
    return this._isOpeningSocialLink;
  }

  /** `label` names the link inside the messages, in the language of the tap. */
  async open(label: string, fileUrl: URL): Promise<void> {
    if (this._isOpeningSocialLink) return;
    this._isOpeningSocialLink = true;
    const { root, launcher, http, loading } = this.#deps;
    this.#deps.hideKeyboard();
    try {
      const loaded = await underLoading(
        root,
        [tr("Please wait", "إنتظر قليلاً")],
        () => loadLinkAddress(http, fileUrl, label),
        { loading },
      );
      if (!root.mounted) return;
      if (loaded.status === "rejected") throw loaded.reason;
      const opened = await launcher.openExternal(loaded.value.href);
      if (!opened && root.mounted) {
        CustomSnackbar.showError(tr(`Could not open the ${label} link`, `تعذر فتح رابط ${label}`));
      }
    } catch (error) {
      if (root.mounted) CustomSnackbar.showError(linkFailureMessage(label, error));
    } finally {
      this._isOpeningSocialLink = false;
    }
  }
}
