import { useLayoutEffect, useRef, useState } from "react";
import { useScreenState, useStore } from "../core/navigation/use-screen-state";
import { AppSystemUi } from "../core/utils/app-system-ui";
import { startLoadingProgressPainting } from "./loading-bar-painting";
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

/**
 * The bar and the stage text. Their canvases are painted off the main thread where the browser
 * allows it: a 40 ms tick passes the new progress on, sets the bar's value and renders nothing;
 * only a new stage text renders, and only its own line.
 */
function LoadingProgress({ state }: { state: LoadingScreenState }) {
  const root = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const barCanvas = useRef<HTMLCanvasElement>(null);
  const stageCanvas = useRef<HTMLCanvasElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const percentageSlot = useRef<HTMLSpanElement>(null);
  const [firstStage] = useState(state.stageText);
  useLayoutEffect(() => {
    const painting = startLoadingProgressPainting(
      {
        root: root.current!,
        barCanvas: barCanvas.current!,
        stageCanvas: stageCanvas.current!,
        track: track.current!,
        percentageSlot: percentageSlot.current!,
      },
      state.stageText,
    );
    let shownPercentage = -1;
    const show = () => {
      if (state.percentage !== shownPercentage) {
        shownPercentage = state.percentage;
        bar.current!.setAttribute("aria-valuenow", String(shownPercentage));
      }
      painting.show(state.progress);
    };
    show();
    const unsubscribeProgress = state.progressStore.subscribe(show);
    const unsubscribeStage = state.stageStore.subscribe(() => painting.showStage(state.stageText));
    return () => {
      unsubscribeProgress();
      unsubscribeStage();
      painting.stop();
    };
  }, [state]);
  return (
    <div ref={root} className="loading-progress">
      <div
        ref={bar}
        className="loading-bar"
        role="progressbar"
        aria-label="Loading"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={state.percentage}
      >
        <div ref={track} className="loading-track">
          <div className="loading-gloss" />
        </div>
        <span ref={percentageSlot} className="loading-percentage">
          <span className="loading-percentage-text">{`${state.percentage}%`}</span>
        </span>
        <canvas ref={barCanvas} className="loading-bar-canvas" />
      </div>
      {/* The page's own first-frame text shows until the worker's first frame. The canvas's
          content, which is never laid out, carries the current text for screen readers, so a
          new stage costs the page no frame. */}
      <div className="loading-stage">
        <span className="loading-stage-text" aria-hidden="true">
          {firstStage}
        </span>
        <canvas ref={stageCanvas} className="loading-stage-canvas">
          <CurrentStageText state={state} />
        </canvas>
      </div>
    </div>
  );
}

function CurrentStageText({ state }: { state: LoadingScreenState }) {
  useStore(state.stageStore);
  return <span>{state.stageText}</span>;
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
