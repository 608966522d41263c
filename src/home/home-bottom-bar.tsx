import type { RemoteFileName } from "../core/services/remote-files";
import { PressAnimation } from "../core/ui/controls/press-animation";
import { TintedImage } from "../core/ui/images/tinted-image";
import { AppColors } from "../core/utils/app-colors";
import { tr } from "../core/language/texts";

interface HomeBottomBarProps {
  /** Opens the address held by `file`; `label` names the link in its messages. */
  openLink: (label: string, file: RemoteFileName) => void;
}

/** HOW TO USE, three decorative squares, and the Telegram and website buttons. */
export function HomeBottomBar({ openLink }: HomeBottomBarProps) {
  // Each label is chosen in the language of the tap.
  return (
    <div className="home-bottom-bar" dir="ltr">
      <PressAnimation
        className="home-how-to-use"
        onTap={() => openLink(tr("How To Use", "طريقة الاستخدام الصحيحة"), "website")}
      >
        <TintedImage
          src="assets/images/information-button.png"
          color={AppColors.yellowColor}
          size={18}
        />
        <span dir="auto">{tr("HOW TO USE", "طريقة الاستخدام")}</span>
      </PressAnimation>
      <span className="home-squares" aria-hidden="true">
        <span />
        <span />
        <span />
      </span>
      <span className="home-link-buttons">
        <PressAnimation
          className="home-link-button"
          label={tr("Telegram", "تيليجرام")}
          onTap={() => openLink(tr("Telegram", "تيليجرام"), "telegram")}
        >
          <TintedImage src="assets/images/telegram.png" color={AppColors.yellowColor} size={20} />
        </PressAnimation>
        <PressAnimation
          className="home-link-button"
          label={tr("Official WebSite", "موقعنا الرسمي")}
          onTap={() => openLink(tr("Official WebSite", "موقعنا الرسمي"), "website")}
        >
          <TintedImage src="assets/images/website.png" color={AppColors.yellowColor} size={20} />
        </PressAnimation>
      </span>
    </div>
  );
}
