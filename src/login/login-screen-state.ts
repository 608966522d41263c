import { appNavigator } from "../core/navigation/navigator";
import { ScreenState } from "../core/navigation/screen-state";
import { rootContext } from "../core/navigation/view-context";
import { LanguageManager } from "../core/services/language-manager";
import { LoginAuthService } from "../core/services/login-auth-service";
import { CustomErrorDialog } from "../core/ui/custom-error-dialog";
import { CustomLoading } from "../core/ui/custom-loading";
import { CustomSnackbar } from "../core/ui/custom-snackbar";
import { TextEditingController } from "../core/ui/text-editing-controller";
import { tr } from "../core/utils/texts";
import { TimeoutError } from "../platform/errors";
import { hideKeyboard } from "../platform/keyboard";
import { afterNextFrame, delay } from "../platform/timing";

/** The button and acknowledgement of every error dialog of the login flow. */
const dialogButton = () => tr("OK", "حسنًا");
const dialogAcknowledgement = () => tr("OK", "تم");

const PLAYER_ID_RULE = /^\d{8,13}$/;
const VERIFICATION_MS = 5000;
const PASSWORD_MIN_MS = 3000;
const BEFORE_HOME_MS = 500;

export interface LoginScreenDeps {
  auth: Pick<typeof LoginAuthService, "getRemotePassword" | "passwordsMatch" | "saveLoginData">;
  goHome: () => void;
  hideKeyboard: () => void;
}

const defaultDeps: LoginScreenDeps = {
  auth: LoginAuthService,
  goHome: () => appNavigator.replaceNamed("home"),
  hideKeyboard,
};

/**
 * Closes the flow's overlay through the root of the stack, also when the
 * login screen has gone meanwhile: an overlay left open would cover the app
 * for good, since nothing else closes it.
 */
async function closeOverlay(closed: Promise<void>): Promise<void> {
  if (CustomLoading.isShowing) CustomLoading.hide(rootContext);
  await closed;
}

/** The login form's state: its inputs, its language menu and the login flow. */
export class LoginScreenState extends ScreenState {
  readonly _playerIdController = new TextEditingController();
  readonly _passwordController = new TextEditingController();
  private _entryStarted = false;
  private _selectedPlatform: string | null = null;
  private _isLoggingIn = false;

  constructor(private readonly deps: LoginScreenDeps = defaultDeps) {
    super();
  }

  get isArabic(): boolean {
    return LanguageManager.instance.isArabic;
  }

  get entryStarted(): boolean {
    return this._entryStarted;
  }

  get selectedPlatform(): string | null {
    return this._selectedPlatform;
  }

  get isLoggingIn(): boolean {
    return this._isLoggingIn;
  }

  protected override setUp(): void {
    afterNextFrame(() => {
      if (this.mounted && !this._entryStarted) this.setState(() => (this._entryStarted = true));
    });
    LanguageManager.instance.addListener(this._onLanguageChanged);
  }

  protected override tearDown(): void {
    LanguageManager.instance.removeListener(this._onLanguageChanged);
    this._playerIdController.dispose();
    this._passwordController.dispose();
  }

  readonly _onLanguageChanged = (): void => {
    if (this.mounted) this.setState();
  };

  selectPlatform(platform: string): void {
    this.setState(() => (this._selectedPlatform = platform));
  }

  /** Switches to "ar" or "en"; the current language, or a change under way, does nothing. */
  async _changeLanguage(code: string): Promise<void> {
    const wantsArabic = code === "ar";
    const manager = LanguageManager.instance;
    if (manager.isChangingLanguage || wantsArabic === manager.isArabic) return;
    this.deps.hideKeyboard();
    await manager.changeLanguage(this, wantsArabic);
    if (this.mounted) this.setState();
  }

  async _login(): Promise<void> {
    if (this._isLoggingIn) return;
    this.deps.hideKeyboard();
    const playerId = this._playerIdController.text.trim();
    const password = this._passwordController.text.trim();

    if (playerId === "")
      return this.refuse(tr("Please enter your Player ID", "يرجى إدخال معرف اللاعب"));
    if (password === "")
      return this.refuse(tr("Please enter your password", "يرجى إدخال كلمة المرور"));
    if ((this._selectedPlatform?.trim() ?? "") === "") {
      return this.refuse(tr("Please select a platform", "يرجى اختيار المنصة"));
    }
    if (!PLAYER_ID_RULE.test(playerId)) {
      return this.showDialog(
        tr("Invalid Player ID", "معرف اللاعب غير صالح"),
        tr(
          "The Player ID is invalid. Please try again",
          "معرف اللاعب غير صحيح. يرجى المحاولة مرة أخرى",
        ),
      );
    }

    this.setState(() => (this._isLoggingIn = true));
    try {
      await this._showVerificationLoading();
      if (!this.mounted) return;
      const remotePassword = await this._getPasswordWithServerLoading();
      if (!this.mounted) return;
      if (!this.deps.auth.passwordsMatch(password, remotePassword)) {
        await this.showDialog(
          tr("Incorrect Password", "كلمة المرور غير صحيحة"),
          tr(
            "The password is incorrect. Please try again",
            "كلمة المرور غير صحيحة. يرجى المحاولة مرة أخرى",
          ),
        );
        return;
      }
      await this.deps.auth.saveLoginData(playerId, this._selectedPlatform!);
      if (!this.mounted) return;
      CustomSnackbar.showSuccess(this, tr("Login successful", "تم تسجيل الدخول بنجاح"));
      await delay(BEFORE_HOME_MS);
      if (!this.mounted) return;
      this.deps.goHome();
    } catch (error) {
      if (!this.mounted) return;
      if (error instanceof TimeoutError) {
        await this.showDialog(
          tr("Connection Timeout", "انتهت مهلة الاتصال"),
          tr(
            "The connection took too long. Please try again",
            "استغرق الاتصال وقتًا طويلًا. يرجى المحاولة مرة أخرى",
          ),
        );
      } else {
        await this.showDialog(
          tr("Connection Error", "خطأ في الاتصال"),
          tr(
            "Unable to verify the password. Please check your internet connection and try again",
            "تعذر التحقق من كلمة المرور. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى",
          ),
        );
      }
    } finally {
      this.setState(() => (this._isLoggingIn = false));
    }
  }

  async _showVerificationLoading(): Promise<void> {
    const closed = CustomLoading.show(this, [
      tr("Verifying login information", "جاري التحقق من بيانات تسجيل الدخول"),
    ]);
    await delay(VERIFICATION_MS);
    await closeOverlay(closed);
  }

  async _getPasswordWithServerLoading(): Promise<string> {
    const platform = this._selectedPlatform ?? "";
    const closed = CustomLoading.show(this, [
      tr(`Connecting to the ${platform} server`, `جاري الاتصال بسيرفر ${platform}`),
    ]);
    const [download] = await Promise.allSettled([
      this.deps.auth.getRemotePassword(),
      delay(PASSWORD_MIN_MS),
    ]);
    await closeOverlay(closed);
    if (download.status === "rejected") throw download.reason;
    return download.value;
  }

  private refuse(message: string): void {
    CustomSnackbar.showError(this, message);
  }

  private showDialog(title: string, message: string): Promise<void> {
    return CustomErrorDialog.show(this, title, message, dialogButton(), dialogAcknowledgement());
  }
}
