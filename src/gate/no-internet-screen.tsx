import { WifiOffIcon } from "../core/ui/images/icons";
import { tr } from "../core/language/texts";
import { LanguageManager } from "../core/language/language-manager";
import "./no-internet-screen.css";

/** What covers the app while it has no internet access; it reconnects by itself, so it has no controls. */
export function NoInternetScreen() {
  return (
    <div className="no-internet" lang={LanguageManager.instance.isArabic ? "ar" : "en"}>
      <span className="no-internet-badge">
        <WifiOffIcon />
      </span>
      <h1 className="no-internet-title" id="no-internet-title" dir="auto">
        {tr("No Internet Connection", "لا يوجد اتصال بالإنترنت")}
      </h1>
      <p className="no-internet-explanation" id="no-internet-explanation" dir="auto">
        {tr(
          "Check your Wi-Fi or mobile data. The application will reconnect automatically when the internet returns",
          "تحقق من اتصال Wi-Fi أو بيانات الهاتف. سيتم إعادة الاتصال تلقائيًا عند عودة الإنترنت",
        )}
      </p>
      <span className="no-internet-spinner" aria-hidden="true" />
      <p className="no-internet-status" role="status" dir="auto">
        {tr("Trying to reconnect", "جاري محاولة إعادة الاتصال")}
      </p>
    </div>
  );
}
