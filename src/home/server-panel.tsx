import { PressAnimation } from "../core/ui/controls/press-animation";
import { ScaleDownToFit } from "../core/ui/layout/scale-down-to-fit";
import { SectionTitle } from "../core/ui/decorations/section-title";
import { CheckIcon, ServerRackIcon } from "../core/ui/images/icons";
import { tr } from "../core/language/texts";
import type { ServerData } from "./dashboard-figures";

interface ServerPanelProps {
  servers: readonly ServerData[];
  bestIndex: number;
  selectedIndex: number;
  onSelect: (index: number) => void;
  isActivating: boolean;
  onActivate: () => void;
  /** The ACTIVATION label is letter-spaced in English only. */
  spaced: boolean;
}

/** The three (simulated) servers to choose from, and the ACTIVATION button. */
export function ServerPanel({
  servers,
  bestIndex,
  selectedIndex,
  onSelect,
  isActivating,
  onActivate,
  spaced,
}: ServerPanelProps) {
  return (
    <section className="server-panel">
      <SectionTitle title={tr("choose server", "اختر السيرفر")} />
      <div className="server-list">
        {servers.map((server, index) => (
          <ServerCard
            key={server.name}
            server={server}
            isBest={index === bestIndex}
            isSelected={index === selectedIndex}
            onTap={() => onSelect(index)}
          />
        ))}
      </div>
      <ActivationButton isActivating={isActivating} onActivate={onActivate} spaced={spaced} />
    </section>
  );
}

interface ServerCardProps {
  server: ServerData;
  isBest: boolean;
  isSelected: boolean;
  onTap: () => void;
}

function ServerCard({ server, isBest, isSelected, onTap }: ServerCardProps) {
  const name = tr(server.name, server.name.replace("SERVER", "السيرفر"));
  const badge = tr("BEST PERFORMANCE", "أفضل أداء");
  const accuracyLabel = tr("Accuracy", "الدقة");
  const accuracy = `${server.accuracy.toFixed(2)}%`;
  const speedLabel = tr("Speed", "السرعة");
  const speed = speedText(server.speed);
  return (
    <button type="button" className="server-card" aria-pressed={isSelected} onClick={onTap}>
      <span className="server-tile" aria-hidden="true">
        <ServerRackIcon size={18} />
      </span>
      <span className="server-texts">
        <span className="server-heading">
          <span className="server-name" dir="auto">
            {name}
          </span>
          {isBest && (
            <ScaleDownToFit className="best-badge-box">
              <span className="best-badge" dir="auto">
                {badge}
              </span>
            </ScaleDownToFit>
          )}
        </span>
        <ScaleDownToFit>
          <span className="server-meta">
            <ServerMetaText label={accuracyLabel} value={accuracy} />
            <span className="server-meta-divider" aria-hidden="true" />
            <ServerMetaText label={speedLabel} value={speed} />
          </span>
        </ScaleDownToFit>
      </span>
      <span className={`selection-mark ${isSelected ? "selected" : ""}`} aria-hidden="true">
        <CheckIcon size={13} />
      </span>
    </button>
  );
}

function ServerMetaText({ label, value }: { label: string; value: string }) {
  return (
    <span className="server-meta-text" dir="auto">
      {label}: {value}
    </span>
  );
}

function speedText(speed: string): string {
  if (speed === "Ultra Fast") return tr("Ultra Fast", "فائق السرعة");
  if (speed === "Fast") return tr("Fast", "سريع");
  return tr(speed, "عادي");
}

interface ActivationButtonProps {
  isActivating: boolean;
  onActivate: () => void;
  spaced: boolean;
}

function ActivationButton({ isActivating, onActivate, spaced }: ActivationButtonProps) {
  return (
    <PressAnimation
      className={`activation-button ${isActivating ? "activating" : ""}`}
      disabled={isActivating}
      onTap={onActivate}
      scale={0.94}
      duration={120}
    >
      <span className="activation-ornament" aria-hidden="true" />
      <span className={`activation-label ${spaced ? "spaced" : ""}`} dir="auto">
        {tr("ACTIVATION", "تنشيـط إحترافـي")}
      </span>
      <span className="activation-ornament right" aria-hidden="true" />
    </PressAnimation>
  );
}
