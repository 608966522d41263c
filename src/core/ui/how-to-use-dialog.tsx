import { FormatError } from "../../platform/errors";
import { createDefaultHttpClient, type HttpClientFactory } from "../../platform/http";
import { HttpExceptionStatus } from "../http-exception-status";
import { appNavigator } from "../navigation/navigator";
import type { ViewContext } from "../navigation/view-context";
import { LanguageManager } from "../services/language-manager";
import { remoteFileUrl } from "../services/remote-files";
import { decodeDeclaredText, fetchRemoteFile, parseWebAddress } from "../services/remote-text";
import { tr } from "../utils/texts";
import { HowToUseDialogContent } from "./how-to-use-dialog-content";

export const TUTORIAL_LIMIT_MS = 20_000;

/** What the how-to-use dialog needs: the tutorial video's address, just downloaded. */
export interface HowToUseData {
  /** Absolute, http or https, with a host. */
  readonly tutorialUri: URL;
}

export interface HowToUseLoadDeps {
  http: HttpClientFactory;
  fileUrl: () => URL;
}

const defaultLoadDeps: HowToUseLoadDeps = {
  http: createDefaultHttpClient,
  fileUrl: () => remoteFileUrl("how_to_use"),
};

/** The instructions: the remote tutorial address, and the dialog that shows them. */
export class HowToUseDialog {
  /** Downloads `how_to_use`; the whole exchange has 20 s. */
  static async loadRequiredData(deps: HowToUseLoadDeps = defaultLoadDeps): Promise<HowToUseData> {
    const isArabic = LanguageManager.instance.isArabic;
    const inLanguage = (english: string, arabic: string) => (isArabic ? arabic : english);
    const invalid = () =>
      new FormatError(inLanguage("Invalid tutorial URL.", "رابط فيديو الشرح غير صالح"));

    // Downloaded afresh every time: a cached copy is used only when the host confirms it.
    const answer = await fetchRemoteFile(deps.http, deps.fileUrl(), {
      limitMs: TUTORIAL_LIMIT_MS,
      cache: "no-cache",
    });
    if (answer.status !== 200 || answer.body === null) throw new HttpExceptionStatus(answer.status);
    let text: string;
    try {
      text = decodeDeclaredText(answer.body, answer.contentType).trim();
    } catch {
      throw invalid();
    }
    if (text === "") {
      throw new FormatError(inLanguage("Tutorial URL is empty.", "رابط فيديو الشرح فارغ"));
    }
    const tutorialUri = parseWebAddress(text);
    if (!tutorialUri) throw invalid();
    return { tutorialUri };
  }

  /** Opens the dialog above everything; completes when one of its buttons has closed it. */
  static async show(_context: ViewContext, data: HowToUseData): Promise<void> {
    let routeId = 0;
    const route = appNavigator.pushModal({
      label: tr("How To Use Script", "طريقة استخدام الاسكربت"),
      barrierColor: "rgba(0, 0, 0, 0.6)",
      transitionMs: 350,
      className: "how-to-use-route",
      content: (
        <HowToUseDialogContent data={data} closeDialog={() => appNavigator.closeModal(routeId)} />
      ),
    });
    routeId = route.id;
    await route.closed;
  }
}
