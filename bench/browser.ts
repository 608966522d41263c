import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";

/** The phone the figures are for. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 } as const;
export const FRAME_BUDGET_MS = 1000 / 60;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium() });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (empty cache and storage) with one page and a DevTools session on it. */
export async function openPhonePage(browser: Browser, cpuSlowdown = 1): Promise<PhonePage> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  if (cpuSlowdown !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page, cdp };
}

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

export interface MainThreadLoad {
  taskMsPerSecond: number;
  scriptMsPerSecond: number;
  styleRecalcsPerSecond: number;
  layoutsPerSecond: number;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The main thread's work per second of real time over `ms`, as the DevTools metrics count it. */
export async function mainThreadLoad(cdp: CDPSession, ms: number): Promise<MainThreadLoad> {
  const before = await metrics(cdp);
  await sleep(ms);
  const after = await metrics(cdp);
  const seconds = after.Timestamp! - before.Timestamp!;
  const perSecond = (name: string) => (after[name]! - before[name]!) / seconds;
  return {
    taskMsPerSecond: perSecond("TaskDuration") * 1000,
    scriptMsPerSecond: perSecond("ScriptDuration") * 1000,
    styleRecalcsPerSecond: perSecond("RecalcStyleCount"),
    layoutsPerSecond: perSecond("LayoutCount"),
  };
}

/** The compositor's frames per second over `ms`: the frames it drew, from a trace. */
export async function compositorFramesPerSecond(
  browser: Browser,
  page: Page,
  ms: number,
): Promise<number> {
  await browser.startTracing(page, { categories: ["disabled-by-default-devtools.timeline.frame"] });
  await sleep(ms);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: { name: string }[];
  };
  return trace.traceEvents.filter((event) => event.name === "DrawFrame").length / (ms / 1000);
}

/** The JavaScript heap in use after the collector has run (twice, for what the first frees). */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
