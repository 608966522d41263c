import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type ModalRouteOptions } from "./navigator";

const dialog = (transitionMs: number): ModalRouteOptions => ({
  label: "A dialog",
  barrierColor: "transparent",
  transitionMs,
  className: "test-route",
  content: null,
});

describe("Navigator's modal routes", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reports a route closed at once and removes it when its closing transition has played", async () => {
    const navigator = new Navigator();
    const handle = navigator.pushModal(dialog(350));
    let closed = false;
    void handle.closed.then(() => (closed = true));

    expect(navigator.closeModal(handle.id)).toBe(true);
    await Promise.resolve();
    expect(closed).toBe(true);
    expect(navigator.hasOpenModal).toBe(false);
    expect(navigator.modals).toHaveLength(1);

    vi.advanceTimersByTime(349);
    expect(navigator.modals).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(navigator.modals).toHaveLength(0);
    expect(navigator.closeModal(handle.id)).toBe(false);
  });

  it("names the topmost route that is not closing as the top", () => {
    const navigator = new Navigator();
    expect(navigator.topModalId).toBeNull();
    const below = navigator.pushModal(dialog(200));
    const above = navigator.pushModal(dialog(200));
    expect(navigator.topModalId).toBe(above.id);
    navigator.closeModal(above.id);
    expect(navigator.topModalId).toBe(below.id);
    navigator.closeModal(below.id);
    expect(navigator.topModalId).toBeNull();
  });

  it("holds an open modal only while a route that is not closing is up", () => {
    const navigator = new Navigator();
    expect(navigator.hasOpenModal).toBe(false);
    const below = navigator.pushModal(dialog(200));
    const above = navigator.pushModal(dialog(200));
    navigator.closeModal(above.id);
    expect(navigator.hasOpenModal).toBe(true);
    navigator.closeModal(below.id);
    expect(navigator.hasOpenModal).toBe(false);
  });

  it("leaves nothing behind after many openings and closings", () => {
    const navigator = new Navigator();
    for (let opening = 0; opening < 3; opening++) {
      const loading = navigator.pushModal(dialog(220));
      navigator.closeModal(loading.id);
      const shown = navigator.pushModal(dialog(350));
      navigator.closeModal(shown.id);
    }
    vi.advanceTimersByTime(350);
    expect(navigator.modals).toEqual([]);
  });
});
