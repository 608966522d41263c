import { useScreenState, useStore } from "../core/navigation/use-screen-state";
import { SwitchingText } from "../core/ui/switching-text";
import { AppSystemUi } from "../core/utils/app-system-ui";
import { LoadingScreenState } from "./loading-screen-state";
import "./loading-screen.css";

export function LoadingScreen() {
  const state = useScreenState(() => new LoadingScreenState());
  AppSystemUi.setDefaultStyle();
  return (
    <div className="loading-screen" lang="en">
      <LoadingBackground />
      <div className="loading-content safe-area">
        <img className="loading-logo" src="assets/images/logo.png" alt="Orvanta" />
        <div className="loading-flex-2" />
        <p className="loading-title">LOADING</p>
        <LoadingProgress state={state} />
        <div className="loading-flex-3" />
        <ProTip />
        <div className="loading-bottom-gap" />
      </div>
    </div>
  );
}

function LoadingBackground() {
  return (
    <div className="loading-background" aria-hidden="true">
      <div className="loading-glow accent" />
      <div className="loading-glow orange" />
      <img className="loading-bottom-back" src="assets/images/bottom-back.png" alt="" />
    </div>
  );
}

/** The bar and the stage text follow the progress by themselves; the rest of the screen stays. */
function LoadingProgress({ state }: { state: LoadingScreenState }) {
  useStore(state.progressStore);
  return (
    <>
      <LoadingProgressBar progress={state.progress} percentage={state.percentage} />
      <SwitchingText text={state.stageText} variant="fade" className="loading-stage" />
    </>
  );
}

function LoadingProgressBar({ progress, percentage }: { progress: number; percentage: number }) {
  return (
    <div
      className="loading-bar"
      role="progressbar"
      aria-label="Loading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percentage}
    >
      <div className="loading-track">
        <div className="loading-fill" style={{ transform: `scaleX(${progress})` }} />
        <div className="loading-gloss" />
      </div>
      <span className="loading-percentage">{percentage}%</span>
    </div>
  );
}

function ProTip() {
  return (
    <div className="loading-tip">
      <div className="loading-tip-brand">
        <TipDots rising />
        <span className="loading-tip-words">ZULPLAY TOOLS</span>
        <TipDots rising={false} />
      </div>
      <p className="loading-tip-text">
        Choose the best server for
        <br />
        maximum stability and performance
      </p>
    </div>
  );
}

/** Four dots rise in brightness towards the words, on each side. */
function TipDots({ rising }: { rising: boolean }) {
  const levels = rising ? [1, 2, 3, 4] : [4, 3, 2, 1];
  return (
    <span className="loading-tip-dots" aria-hidden="true">
      {levels.map((level) => (
        <span key={level} className={`loading-tip-dot level-${level}`} />
      ))}
    </span>
  );
}
