import { afterNextFrame } from "../../platform/timing";
import { LanguageManager } from "../language/language-manager";
import { changeLanguageFrom } from "../language/language-switch";
import { ScreenState } from "../navigation/screen-state";
import { remoteFileUrl, type RemoteFileName } from "../services/remote-files";
import { SocialLinkOpener } from "../services/social-link-opener";
import { ValueStore } from "../state/value-store";

export interface MainScreenDeps {
  socialLinks: () => SocialLinkOpener;
  hideKeyboard: () => void;
}

/**
 * The login screen and the dashboard, the two screens a person works on: each plays its entry
 * once its first frame is drawn, rebuilds when the language changes, switches the language from
 * its menu, and opens the social links with a busy flag of its own.
 */
export abstract class MainScreenState extends ScreenState {
  /** Followed by the entry animation alone: its start rebuilds nothing else. */
  readonly entry = new ValueStore(false);
  readonly #socialLinks: SocialLinkOpener;
  readonly #hideKeyboard: () => void;

  constructor({ socialLinks, hideKeyboard }: MainScreenDeps) {
    super();
    this.#socialLinks = socialLinks();
    this.#hideKeyboard = hideKeyboard;
  }

  get isArabic(): boolean {
    return LanguageManager.instance.isArabic;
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
  }

  readonly _onLanguageChanged = (): void => {
    if (this.mounted) this.setState();
  };

  /** Switches to "ar" or "en"; the current language, or a change under way, does nothing. */
  _changeLanguage(code: string): Promise<void> {
    return changeLanguageFrom(this, code, this.#hideKeyboard);
  }

  /** Opens the address held by the remote file `file`; `label` names it in the messages. */
  _openRawSocialLink(label: string, file: RemoteFileName): Promise<void> {
    return this.#socialLinks.open(label, remoteFileUrl(file));
  }
}
