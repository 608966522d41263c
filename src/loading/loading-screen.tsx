import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { useScreenState, useStore } from "../core/navigation/use-screen-state";
import { SwitchingText } from "../core/ui/switching-text";
import { AppSystemUi } from "../core/utils/app-system-ui";
import { canPaintOffMainThread, startLoadingProgressPainting } from "./loading-bar-painting";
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
  const fill = useRef<HTMLDivElement>(null);
  const percentageSlot = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const painting = startLoadingProgressPainting(
      {
        root: root.current!,
        canvases: { bar: barCanvas.current!, stage: stageCanvas.current! },
        track: track.current!,
        percentageSlot: percentageSlot.current!,
        fill: fill.current!,
        percentageText: percentageSlot.current!.firstChild!.firstChild as Text,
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
          <div ref={fill} className="loading-fill" />
          <div className="loading-gloss" />
        </div>
        <span ref={percentageSlot} className="loading-percentage">
          <span className="loading-percentage-text">{`${state.percentage}%`}</span>
        </span>
        <canvas ref={barCanvas} className="loading-bar-canvas" />
      </div>
      <LoadingStage state={state} canvas={stageCanvas} />
    </div>
  );
}

/**
 * The stage text. Where the worker paints it, the page's own text shows only until the worker's
 * first frame, and the canvas carries the current text for screen readers: the canvas's content
 * is never laid out, so a new text costs the page no frame.
 */
function LoadingStage({
  state,
  canvas,
}: {
  state: LoadingScreenState;
  canvas: RefObject<HTMLCanvasElement | null>;
}) {
  const [firstStage] = useState(state.stageText);
  if (!canPaintOffMainThread()) {
    return (
      <div className="loading-stage">
        <PageStageText state={state} />
        <canvas ref={canvas} className="loading-stage-canvas" />
      </div>
    );
  }
  return (
    <div className="loading-stage">
      <span className="loading-stage-text" aria-hidden="true">
        {firstStage}
      </span>
      <canvas ref={canvas} className="loading-stage-canvas">
        <CurrentStageText state={state} />
      </canvas>
    </div>
  );
}

function PageStageText({ state }: { state: LoadingScreenState }) {
  useStore(state.stageStore);
  return <SwitchingText text={state.stageText} variant="fade" className="loading-stage-text" />;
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
