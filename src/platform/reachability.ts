import { Network } from "@capacitor/network";

export type InternetStatus = "connected" | "disconnected";

/** Whether the device can reach the internet: one-shot queries and a stream of changes. */
export interface ReachabilityChecker {
  hasInternetAccess(): Promise<boolean>;
  /** Calls `listener` each time the known status changes. */
  onStatusChange(listener: (status: InternetStatus) => void): () => void;
}

export interface ReachabilitySettings {
  /** A probe that gets no answer within this time counts as no access. */
  readonly probeTimeoutMs: number;
  /** How often the checker probes by itself, while anyone listens, to notice changes. */
  readonly statusCheckIntervalMs: number;
}

export const REACHABILITY_SETTINGS: ReachabilitySettings = {
  probeTimeoutMs: 5_000,
  statusCheckIntervalMs: 10_000,
};

export interface ReachabilityDeps {
  /** Settles when the probe address has answered (any HTTP answer) or failed. */
  probe: (signal: AbortSignal) => Promise<unknown>;
  /** The platform's own network events: connected or not. */
  networkEvents: (listener: (connected: boolean) => void) => () => void;
  settings?: ReachabilitySettings;
}

type ProbeOutcome = "answered" | "failed" | "timed-out";

/**
 * Probes one address: any HTTP answer means the internet is reachable. At
 * most one probe is in flight; queries that come meanwhile share its answer.
 * Listeners hear each change of the known status, which follows the probes
 * that got an answer or a network failure and the platform's "disconnected"
 * events. A probe that runs out of time answers a query with false but proves
 * no change: a slow network is not reported as a lost one.
 */
export class ProbingReachabilityChecker implements ReachabilityChecker {
  private readonly settings: ReachabilitySettings;
  private readonly listeners = new Set<(status: InternetStatus) => void>();
  private inFlight: Promise<ProbeOutcome> | null = null;
  private known: InternetStatus | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly deps: ReachabilityDeps) {
    this.settings = deps.settings ?? REACHABILITY_SETTINGS;
  }

  async hasInternetAccess(): Promise<boolean> {
    return (await this.probe()) === "answered";
  }

  onStatusChange(listener: (status: InternetStatus) => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.startWatching();
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.stopWatching?.();
    };
  }

  private startWatching(): void {
    const stopEvents = this.deps.networkEvents((connected) => {
      if (connected) void this.probe();
      else this.record("disconnected");
    });
    const timer = setInterval(() => void this.probe(), this.settings.statusCheckIntervalMs);
    this.stopWatching = () => {
      stopEvents();
      clearInterval(timer);
      this.stopWatching = null;
    };
  }

  private probe(): Promise<ProbeOutcome> {
    this.inFlight ??= this.probeOnce().then((outcome) => {
      this.inFlight = null;
      if (outcome === "answered") this.record("connected");
      if (outcome === "failed") this.record("disconnected");
      return outcome;
    });
    return this.inFlight;
  }

  /** Settles within the time-out whatever the probe does. */
  private probeOnce(): Promise<ProbeOutcome> {
    const controller = new AbortController();
    return new Promise<ProbeOutcome>((resolve) => {
      const timer = setTimeout(() => {
        controller.abort();
        resolve("timed-out");
      }, this.settings.probeTimeoutMs);
      const settle = (outcome: ProbeOutcome) => {
        clearTimeout(timer);
        resolve(outcome);
      };
      Promise.resolve()
        .then(() => this.deps.probe(controller.signal))
        .then(
          () => settle("answered"),
          () => settle("failed"),
        );
    });
  }

  private record(status: InternetStatus): void {
    if (status === this.known) return;
    this.known = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** A HEAD request that any answer settles, from this origin or another (no CORS needed). */
export function fetchProbe(url: URL): (signal: AbortSignal) => Promise<unknown> {
  return (signal) =>
    fetch(url, { method: "HEAD", mode: "no-cors", cache: "no-store", credentials: "omit", signal });
}

/** @capacitor/network: the connectivity broadcasts on Android, online/offline events on the web. */
export function capacitorNetworkEvents(listener: (connected: boolean) => void): () => void {
  const handle = Network.addListener("networkStatusChange", (status) => listener(status.connected));
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}
