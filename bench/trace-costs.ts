/** One event of a Chrome trace, as much of it as the costs need. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown>; name?: string };
}

export interface Cost {
  what: string;
  ms: number;
}

/** The renderer's work that is not script, by the kinds a person reading a trace would name. */
const KIND_OF_EVENT: Record<string, string> = {
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  Layerize: "paint",
  Commit: "paint",
  "Decode Image": "image decode",
  "Decode LazyPixelRef": "image decode",
  ImageDecodeTask: "image decode",
};

export interface CallFrame {
  functionName: string;
  url?: string;
  lineNumber?: number;
  columnNumber?: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
}

interface ProfileChunkData {
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

/** Samples that are not a script's: the profiler's names for idleness, the engine and the collector. */
const NOT_SCRIPT = new Set(["(root)", "(idle)", "(program)"]);

/** Names a function from its place in the sources, where a source map tells it. */
export type FunctionNamer = (frame: CallFrame) => string | undefined;

function functionLabel(frame: CallFrame, nameOf: FunctionNamer): string {
  const { functionName, url, lineNumber, columnNumber } = frame;
  if (functionName === "(garbage collector)") return "garbage collection";
  const named = nameOf(frame);
  if (named) return `script ${named}`;
  const file = url ? url.slice(url.lastIndexOf("/") + 1) : "";
  const where = file ? ` ${file}:${(lineNumber ?? 0) + 1}:${(columnNumber ?? 0) + 1}` : "";
  return `script ${functionName || "(anonymous)"}${where}`;
}

/** The threads of the renderer whose main thread ran `url`'s document. */
export function rendererMainThread(
  events: readonly TraceEvent[],
  url: string,
): { pid: number; tid: number } {
  const start = events.find(
    (event) =>
      event.name === "navigationStart" &&
      String(event.args?.data?.documentLoaderURL ?? "").startsWith(url),
  );
  if (!start) throw new Error(`The trace shows no navigation to ${url}.`);
  return { pid: start.pid, tid: start.tid };
}

/** Each sample of the thread's CPU profile as [trace time in µs, what ran]. */
function profileSamples(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  nameOf: FunctionNamer,
): [number, string][] {
  const onThread = (event: TraceEvent) => event.pid === thread.pid && event.tid === thread.tid;
  const profile = events.find((event) => event.name === "Profile" && onThread(event));
  if (!profile) return [];
  let time = Number(profile.args?.data?.startTime ?? profile.ts);
  const labels = new Map<number, string>();
  const samples: [number, string][] = [];
  for (const chunk of events) {
    if (chunk.name !== "ProfileChunk" || chunk.id !== profile.id || chunk.pid !== thread.pid) {
      continue;
    }
    const data = chunk.args?.data as ProfileChunkData | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) {
      labels.set(
        node.id,
        NOT_SCRIPT.has(node.callFrame.functionName) ? "" : functionLabel(node.callFrame, nameOf),
      );
    }
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    ids.forEach((id, index) => {
      time += deltas[index] ?? 0;
      samples.push([time, labels.get(id) ?? ""]);
    });
  }
  return samples;
}

/**
 * What the main thread spent its time on between `fromUs` and `toUs` (trace time), largest
 * first: script by function (self time, from the sampling profiler), style, layout, paint and
 * image decoding (from the timeline's events). A sample stands for the time up to the next one.
 */
export function costsWithin(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  fromUs: number,
  toUs: number,
  nameOf: FunctionNamer = () => undefined,
): Cost[] {
  const totals = new Map<string, number>();
  const add = (what: string, us: number) => {
    if (us > 0) totals.set(what, (totals.get(what) ?? 0) + us);
  };
  // A layout that a script forces runs inside the script's call, and the profiler's samples
  // there name the script: the timeline's event counts that time, so those samples do not.
  const counted: [number, number][] = [];
  for (const event of events) {
    const kind = KIND_OF_EVENT[event.name];
    if (!kind || event.ph !== "X" || event.pid !== thread.pid || event.tid !== thread.tid) continue;
    const start = event.ts;
    const end = start + (event.dur ?? 0);
    if (end <= fromUs || start >= toUs) continue;
    add(kind, Math.min(end, toUs) - Math.max(start, fromUs));
    counted.push([start, end]);
  }
  const inCountedEvent = (time: number) =>
    counted.some(([start, end]) => time >= start && time < end);
  const samples = profileSamples(events, thread, nameOf);
  samples.forEach(([time, what], index) => {
    const next = samples[index + 1]?.[0] ?? time;
    if (what && !inCountedEvent(time)) add(what, Math.min(next, toUs) - Math.max(time, fromUs));
  });
  return [...totals].map(([what, us]) => ({ what, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
}
