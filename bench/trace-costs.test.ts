/*
 * Feeds hand-made trace events to `costsWithin` and `rendererMainThread`, so that each expected
 * cost can be worked out by hand. `event` makes timeline entries with a length, and `profile`
 * makes the pair of events that carry a sampled profile. Times go in as microseconds and costs
 * come out in milliseconds.
 */
import { describe, expect, it } from "vitest";
import { costsWithin, rendererMainThread, type TraceEvent } from "./trace-costs";

const MAIN = { pid: 7, tid: 1 };
/**
 * Shares the process of `MAIN`, so matching on `pid` alone would mix the two threads.
 */
const OTHER_THREAD = { pid: 7, tid: 2 };

function event(name: string, ts: number, dur: number, thread = MAIN): TraceEvent {
  return { name, cat: "devtools.timeline", ph: "X", ts, dur, ...thread };
}

/** A profile on the main thread whose samples (µs after its start at 1000) ran these functions. */
function profile(samples: [number, string][]): TraceEvent[] {
  // Each function gets one node however often it was sampled. The root has id 1, so the name at
  // index 0 has id 2, which is why the samples below add 2 to the index.
  const names = [...new Set(samples.map(([, name]) => name))];
  const nodes = [
    { id: 1, callFrame: { functionName: "(root)" } },
    ...names.map((functionName, index) => ({
      id: index + 2,
      callFrame: { functionName, url: "http://bench/app/assets/index.js", lineNumber: 0 },
    })),
  ];
  // The chunk holds the gap before each sample, not its time: samples at 0, 1000, 2000 and 2500
  // become 0, 1000, 1000 and 500.
  let last = 0;
  return [
    {
      name: "Profile",
      cat: "v8",
      ph: "P",
      ts: 1000,
      id: "0x1",
      ...MAIN,
      args: { data: { startTime: 1000 } },
    },
    {
      name: "ProfileChunk",
      cat: "v8",
      ph: "P",
      ts: 1000,
      id: "0x1",
      ...MAIN,
      args: {
        data: {
          cpuProfile: { nodes, samples: samples.map(([, name]) => names.indexOf(name) + 2) },
          timeDeltas: samples.map(([at]) => {
            const delta = at - last;
            last = at;
            return delta;
          }),
        },
      },
    },
  ];
}

describe("the costs inside a frame", () => {
  it("adds the timeline's kinds and the profiled functions, clipped to the frame, largest first", () => {
    // A sample lasts until the next one: `render` runs from 1000 to 3000, 2 ms, and `paintGauge`
    // to 3500, 0.5 ms. The layout from 9000 to 11000 is cut at 10000, leaving 1 ms, and the paint
    // at 20000 lies outside.
    const events = [
      event("UpdateLayoutTree", 4_000, 4_000),
      // Half of it inside the frame.
      event("Layout", 9_000, 2_000),
      event("Paint", 20_000, 3_000),
      event("Paint", 8_000, 1_000),
      // Another thread's work, and another kind of event, count for nothing.
      event("Layout", 2_000, 9_000, OTHER_THREAD),
      event("FunctionCall", 1_000, 9_000),
      ...profile([
        [0, "render"],
        [1_000, "render"],
        [2_000, "paintGauge"],
        [2_500, "(idle)"],
      ]),
    ];
    expect(costsWithin(events, MAIN, 0, 10_000)).toEqual([
      { what: "style", ms: 4 },
      { what: "script render index.js:1:1", ms: 2 },
      { what: "layout", ms: 1 },
      { what: "paint", ms: 1 },
      { what: "script paintGauge index.js:1:1", ms: 0.5 },
    ]);
  });

  it("counts a layout that a script forces as layout, not also as the script's", () => {
    // `fit` is sampled from 1000 until the idle sample at 5000, 4 ms in all. The layout covers
    // 2000 to 4000 of that, so 2 ms are left to the script.
    const events = [
      event("Layout", 2_000, 2_000),
      ...profile([
        [0, "fit"],
        [1_000, "fit"],
        [2_000, "fit"],
        [3_000, "fit"],
        [4_000, "(idle)"],
      ]),
    ];
    expect(costsWithin(events, MAIN, 0, 10_000)).toEqual([
      { what: "layout", ms: 2 },
      { what: "script fit index.js:1:1", ms: 2 },
    ]);
  });

  it("names functions through the namer where it knows them", () => {
    const events = profile([
      [0, "r"],
      [1_000, "(idle)"],
    ]);
    const named = costsWithin(events, MAIN, 0, 5_000, ({ functionName }) =>
      functionName === "r" ? "src/home/gauge.ts:12 (paint)" : undefined,
    );
    expect(named).toEqual([{ what: "script src/home/gauge.ts:12 (paint)", ms: 1 }]);
  });

  it("finds the main thread of the document it was asked for", () => {
    const start = (url: string, tid: number): TraceEvent => ({
      name: "navigationStart",
      cat: "blink.user_timing",
      ph: "R",
      ts: 0,
      pid: 7,
      tid,
      args: { data: { documentLoaderURL: url } },
    });
    // The navigation with an empty address comes first and on another thread, so taking the first
    // one found would give thread 3.
    const events = [start("", 3), start("http://bench/app/", 1)];
    expect(rendererMainThread(events, "http://bench/app/")).toEqual(MAIN);
    expect(() => rendererMainThread(events, "http://bench/other/")).toThrow(/no navigation/);
  });
});
