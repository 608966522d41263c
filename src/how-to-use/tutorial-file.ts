import { FormatError, TimeoutError } from "../platform/errors";
import type { HttpClientFactory } from "../platform/http";
import { HttpExceptionStatus } from "../core/services/http-exception-status";
import { LanguageManager } from "../core/language/language-manager";
import { loadRemoteAddress } from "../core/services/remote-text";
import { tr } from "../core/language/texts";

export const TUTORIAL_LIMIT_MS = 20_000;

/** What the how-to-use dialog needs: the tutorial video's address, just downloaded. */
export interface HowToUseData {
  /** Absolute, http or https, with a host. */
  readonly tutorialUri: URL;
}

export interface TutorialFileDeps {
  http: HttpClientFactory;
  fileUrl: () => URL;
}

/**
 * Downloads `how_to_use` afresh, with no headers of its own and 20 s for
 * the whole exchange; its trimmed text must be one http or https address.
 */
export async function loadTutorialData(deps: TutorialFileDeps): Promise<HowToUseData> {
  // The failures speak the language that was current when the download began.
  const isArabic = LanguageManager.instance.isArabic;
  const inLanguage = (english: string, arabic: string) => (isArabic ? arabic : english);
  const tutorialUri = await loadRemoteAddress(deps.http, deps.fileUrl(), {
    // A cached copy is used only when the host confirms it.
    request: { limitMs: TUTORIAL_LIMIT_MS, cache: "no-cache" },
    refused: (status) => new HttpExceptionStatus(status),
    empty: () => new FormatError(inLanguage("Tutorial URL is empty.", "رابط فيديو الشرح فارغ")),
    invalid: () =>
      new FormatError(inLanguage("Invalid tutorial URL.", "رابط فيديو الشرح غير صالح")),
  });
  return { tutorialUri };
}

/** What a person is told when the instructions could not be loaded. */
export function tutorialFailureMessage(error: unknown): string {
  return error instanceof TimeoutError
    ? tr("Loading the instructions took too long", "استغرق تحميل شرح الاستخدام وقتًا طويلًا")
    : tr(
        "Could not load the instructions. Check your internet connection",
        "تعذر تحميل شرح الاستخدام. تحقق من اتصالك بالإنترنت",
      );
}
