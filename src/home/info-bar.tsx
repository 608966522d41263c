import { useState } from "react";
import type { ValueStore } from "../core/state/value-store";
import { GameControllerIcon, InfoIcon } from "../core/ui/images/icons";
import { SwitchingText } from "../core/ui/decorations/switching-text";
import { TintedImage } from "../core/ui/images/tinted-image";
import { ScaleDownToFit } from "../core/ui/layout/scale-down-to-fit";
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

/**
 * The saved login on the left, the (simulated) online count on the right. A person must read
 * their whole ID and the whole count: on a narrow screen they shrink to fit, never cut.
 */
export function InfoBar({ playerId, platform, platformImagePath, onlineUsers }: InfoBarProps) {
  const idLabel = tr("Player id", "معرف اللاعب").toUpperCase();
  const id = playerIdText(playerId);
  const usersLabel = tr("users online", "المستخدمون المتصلون").toUpperCase();
  const online = tr("online", "متصل").toUpperCase();
  return (
    <section className="info-bar">
      <div className="info-half">
        <PlatformLogo key={platformImagePath} src={platformImagePath} name={platform} />
        <span className="info-divider" aria-hidden="true" />
        <div className="info-texts">
          <ScaleDownToFit>
            <span className="info-label" dir="auto">
              {idLabel}
            </span>
          </ScaleDownToFit>
          <ScaleDownToFit>
            <span className="info-value" dir="auto">
              {id}
            </span>
          </ScaleDownToFit>
        </div>
      </div>
      <span className="info-divider" aria-hidden="true" />
      <div className="info-half">
        <TintedImage src="assets/images/group.png" color={AppColors.yellowColor} size={26} />
        <div className="info-texts">
          <ScaleDownToFit>
            <span className="info-label" dir="auto">
              {usersLabel}
            </span>
          </ScaleDownToFit>
          {/* The count changes without a render: the fit follows its size by itself. */}
          <ScaleDownToFit>
            <span className="info-count">
              <SwitchingText
                store={onlineUsers}
                format={formatOnlineUsers}
                variant="count"
                className="info-value"
              />
              <span className="online-dot" aria-hidden="true" />
              <span className="online-word" dir="auto">
                {online}
              </span>
            </span>
          </ScaleDownToFit>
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

/**
 * The platform's lettered badge; a game controller when the image cannot be loaded, which
 * takes over the image's name: nothing else on the dashboard names the platform.
 */
function PlatformLogo({ src, name }: { src: string; name: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span
      className="platform-logo"
      role={failed ? "img" : undefined}
      aria-label={failed ? name : undefined}
    >
      {failed ? (
        <GameControllerIcon size={24} />
      ) : (
        <img src={src} alt={name} onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/** Always shown, never dismissed: every figure below is random. Laid out in its text's direction. */
export function DemoDisclosure() {
  return (
    <aside className="demo-disclosure" dir={tr("ltr", "rtl")}>
      <span className="demo-disclosure-icon">
        <InfoIcon size={18} />
      </span>
      <p>
        {tr(
          "Demo figures: every number on this screen, the users count included, is generated at random on this device. Nothing here is measured, and no number predicts any game.",
          "أرقام تجريبية: كل رقم في هذه الشاشة، بما فيه عدد المستخدمين، يُولَّد عشوائيًا على هذا الجهاز. لا يُقاس هنا شيء، ولا يتنبأ أي رقم بنتيجة أي لعبة.",
        )}
      </p>
    </aside>
  );
}
