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

/**
 * Probes one address: any HTTP answer means the internet is reachable. At
 * most one probe is in flight; queries that come meanwhile share its answer.
 * Every probe and every "disconnected" event of the platform updates the
 * known status, and listeners hear each change.
 */
export class ProbingReachabilityChecker implements ReachabilityChecker {
  private readonly settings: ReachabilitySettings;
  private readonly listeners = new Set<(status: InternetStatus) => void>();
  private inFlight: Promise<boolean> | null = null;
  private known: InternetStatus | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly deps: ReachabilityDeps) {
    this.settings = deps.settings ?? REACHABILITY_SETTINGS;
  }

  hasInternetAccess(): Promise<boolean> {
    this.inFlight ??= this.probeOnce().then((reachable) => {
      this.inFlight = null;
      this.record(reachable ? "connected" : "disconnected");
      return reachable;
    });
    return this.inFlight;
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
      if (connected) void this.hasInternetAccess();
      else this.record("disconnected");
    });
    const timer = setInterval(
      () => void this.hasInternetAccess(),
      this.settings.statusCheckIntervalMs,
    );
    this.stopWatching = () => {
      stopEvents();
      clearInterval(timer);
      this.stopWatching = null;
    };
  }

  /** Answers within the time-out whatever the probe does: a probe that hangs counts as no access. */
  private probeOnce(): Promise<boolean> {
    const controller = new AbortController();
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        controller.abort();
        resolve(false);
      }, this.settings.probeTimeoutMs);
      const settle = (reachable: boolean) => {
        clearTimeout(timer);
        resolve(reachable);
      };
      Promise.resolve()
        .then(() => this.deps.probe(controller.signal))
        .then(
          () => settle(true),
          () => settle(false),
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
