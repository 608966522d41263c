import { writeFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { FRAME_BUDGET_MS, median, openPhonePage, sleep } from "./browser";
import { logIn, openApp, settledOnLogin } from "./app-flow";
import {
  costsWithin,
  rendererMainThread,
  type Cost,
  type FunctionNamer,
  type TraceEvent,
} from "./trace-costs";

/** The CPU slowdown that stands in for a low-end phone. */
export const HAND_OFF_SLOWDOWN = 4;

/** A frame counts as long when it took the place of at least two: it missed a refresh. */
export const LONG_FRAME_MS = 1.5 * FRAME_BUDGET_MS;
/** The dashboard's entry: its 1100 ms slide and the gauge's 1200 ms sweep, which start within the 500 ms fade. */
const DASHBOARD_ENTRY_MS = 1_800;
/** How far each window reaches past the screen changes that bound it. */
const WINDOW_MARGIN_MS = 100;
/**
 * The rest between the login settling and the bench's first tap: Playwright's first action on
 * a page injects its own script, a task that would otherwise land inside the window.
 */
const REST_BEFORE_LOGIN_MS = 3 * WINDOW_MARGIN_MS;

export interface FrameWindow {
  frames: number;
  longFrames: number;
  longestMs: number;
  /** When the longest frame began and ended, on the page's clock. */
  longestAt: [number, number];
}

export interface Smoothness {
  loadingToLogin: FrameWindow;
  loginToDashboard: FrameWindow;
  dashboardEntering: FrameWindow;
}

interface Recording {
  frames: number[];
  /** When the screen stack changed, and what it held then ("home*" is coming in). */
  stacks: [number, string][];
}

/** Records the time of every animation frame and every change of the screen stack. */
function recordFramesAndScreens() {
  const recording: Recording = { frames: [], stacks: [] };
  (window as unknown as { recording: Recording }).recording = recording;
  const frame = (time: number) => {
    recording.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  let last = "";
  new MutationObserver(() => {
    const stack = [...document.querySelectorAll(".screen-route")]
      .map(
        (screen) =>
          `${screen.getAttribute("data-route")}${screen.classList.contains("entering") ? "*" : ""}`,
      )
      .join(" ");
    if (stack === last) return;
    last = stack;
    recording.stacks.push([performance.now(), stack]);
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["class"],
  });
}

/**
 * The frames that end between `from` and `to`, `frames` being the times of the animation frames
 * in order. A frame under way at `from` counts whole: the task that starts a hand-off often
 * begins before the screen changes, and its frame is the hand-off's longest.
 */
export function frameWindow(frames: readonly number[], from: number, to: number): FrameWindow {
  const firstEnd = frames.findIndex((time) => time > from);
  const lastEnd = frames.findLastIndex((time) => time <= to);
  const inside =
    firstEnd < 0 || lastEnd < firstEnd ? [] : frames.slice(Math.max(0, firstEnd - 1), lastEnd + 1);
  const lengths = inside.slice(1).map((time, index) => time - inside[index]!);
  const longest = lengths.indexOf(Math.max(...lengths));
  return {
    frames: lengths.length,
    longFrames: lengths.filter((length) => length > LONG_FRAME_MS).length,
    longestMs: Math.max(0, ...lengths),
    longestAt: longest < 0 ? [from, from] : [inside[longest]!, inside[longest + 1]!],
  };
}

function when({ stacks }: Recording, test: (stack: string) => boolean, what: string): number {
  const found = stacks.find(([, stack]) => test(stack));
  if (!found) throw new Error(`The screens never showed ${what}.`);
  return found[0];
}

/** Trace categories for the costs inside a frame: the timeline's events and the sampling profiler. */
const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
];
const CLOCK_MARK = "bench-clock";

interface Recorded {
  windows: Smoothness;
  /** The trace, and how far the trace's clock (µs) runs ahead of the page's (ms × 1000). */
  trace?: { events: TraceEvent[]; offsetUs: number };
}

async function recordHandOffs(
  browser: Browser,
  url: string,
  password: string,
  cpuSlowdown: number,
  traced: boolean,
): Promise<Recorded> {
  const { context, page } = await openPhonePage(browser, cpuSlowdown);
  await page.addInitScript(recordFramesAndScreens);
  if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await openApp(page, url);
  await settledOnLogin(page);
  await sleep(REST_BEFORE_LOGIN_MS);
  await logIn(page, password);
  await sleep(DASHBOARD_ENTRY_MS);
  const { recording, clockMs } = await page.evaluate((mark) => {
    const recording = (window as unknown as { recording: Recording }).recording;
    return { recording, clockMs: performance.mark(mark).startTime };
  }, CLOCK_MARK);
  const events = traced
    ? (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
        .traceEvents
    : undefined;
  await context.close();

  const leavesLoading = when(
    recording,
    (stack) => stack !== "loading" && stack !== "",
    "a screen after loading",
  );
  const loginSettled = when(recording, (stack) => stack === "auth", "the login screen alone");
  const homeArrives = when(recording, (stack) => stack.includes("home"), "the dashboard");
  const homeSettled = when(recording, (stack) => stack === "home", "the dashboard alone");
  const margin = WINDOW_MARGIN_MS;
  const windows = {
    loadingToLogin: frameWindow(recording.frames, leavesLoading - margin, loginSettled + margin),
    loginToDashboard: frameWindow(recording.frames, homeArrives - margin, homeSettled + margin),
    // From where the hand-off's window ends, so that no frame counts in both.
    dashboardEntering: frameWindow(
      recording.frames,
      homeSettled + margin,
      homeArrives + DASHBOARD_ENTRY_MS,
    ),
  };
  if (!events) return { windows };
  const mark = events.find((event) => event.name === CLOCK_MARK);
  if (!mark) throw new Error("The trace lost the clock's mark.");
  return { windows, trace: { events, offsetUs: mark.ts - clockMs * 1000 } };
}

/** The frames of the two hand-offs and of the dashboard's entry, at the given CPU slowdown. */
export async function measureSmoothness(
  browser: Browser,
  url: string,
  password: string,
  cpuSlowdown: number,
): Promise<Smoothness> {
  return (await recordHandOffs(browser, url, password, cpuSlowdown, false)).windows;
}

export interface LongestFrameCosts {
  longestMs: number;
  /** Where the frame stands in the saved trace, on its clock (µs). */
  traceUs: [number, number];
  /** The largest costs inside the longest frame, largest first. */
  costs: Cost[];
}

export const COSTS_NAMED = 3;

/**
 * One more first start, traced: for each window, its longest frame and the largest costs
 * inside it, the functions named by `nameOf`. Tracing slows the page, so these frames are not
 * the ones the budget is set on. The trace is saved to `traceFile`, for DevTools to open.
 */
export async function traceLongestFrames(
  browser: Browser,
  url: string,
  password: string,
  cpuSlowdown: number,
  nameOf: FunctionNamer,
  traceFile: string,
): Promise<Record<keyof Smoothness, LongestFrameCosts>> {
  const { windows, trace } = await recordHandOffs(browser, url, password, cpuSlowdown, true);
  const { events, offsetUs } = trace!;
  writeFileSync(traceFile, JSON.stringify({ traceEvents: events }));
  const thread = rendererMainThread(events, url);
  const costs = ({ longestMs, longestAt: [from, to] }: FrameWindow): LongestFrameCosts => ({
    longestMs,
    traceUs: [from * 1000 + offsetUs, to * 1000 + offsetUs],
    costs: costsWithin(events, thread, from * 1000 + offsetUs, to * 1000 + offsetUs, nameOf).slice(
      0,
      COSTS_NAMED,
    ),
  });
  return {
    loadingToLogin: costs(windows.loadingToLogin),
    loginToDashboard: costs(windows.loginToDashboard),
    dashboardEntering: costs(windows.dashboardEntering),
  };
}

/** One window over several runs: the machine's noise moves a single run's longest frame a lot. */
export interface FrameWindowRuns {
  runs: FrameWindow[];
  medianLongestMs: number;
  worstLongestMs: number;
}

export type SmoothnessRuns = Record<keyof Smoothness, FrameWindowRuns>;

export const SMOOTHNESS_RUNS = 3;

/** `measureSmoothness` `SMOOTHNESS_RUNS` times, each from a fresh first start. */
export async function measureSmoothnessRuns(
  browser: Browser,
  url: string,
  password: string,
  cpuSlowdown: number,
): Promise<SmoothnessRuns> {
  const runs: Smoothness[] = [];
  for (let i = 0; i < SMOOTHNESS_RUNS; i++) {
    runs.push(await measureSmoothness(browser, url, password, cpuSlowdown));
  }
  const summary = (name: keyof Smoothness): FrameWindowRuns => {
    const windows = runs.map((run) => run[name]);
    const longest = windows.map((window) => window.longestMs);
    return {
      runs: windows,
      medianLongestMs: median(longest),
      worstLongestMs: Math.max(...longest),
    };
  };
  return {
    loadingToLogin: summary("loadingToLogin"),
    loginToDashboard: summary("loginToDashboard"),
    dashboardEntering: summary("dashboardEntering"),
  };
}
