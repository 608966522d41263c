import { Network, type ConnectionStatus, type NetworkPlugin } from "@capacitor/network";

export type InternetStatus = "connected" | "disconnected";

/** Whether the device can reach the internet: one-shot queries and a stream of changes. */
export interface ReachabilityChecker {
  hasInternetAccess(): Promise<boolean>;
  /** Calls `listener` each time the known status changes. */
  onStatusChange(listener: (status: InternetStatus) => void): () => void;
}

export interface ReachabilitySettings {
  /** A probe that gets no answer within this time answers a query with false. */
  readonly probeTimeoutMs: number;
  /** How often the checker probes by itself, while anyone listens, to notice changes. */
  readonly statusCheckIntervalMs: number;
  /** This many probes in a row that run out of time count as a lost connection. */
  readonly timeoutsBeforeLoss: number;
}

export const REACHABILITY_SETTINGS: ReachabilitySettings = {
  probeTimeoutMs: 5_000,
  statusCheckIntervalMs: 10_000,
  timeoutsBeforeLoss: 2,
};

export interface ReachabilityDeps {
  /** Settles when the probe address has answered (any HTTP answer) or failed. */
  probe: (signal: AbortSignal) => Promise<unknown>;
  /** Whether the platform has a network at all; without one nothing is probed. */
  networkConnected: () => Promise<boolean>;
  /** The platform's own network events: connected or not. */
  networkEvents: (listener: (connected: boolean) => void) => () => void;
  settings?: ReachabilitySettings;
}

type CheckOutcome = "answered" | "failed" | "timed-out" | "no-network";

/**
 * Asks the platform whether it has a network, then probes one address: any
 * HTTP answer means the internet is reachable. At most one check is in
 * flight; queries that come meanwhile share its answer. Listeners hear each
 * change of the known status. A single probe that runs out of time answers
 * its query with false, which covers the app if the gate asked it, but it is
 * not yet reported to the listeners as a loss: one slow answer to a re-check
 * of the watch does not cover the app; several in a row do.
 */
export class ProbingReachabilityChecker implements ReachabilityChecker {
  readonly #deps: ReachabilityDeps;
  readonly #settings: ReachabilitySettings;
  readonly #listeners = new Set<(status: InternetStatus) => void>();
  #inFlight: Promise<CheckOutcome> | null = null;
  #known: InternetStatus | null = null;
  #timeoutsInARow = 0;
  #stopWatching: (() => void) | null = null;

  constructor(deps: ReachabilityDeps) {
    this.#deps = deps;
    this.#settings = deps.settings ?? REACHABILITY_SETTINGS;
  }

  async hasInternetAccess(): Promise<boolean> {
    return (await this.#check()) === "answered";
  }

  onStatusChange(listener: (status: InternetStatus) => void): () => void {
    this.#listeners.add(listener);
    // One watch for all: a listener that subscribes again (a screen set up twice over) adds none.
    if (this.#stopWatching === null) this.#startWatching();
    return () => {
      if (!this.#listeners.delete(listener)) return;
      if (this.#listeners.size === 0) this.#stopWatching?.();
    };
  }

  #startWatching(): void {
    const stopEvents = this.#deps.networkEvents((connected) => {
      if (connected) void this.#check();
      else this.#record("disconnected");
    });
    const timer = setInterval(() => void this.#check(), this.#settings.statusCheckIntervalMs);
    this.#stopWatching = () => {
      stopEvents();
      clearInterval(timer);
      this.#stopWatching = null;
    };
  }

  #check(): Promise<CheckOutcome> {
    this.#inFlight ??= this.#checkOnce().then((outcome) => {
      this.#inFlight = null;
      this.#timeoutsInARow = outcome === "timed-out" ? this.#timeoutsInARow + 1 : 0;
      if (outcome === "answered") this.#record("connected");
      else if (outcome !== "timed-out") this.#record("disconnected");
      else if (this.#timeoutsInARow >= this.#settings.timeoutsBeforeLoss) {
        this.#record("disconnected");
      }
      return outcome;
    });
    return this.#inFlight;
  }

  async #checkOnce(): Promise<CheckOutcome> {
    // A platform that cannot tell leaves the answer to the probe.
    const connected = await this.#deps.networkConnected().catch(() => true);
    return connected ? this.#probeOnce() : "no-network";
  }

  /** Settles within the time-out whatever the probe does. */
  #probeOnce(): Promise<CheckOutcome> {
    const controller = new AbortController();
    return new Promise<CheckOutcome>((resolve) => {
      const timer = setTimeout(() => {
        controller.abort();
        resolve("timed-out");
      }, this.#settings.probeTimeoutMs);
      const settle = (outcome: CheckOutcome) => {
        clearTimeout(timer);
        resolve(outcome);
      };
      Promise.resolve()
        .then(() => this.#deps.probe(controller.signal))
        .then(
          () => settle("answered"),
          () => settle("failed"),
        );
    });
  }

  #record(status: InternetStatus): void {
    if (status === this.#known) return;
    this.#known = status;
    for (const listener of [...this.#listeners]) listener(status);
  }
}

/** A HEAD request that any answer settles, from this origin or another (no CORS needed). */
export function fetchProbe(
  url: URL,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): (signal: AbortSignal) => Promise<unknown> {
  return (signal) =>
    fetchImpl(url, {
      method: "HEAD",
      mode: "no-cors",
      cache: "no-store",
      credentials: "omit",
      signal,
    });
}

/**
 * The platform's own view of the network, through @capacitor/network: the connectivity
 * broadcasts on Android; `navigator.onLine` and its `online` and `offline` events on the web.
 * Any network counts, not only one that the platform calls connected: Android says so only
 * once its own check has validated the network, a check that may never pass where its server
 * is blocked, and the probe answers that question for this app.
 */
export function createNetworkState(
  plugin: Pick<NetworkPlugin, "getStatus" | "addListener">,
): Pick<ReachabilityDeps, "networkConnected" | "networkEvents"> {
  // Below Android 7 the plugin names only Wi-Fi and mobile networks: another kind (Ethernet,
  // a tethered phone) it calls "none" even while it calls it connected.
  const hasNetwork = (status: ConnectionStatus) =>
    status.connected || status.connectionType !== "none";
  return {
    networkConnected: async () => hasNetwork(await plugin.getStatus()),
    networkEvents(listener) {
      const handle = plugin.addListener("networkStatusChange", (status) =>
        listener(hasNetwork(status)),
      );
      // A platform without network events leaves the re-probe to notice changes.
      const added = handle.catch(() => null);
      return () => void added.then((h) => h?.remove()).catch(() => undefined);
    },
  };
}

export const deviceNetworkState = createNetworkState(Network);
