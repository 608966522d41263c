import "./decorations.css";

const BARS = [0, 1, 2, 3, 4];

/**
 * The pulsing "SYSTEM ONLINE" strip. The pulse is CSS alone: the strip's
 * opacity and its glow layers' opacity run on the compositor, so nothing is
 * scripted per frame.
 */
export function SystemOnline() {
  return (
    <div className="system-online" dir="ltr" lang="en" role="status" aria-label="SYSTEM ONLINE">
      <SideLine isRight={false} />
      <div className="system-online-badge">
        <span className="system-online-badge-glow pulse" aria-hidden="true" />
        <span className="system-online-dot">
          <span className="system-online-dot-glow pulse" aria-hidden="true" />
        </span>
        <span className="system-online-text">SYSTEM ONLINE</span>
      </div>
      <SideLine isRight />
    </div>
  );
}

function SideLine({ isRight }: { isRight: boolean }) {
  const bars = (
    <span className="system-online-bars pulse lagging">
      {BARS.map((k) => (
        <span key={k} className="system-online-bar" style={{ ["--step" as string]: k }} />
      ))}
    </span>
  );
  const glow = <GlowLine />;
  return (
    <div className={`system-online-side ${isRight ? "right" : "left"}`} aria-hidden="true">
      {isRight ? (
        <>
          {bars}
          {glow}
        </>
      ) : (
        <>
          {glow}
          {bars}
        </>
      )}
    </div>
  );
}

function GlowLine() {
  return (
    <span className="system-online-glow-line">
      <span className="system-online-glow-line-base" />
      <span className="system-online-glow-line-bright pulse" />
    </span>
  );
}
