import { appNavigator } from "../core/navigation/navigator";
import { ScreenState } from "../core/navigation/screen-state";
import { ValueStore } from "../core/state/value-store";
import { clamp } from "../core/utils/numbers";
import { delay } from "../platform/timing";

export const TICK_MS = 40;
const PAUSE_BEFORE_AUTH_MS = 500;

function stepFor(progress: number): number {
  if (progress < 0.25) return 0.018;
  if (progress < 0.55) return 0.012;
  if (progress < 0.82) return 0.008;
  return 0.005;
}

function stageTextAt(p: number): string {
  if (p < 0.25) return "INITIALIZING SYSTEM";
  if (p < 0.5) return "CONNECTING TO SERVERS";
  if (p < 0.75) return "PREPARING YOUR EXPERIENCE";
  if (p < 1) return "FINALIZING CONNECTION";
  return "READY";
}

export interface LoadingScreenDeps {
  openAuth: () => void;
}

/** The timed progress of the first screen and the once-only move on to `Auth`. */
export class LoadingScreenState extends ScreenState {
  /** Followed by the bar alone, which writes each 40 ms tick into the page itself: a tick renders nothing. */
  readonly progressStore = new ValueStore(0);
  /** Changes four times in all; its line follows it by itself, so a new stage renders nothing. */
  readonly stageStore = new ValueStore(stageTextAt(0));
  private _loadingTimer: ReturnType<typeof setInterval> | undefined;
  private _hasNavigated = false;

  readonly #deps: LoadingScreenDeps;

  constructor(deps: Partial<LoadingScreenDeps> = {}) {
    super();
    this.#deps = { openAuth: () => appNavigator.replaceNamed("auth"), ...deps };
  }

  get progress(): number {
    return this.progressStore.value;
  }

  get percentage(): number {
    return Math.round(this.progress * 100);
  }

  get stageText(): string {
    return this.stageStore.value;
  }

  protected override setUp(): void {
    this._startLoading();
  }

  protected override tearDown(): void {
    this.cancelTimer();
  }

  _startLoading(): void {
    this._loadingTimer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (!this.mounted) {
      this.cancelTimer();
      return;
    }
    const progress = this.progress;
    this.progressStore.value = clamp(progress + stepFor(progress), 0, 1);
    this.stageStore.value = stageTextAt(this.progress);
    if (this.progress >= 1) {
      this.cancelTimer();
      void this._openNextPage();
    }
  }

  async _openNextPage(): Promise<void> {
    if (this._hasNavigated) return;
    this._hasNavigated = true;
    await delay(PAUSE_BEFORE_AUTH_MS);
    if (this.mounted) this.#deps.openAuth();
  }

  private cancelTimer(): void {
    clearInterval(this._loadingTimer);
    this._loadingTimer = undefined;
  }
}
