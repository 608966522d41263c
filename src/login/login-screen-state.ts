import { appNavigator } from "../core/navigation/navigator";
import { ScreenState } from "../core/navigation/screen-state";
import { ValueStore } from "../core/state/value-store";
import { rootContext } from "../core/navigation/view-context";
import { LanguageManager } from "../core/language/language-manager";
import { changeLanguageFrom } from "../core/language/language-switch";
import { LoginAuthService } from "../core/services/login-auth-service";
import { CustomErrorDialog } from "../core/ui/dialogs/custom-error-dialog";
import { openLoading } from "../core/ui/dialogs/custom-loading";
import { CustomSnackbar } from "../core/ui/dialogs/custom-snackbar";
import { HowToUseDialog } from "../how-to-use/how-to-use-dialog";
import { SocialLinkOpener } from "../core/services/social-link-opener";
import { tutorialFailureMessage } from "../how-to-use/tutorial-file";
import { passwordFailure } from "./password-failure";
import { TextEditingController } from "../core/state/text-editing-controller";
import { tr } from "../core/language/texts";
import { hideKeyboard } from "../platform/keyboard";
import { afterNextFrame, delay } from "../platform/timing";

/** The button and acknowledgement of every error dialog of the login flow. */
const dialogButton = () => tr("OK", "حسنًا");
const dialogAcknowledgement = () => tr("OK", "تم");

const PLAYER_ID_RULE = /^\d{8,13}$/;
const VERIFICATION_MS = 5000;
const PASSWORD_MIN_MS = 3000;
const BEFORE_HOME_MS = 500;
const HOW_TO_USE_WAIT_MS = 3000;

export interface LoginScreenDeps {
  auth: Pick<typeof LoginAuthService, "getRemotePassword" | "passwordsMatch" | "saveLoginData">;
  howToUse: Pick<typeof HowToUseDialog, "loadRequiredData" | "show">;
  socialLinks: () => SocialLinkOpener;
  goHome: () => void;
  hideKeyboard: () => void;
}

const defaultDeps: LoginScreenDeps = {
  auth: LoginAuthService,
  howToUse: HowToUseDialog,
  socialLinks: () => new SocialLinkOpener(),
  goHome: () => appNavigator.replaceNamed("home"),
  hideKeyboard,
};

/**
 * The screen's overlays hang from the root of the stack, so they are closed
 * also when the login screen has gone meanwhile: an overlay left open would
 * cover the app for good, since nothing else closes it.
 */
const showOverlay = (message: string) => openLoading(rootContext, [message]);

/**
 * The login form's state: its inputs, its language menu, the login flow, the
 * how-to-use opener and the social links.
 */
export class LoginScreenState extends ScreenState {
  readonly _playerIdController = new TextEditingController();
  readonly _passwordController = new TextEditingController();
  /** Followed by the entry animation alone: its start rebuilds nothing else. */
  readonly entry = new ValueStore(false);
  private _selectedPlatform: string | null = null;
  private _isLoggingIn = false;
  private _isOpeningHowToUse = false;
  readonly #socialLinks: SocialLinkOpener;
  readonly #deps: LoginScreenDeps;

  constructor(deps: Partial<LoginScreenDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    this.#socialLinks = this.#deps.socialLinks();
  }

  get isArabic(): boolean {
    return LanguageManager.instance.isArabic;
  }

  get selectedPlatform(): string | null {
    return this._selectedPlatform;
  }

  get isLoggingIn(): boolean {
    return this._isLoggingIn;
  }

  get isOpeningHowToUse(): boolean {
    return this._isOpeningHowToUse;
  }

  get _isOpeningSocialLink(): boolean {
    return this.#socialLinks.isOpening;
  }

