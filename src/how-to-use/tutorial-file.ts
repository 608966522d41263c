import { FormatError, TimeoutError } from "../platform/errors";
import type { HttpClientFactory } from "../platform/http";
import { HttpExceptionStatus } from "../core/services/http-exception-status";
import { LanguageManager } from "../core/language/language-manager";
import { decodeDeclaredText, fetchRemoteFile, parseWebAddress } from "../core/services/remote-text";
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
  const isArabic = LanguageManager.instance.isArabic;
  const inLanguage = (english: string, arabic: string) => (isArabic ? arabic : english);
  const invalid = () =>
    new FormatError(inLanguage("Invalid tutorial URL.", "رابط فيديو الشرح غير صالح"));

  // A cached copy is used only when the host confirms it.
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

/** What a person is told when the instructions could not be loaded. */
export function tutorialFailureMessage(error: unknown): string {
  return error instanceof TimeoutError
    ? tr("Loading the instructions took too long", "استغرق تحميل شرح الاستخدام وقتًا طويلًا")
    : tr(
        "Could not load the instructions. Check your internet connection",
        "تعذر تحميل شرح الاستخدام. تحقق من اتصالك بالإنترنت",
      );
}
