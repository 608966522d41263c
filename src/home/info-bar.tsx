import { useState } from "react";
import type { ValueStore } from "../core/state/value-store";
import { GameControllerIcon, InfoIcon } from "../core/ui/images/icons";
import { SwitchingText } from "../core/ui/decorations/switching-text";
import { TintedImage } from "../core/ui/images/tinted-image";
import { AppColors } from "../core/utils/app-colors";
import { tr } from "../core/language/texts";
import { formatOnlineUsers } from "./dashboard-figures";
import { NOT_AVAILABLE } from "./home-screen-state";

interface InfoBarProps {
  playerId: string;
  platform: string;
  platformImagePath: string;
  onlineUsers: ValueStore<number>;
}

/** The saved login on the left, the (simulated) online count on the right. */
export function InfoBar({ playerId, platform, platformImagePath, onlineUsers }: InfoBarProps) {
  return (
    <section className="info-bar">
      <div className="info-half">
        <PlatformLogo key={platformImagePath} src={platformImagePath} name={platform} />
        <span className="info-divider" aria-hidden="true" />
        <div className="info-texts">
          <span className="info-label" dir="auto">
            {tr("Player id", "معرف اللاعب").toUpperCase()}
          </span>
          <span className="info-value" dir="auto">
            {playerIdText(playerId)}
          </span>
        </div>
      </div>
      <span className="info-divider" aria-hidden="true" />
      <div className="info-half">
        <TintedImage src="assets/images/group.png" color={AppColors.yellowColor} size={26} />
        <div className="info-texts">
          <span className="info-label" dir="auto">
            {tr("users online", "المستخدمون المتصلون").toUpperCase()}
          </span>
          <span className="info-count">
            <SwitchingText
              store={onlineUsers}
              format={formatOnlineUsers}
              variant="count"
              className="info-value"
            />
            <span className="online-dot" aria-hidden="true" />
            <span className="online-word" dir="auto">
              {tr("online", "متصل").toUpperCase()}
            </span>
          </span>
        </div>
      </div>
    </section>
  );
}

function playerIdText(playerId: string): string {
  if (playerId === "") return tr("Loading...", "جاري التحميل...");
  if (playerId === NOT_AVAILABLE) return tr("Not Available", "غير متاح");
  return playerId;
}

/** The platform's lettered badge; a game controller when the image cannot be loaded. */
function PlatformLogo({ src, name }: { src: string; name: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="platform-logo">
      {failed ? (
        <GameControllerIcon size={24} />
      ) : (
        <img src={src} alt={name} onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/** Always shown, never dismissed: every figure below is random. */
export function DemoDisclosure() {
  return (
    <aside className="demo-disclosure">
      <span className="demo-disclosure-icon">
        <InfoIcon size={18} />
      </span>
      <p dir="auto">
        {tr(
          "Demo figures: every number on this screen, the users count included, is generated at random on this device. Nothing here is measured, and no number predicts any game.",
          "أرقام تجريبية: كل رقم في هذه الشاشة، بما فيه عدد المستخدمين، يُولَّد عشوائيًا على هذا الجهاز. لا يُقاس هنا شيء، ولا يتنبأ أي رقم بنتيجة أي لعبة.",
        )}
      </p>
    </aside>
  );
}