  protected override setUp(): void {
    afterNextFrame(() => {
      if (this.mounted) this.entry.value = true;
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
  _changeLanguage(code: string): Promise<void> {
    return changeLanguageFrom(this, code, this.#deps.hideKeyboard);
  }

  async _login(): Promise<void> {
    if (this._isLoggingIn) return;
    this.#deps.hideKeyboard();
    const playerId = this._playerIdController.text.trim();
    const password = this._passwordController.text.trim();

    if (playerId === "")
      return this.#refuse(tr("Please enter your Player ID", "يرجى إدخال معرف اللاعب"));
    if (password === "")
      return this.#refuse(tr("Please enter your password", "يرجى إدخال كلمة المرور"));
    if ((this._selectedPlatform?.trim() ?? "") === "") {
      return this.#refuse(tr("Please select a platform", "يرجى اختيار المنصة"));
    }
    if (!PLAYER_ID_RULE.test(playerId)) {
      return this.#showDialog(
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
      if (!this.#deps.auth.passwordsMatch(password, remotePassword)) {
        await this.#showDialog(
          tr("Incorrect Password", "كلمة المرور غير صحيحة"),
          tr(
            "The password is incorrect. Please try again",
            "كلمة المرور غير صحيحة. يرجى المحاولة مرة أخرى",
          ),
        );
        return;
      }
      await this.#deps.auth.saveLoginData(playerId, this._selectedPlatform!);
      if (!this.mounted) return;
      CustomSnackbar.showSuccess(this, tr("Login successful", "تم تسجيل الدخول بنجاح"));
      await delay(BEFORE_HOME_MS);
      if (!this.mounted) return;
      this.#deps.goHome();
    } catch (error) {
      if (!this.mounted) return;
      const failure = passwordFailure(error);
      await this.#showDialog(failure.title, failure.message);
    } finally {
      this.setState(() => (this._isLoggingIn = false));
    }
  }

  async _showVerificationLoading(): Promise<void> {
    const closeLoading = showOverlay(
      tr("Verifying login information", "جاري التحقق من بيانات تسجيل الدخول"),
    );
    await delay(VERIFICATION_MS);
    await closeLoading();
  }

  async _getPasswordWithServerLoading(): Promise<string> {
    const platform = this._selectedPlatform ?? "";
    const closeLoading = showOverlay(
      tr(`Connecting to the ${platform} server`, `جاري الاتصال بسيرفر ${platform}`),
    );
    const [download] = await Promise.allSettled([
      this.#deps.auth.getRemotePassword(),
      delay(PASSWORD_MIN_MS),
    ]);
    await closeLoading();
    if (download.status === "rejected") throw download.reason;
    return download.value;
  }

  #refuse(message: string): void {
    CustomSnackbar.showError(this, message);
  }

  #showDialog(title: string, message: string): Promise<void> {
    return CustomErrorDialog.show(this, title, message, dialogButton(), dialogAcknowledgement());
  }

  /** Waits 3 s, downloads the tutorial address, then shows the dialog until it is closed. */
  async _openHowToUseDialog(): Promise<void> {
    if (this._isOpeningHowToUse) return;
    this._isOpeningHowToUse = true;
    this.#deps.hideKeyboard();
    const closeLoading = showOverlay(tr("Please wait", "إنتظر قليلاً"));
    try {
      await delay(HOW_TO_USE_WAIT_MS);
      if (!this.mounted) return;
      const data = await this.#deps.howToUse.loadRequiredData();
      await closeLoading();
      if (!this.mounted) return;
      await this.#deps.howToUse.show(this, data);
    } catch (error) {
      await closeLoading();
      if (!this.mounted) return;
      CustomSnackbar.showError(this, tutorialFailureMessage(error));
    } finally {
      await closeLoading();
      this._isOpeningHowToUse = false;
    }
  }

  /** Opens the address held by the remote file `fileUrl`; `label` names it in the messages. */
  _openRawSocialLink(label: string, fileUrl: URL): Promise<void> {
    return this.#socialLinks.open(label, fileUrl);
  }
}
