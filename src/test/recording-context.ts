/** A 2D context that records the calls a painter makes, for checking what it drew. */
export interface RecordedCall {
  method: string;
  args: unknown[];
  state: {
    strokeStyle: unknown;
    fillStyle: unknown;
    lineWidth: number;
    lineCap: string;
    filter: string;
  };
}

/**
 * `transformScale` stands for the device pixel ratio the canvas was scaled by; `missing` names
 * methods the context lacks, as an older browser's would.
 */
export function createRecordingContext(transformScale = 1, missing: readonly string[] = []) {
  const calls: RecordedCall[] = [];
  const gradients: { kind: string; args: number[]; stops: [number, string][] }[] = [];
  const state = {
    strokeStyle: "" as unknown,
    fillStyle: "" as unknown,
    lineWidth: 1,
    lineCap: "butt",
    filter: "none",
  };
  // save and restore keep the drawing state as a real context does.
  const saved: (typeof state)[] = [];
  const record =
    (method: string) =>
    (...args: unknown[]) => {
      calls.push({ method, args, state: { ...state } });
      if (method === "save") saved.push({ ...state });
      if (method === "restore") Object.assign(state, saved.pop() ?? {});
    };
  const gradient =
    (kind: string) =>
    (...args: number[]) => {
      const entry = { kind, args, stops: [] as [number, string][] };
      gradients.push(entry);
      return { addColorStop: (offset: number, color: string) => entry.stops.push([offset, color]) };
    };
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (missing.includes(key)) return undefined;
      if (key in target) return target[key as keyof typeof target];
      if (key === "getTransform") return () => ({ a: transformScale, d: transformScale });
      if (
        key === "createConicGradient" ||
        key === "createLinearGradient" ||
        key === "createRadialGradient"
      ) {
        return gradient(key);
      }
      return record(key);
    },
    set(target, key: string, value) {
      (target as Record<string, unknown>)[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    calls,
    gradients,
    callsOf: (method: string) => calls.filter((c) => c.method === method),
  };
}
