import { ScreenState } from "../core/navigation/screen-state";
import { remoteBaseUrl } from "../core/services/remote-files";
import { appLifecycle, type AppLifecycle } from "../platform/lifecycle";
import {
  deviceNetworkState,
  fetchProbe,
  ProbingReachabilityChecker,
  type InternetStatus,
  type ReachabilityChecker,
} from "../platform/reachability";

export const RETRY_INTERVAL_MS = 3000;

export interface GateDeps {
  checker: ReachabilityChecker;
  lifecycle: Pick<AppLifecycle, "onResume">;
}

let sharedChecker: ReachabilityChecker | undefined;

/** The app's one reachability checker, probing the remote base address. */
export function sharedConnectionChecker(): ReachabilityChecker {
  sharedChecker ??= new ProbingReachabilityChecker({
    probe: fetchProbe(remoteBaseUrl()),
    ...deviceNetworkState,
  });
  return sharedChecker;
}

/**
 * Whether the app may be used: covered while the device has no internet
 * access, re-checked every 3 s while offline and whenever the app returns to
 * the foreground. At most one query is in flight; a status event may land
 * while one runs, and the later of the two wins.
 */
export class InternetConnectionGateState extends ScreenState {
  _statusSubscription: (() => void) | undefined;
  _retryTimer: ReturnType<typeof setInterval> | undefined;
  /** Null until the first query has answered. */
  _hasInternet: boolean | null = null;
  _isCheckingConnection = false;
  #removeLifecycleObserver: (() => void) | undefined;

  readonly #deps: GateDeps;

  constructor(deps: Partial<GateDeps> = {}) {
    super();
    this.#deps = {
      checker: deps.checker ?? sharedConnectionChecker(),
      lifecycle: deps.lifecycle ?? appLifecycle,
    };
  }

  get isCovered(): boolean {
    return this._hasInternet === false;
  }

  protected override setUp(): void {
    this.#removeLifecycleObserver = this.#deps.lifecycle.onResume(() => {
      void this._checkInternetConnection();
    });
    void this._initializeInternetMonitoring();
  }

  protected override tearDown(): void {
    this.#removeLifecycleObserver?.();
    this.#removeLifecycleObserver = undefined;
    this._statusSubscription?.();
    this._statusSubscription = undefined;
    this._stopAutomaticRetry();
  }

  async _initializeInternetMonitoring(): Promise<void> {
    await this._checkInternetConnection();
    // A gate torn down during the first query must not leave a subscription behind.
    if (!this.mounted) return;
    this._statusSubscription = this.#deps.checker.onStatusChange(this._onInternetStatusChanged);
  }

  async _checkInternetConnection(): Promise<void> {
    if (this._isCheckingConnection) return;
    this._isCheckingConnection = true;
    try {
      const hasInternet = await this.#deps.checker.hasInternetAccess();
      if (!this.mounted) return;
      this.setState(() => (this._hasInternet = hasInternet));
      if (hasInternet) this._stopAutomaticRetry();
      else this._startAutomaticRetry();
    } catch {
      if (!this.mounted) return;
      this.setState(() => (this._hasInternet = false));
      this._startAutomaticRetry();
    } finally {
      this._isCheckingConnection = false;
    }
  }

  readonly _onInternetStatusChanged = (status: InternetStatus): void => {
    if (!this.mounted) return;
    const connected = status === "connected";
    this.setState(() => (this._hasInternet = connected));
    if (connected) this._stopAutomaticRetry();
    else this._startAutomaticRetry();
  };

  _startAutomaticRetry(): void {
    if (this._retryTimer !== undefined) return;
    this._retryTimer = setInterval(() => void this._checkInternetConnection(), RETRY_INTERVAL_MS);
  }

  _stopAutomaticRetry(): void {
    clearInterval(this._retryTimer);
    this._retryTimer = undefined;
  }
}
