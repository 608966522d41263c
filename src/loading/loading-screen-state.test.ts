/*
 * Runs the loading screen's state on fake timers, from mounting through its ticks to the move to
 * Auth, and checks progress, stage text, notifications and clean-up. Time passes only when a test
 * advances it, so the expected values belong to exact tick counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingScreenState, TICK_MS } from "./loading-screen-state";

describe("LoadingScreenState", () => {
  let openAuth: ReturnType<typeof vi.fn<() => void>>;
  let state: LoadingScreenState;

  beforeEach(() => {
    // The fake timers go in before mounting, so that the timers the state sets are ones the tests
    // can advance.
    vi.useFakeTimers();
    openAuth = vi.fn<() => void>();
    state = new LoadingScreenState({ openAuth });
    state.mount();
  });

  afterEach(() => {
    // Some tests have unmounted already, so a second unmount has to be harmless.
    state.unmount();
    vi.useRealTimers();
  });

  const ticks = (count: number) => vi.advanceTimersByTime(count * TICK_MS);

  // Columns are ticks, percentage and stage text. The first two rows sit either side of a stage
  // change, between ticks 13 and 14.
  it.each([
    [13, 23, "INITIALIZING SYSTEM"],
    [14, 25, "CONNECTING TO SERVERS"],
    [35, 50, "PREPARING YOUR EXPERIENCE"],
    [64, 75, "FINALIZING CONNECTION"],
  ])("after %i ticks shows %i%% and %s", (count, percentage, stage) => {
    ticks(count);
    expect(state.percentage).toBe(percentage);
    expect(state.stageText).toBe(stage);
  });

  it("tells each tick to the progress alone, never rebuilding the whole screen", () => {
    const screenRebuilds = vi.fn();
    const progressChanges = vi.fn();
    state.subscribe(screenRebuilds);
    state.progressStore.subscribe(progressChanges);
    // Twenty ticks take in the stage change at tick 14, so even that must not notify the screen's
    // subscribers.
    ticks(20);
    expect(progressChanges).toHaveBeenCalledTimes(20);
    expect(screenRebuilds).not.toHaveBeenCalled();
  });

  it("shows 100% at tick 108 before the stage reads READY at tick 109", () => {
    ticks(108);
    expect(state.percentage).toBe(100);
    expect(state.progress).toBeLessThan(1);
    expect(state.stageText).toBe("FINALIZING CONNECTION");
    ticks(1);
    expect(state.progress).toBe(1);
    expect(state.stageText).toBe("READY");
  });

  it("moves on to Auth once, 500 ms after the bar is full", async () => {
    ticks(109);
    // The async form also lets promise callbacks run between timers. Stopping at 499 and then
    // adding 1 pins the pause to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(openAuth).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openAuth).toHaveBeenCalledTimes(1);

    // A direct call after the move must not open Auth again.
    await state._openNextPage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(openAuth).toHaveBeenCalledTimes(1);
    expect(state.progress).toBe(1);
  });

  it("does not move when the screen goes away during the pause", async () => {
    ticks(109);
    await vi.advanceTimersByTimeAsync(200);
    state.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(openAuth).not.toHaveBeenCalled();
  });

  it("stops its timer when torn down", () => {
    ticks(10);
    const before = state.progress;
    state.unmount();
    ticks(50);
    expect(state.progress).toBe(before);
    // An unchanged progress could still hide an idle timer, so the pending count is checked too.
    expect(vi.getTimerCount()).toBe(0);
  });
});
