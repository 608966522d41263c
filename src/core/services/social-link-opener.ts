import { createDefaultHttpClient, type HttpClientFactory } from "../../platform/http";
import { hideKeyboard } from "../../platform/keyboard";
import { linkLauncher, type LinkLauncher } from "../../platform/link-launcher";
import { rootContext, type ViewContext } from "../navigation/view-context";
import { CustomLoading, openLoading, type LoadingOverlay } from "../ui/dialogs/custom-loading";
import { CustomSnackbar } from "../ui/dialogs/custom-snackbar";
import { tr } from "../language/texts";
import { linkFailureMessage, loadLinkAddress } from "./link-file";

export interface SocialLinkDeps {
  http: HttpClientFactory;
  launcher: LinkLauncher;
  hideKeyboard: () => void;
  loading: LoadingOverlay;
  /** Where the overlay and the message bars hang; it outlives the screen that asked. */
  root: ViewContext;
}

export const defaultSocialLinkDeps: SocialLinkDeps = {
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

  constructor(deps: SocialLinkDeps = defaultSocialLinkDeps) {
    this.#deps = deps;
  }

  get isOpening(): boolean {
    return this._isOpeningSocialLink;
  }

  /** `label` names the link inside the messages, in the language of the tap. */
  async open(label: string, fileUrl: URL): Promise<void> {
    if (this._isOpeningSocialLink) return;
    this._isOpeningSocialLink = true;
    const { root, launcher } = this.#deps;
    this.#deps.hideKeyboard();
    const closeLoading = openLoading(root, [tr("Please wait", "إنتظر قليلاً")], {
      loading: this.#deps.loading,
    });
    try {
      const address = await loadLinkAddress(this.#deps.http, fileUrl, label);
      await closeLoading();
      if (!root.mounted) return;
      const opened = await launcher.openExternal(address.href);
      if (!opened && root.mounted) {
        CustomSnackbar.showError(
          root,
          tr(`Could not open the ${label} link`, `تعذر فتح رابط ${label}`),
        );
      }
    } catch (error) {
      await closeLoading();
      if (root.mounted) CustomSnackbar.showError(root, linkFailureMessage(label, error));
    } finally {
      await closeLoading();
      this._isOpeningSocialLink = false;
    }
  }
}
