import { tr } from "../core/language/texts";
import { TimeoutError } from "../platform/errors";

/** The error dialog of a password that could not be downloaded: a time-out, or anything else. */
export function passwordFailure(error: unknown): { title: string; message: string } {
  if (error instanceof TimeoutError) {
    return {
      title: tr("Connection Timeout", "انتهت مهلة الاتصال"),
      message: tr(
        "The connection took too long. Please try again",
        "استغرق الاتصال وقتًا طويلًا. يرجى المحاولة مرة أخرى",
      ),
    };
  }
  return {
    title: tr("Connection Error", "خطأ في الاتصال"),
    message: tr(
      "Unable to verify the password. Please check your internet connection and try again",
      "تعذر التحقق من كلمة المرور. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى",
    ),
  };
}

/** The error dialog of a password that does not match the remote one. */
export function incorrectPassword(): { title: string; message: string } {
  return {
    title: tr("Incorrect Password", "كلمة المرور غير صحيحة"),
    message: tr(
      "The password is incorrect. Please try again",
      "كلمة المرور غير صحيحة. يرجى المحاولة مرة أخرى",
    ),
  };
}
