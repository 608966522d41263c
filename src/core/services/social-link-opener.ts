import { FormatError, TimeoutError } from "../../platform/errors";
import { createDefaultHttpClient, type HttpClientFactory } from "../../platform/http";
import { hideKeyboard } from "../../platform/keyboard";
import { linkLauncher, type LinkLauncher } from "../../platform/link-launcher";
import { rootContext, type ViewContext } from "../navigation/view-context";
import { CustomLoading, openLoading, type LoadingOverlay } from "../ui/custom-loading";
import { CustomSnackbar } from "../ui/custom-snackbar";
import { tr } from "../utils/texts";
import { decodeDeclaredText, fetchRemoteFile, parseWebAddress } from "./remote-text";

export const SOCIAL_LINK_LIMIT_MS = 20_000;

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

  constructor(private readonly deps: SocialLinkDeps = defaultSocialLinkDeps) {}

  get isOpening(): boolean {
    return this._isOpeningSocialLink;
  }

  /** `label` names the link inside the messages, in the language of the tap. */
  async open(label: string, fileUrl: URL): Promise<void> {
    if (this._isOpeningSocialLink) return;
    this._isOpeningSocialLink = true;
    const { root, launcher } = this.deps;
    this.deps.hideKeyboard();
    const closeLoading = openLoading(root, [tr("Please wait", "إنتظر قليلاً")], {
      loading: this.deps.loading,
    });
    try {
      const address = await this.loadAddress(label, fileUrl);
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
      if (root.mounted) CustomSnackbar.showError(root, failureMessage(label, error));
    } finally {
      await closeLoading();
      this._isOpeningSocialLink = false;
    }
  }

  private async loadAddress(label: string, fileUrl: URL): Promise<URL> {
    const answer = await fetchRemoteFile(this.deps.http, fileUrl, {
      headers: { "Cache-Control": "no-cache" },
      limitMs: SOCIAL_LINK_LIMIT_MS,
    });
    if (answer.status !== 200 || answer.body === null) {
      throw new Error(`The ${label} file answered ${answer.status}.`);
    }
    const invalid = () => new FormatError(tr(`Invalid ${label} URL.`, `رابط ${label} غير صالح.`));
    let text: string;
    try {
      text = decodeDeclaredText(answer.body, answer.contentType).trim();
    } catch {
      // Bytes that are not text in their declared character set are no address either.
      throw invalid();
    }
    if (text === "") throw new FormatError(tr(`The ${label} URL is empty`, `رابط ${label} فارغ.`));
    const address = parseWebAddress(text);
    if (!address) throw invalid();
    return address;
  }
}

function failureMessage(label: string, error: unknown): string {
  if (error instanceof FormatError) return error.message;
  if (error instanceof TimeoutError) {
    return tr(
      `Loading the ${label} link took too long. Please try again`,
      `استغرق تحميل رابط ${label} وقتًا طويلًا. يرجى المحاولة مرة أخرى`,
    );
  }
  return tr(
    `Could not load the ${label} link. Please check your internet connection and try again`,
    `تعذر تحميل رابط ${label}. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى`,
  );
}
