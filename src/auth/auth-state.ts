import { ScreenState } from "../core/navigation/screen-state";
import { loginAuthService, type LoginAuthService } from "../core/services/login-auth-service";
import { CustomSnackbar } from "../core/ui/dialogs/custom-snackbar";
import { afterNextFrame } from "../platform/timing";

export interface AuthDeps {
  auth: Pick<LoginAuthService, "hasSavedLoginData">;
}

/** Decides between the dashboard and the login form, then says which it chose, once. */
export class AuthState extends ScreenState {
  private _isChecking = true;
  private _hasSavedLogin = false;
  private _hasShownStatusMessage = false;

  readonly #deps: AuthDeps;

  constructor(deps: Partial<AuthDeps> = {}) {
    super();
    this.#deps = { auth: loginAuthService, ...deps };
  }

  get isChecking(): boolean {
    return this._isChecking;
  }

  get hasSavedLogin(): boolean {
    return this._hasSavedLogin;
  }

  protected override setUp(): void {
    void this._checkLoginStatus();
  }

  async _checkLoginStatus(): Promise<void> {
    let hasSavedLogin: boolean;
    try {
      hasSavedLogin = await this.#deps.auth.hasSavedLoginData();
    } catch {
      hasSavedLogin = false;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._hasSavedLogin = hasSavedLogin;
      this._isChecking = false;
    });
    afterNextFrame(() => {
      if (!this.mounted || this._hasShownStatusMessage) return;
      this._hasShownStatusMessage = true;
      // English in both languages.
      if (this._hasSavedLogin)
        CustomSnackbar.showSuccess("Connected to the server successfully.", "en");
      else CustomSnackbar.showError("Please log in to continue.", "en");
    });
  }
}
