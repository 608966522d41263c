import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { messageBarHost } from "../core/state/message-bar-host";
import { AuthState } from "./auth-state";
import {
  attachMessageBarHost,
  detachMessageBarHost,
  shownBar as bar,
} from "../test/overlay-layers";

describe("AuthState", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    attachMessageBarHost();
  });

  afterEach(() => {
    detachMessageBarHost();
    vi.useRealTimers();
  });

  it.each([
    [
      "a saved login",
      async () => true,
      true,
      { message: "Connected to the server successfully.", type: "success", lang: "en" },
    ],
    [
      "no saved login",
      async () => false,
      false,
      { message: "Please log in to continue.", type: "error", lang: "en" },
    ],
    [
      "a failing store",
      async () => Promise.reject(new Error("store")),
      false,
      { message: "Please log in to continue.", type: "error", lang: "en" },
    ],
  ])("with %s decides and shows its status once", async (_case, check, expected, message) => {
    const state = new AuthState({ auth: { hasSavedLoginData: check } });
    state.mount();
    expect(state.isChecking).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isChecking).toBe(false);
    expect(state.hasSavedLogin).toBe(expected);
    expect(bar()).toBeNull();

    await vi.advanceTimersByTimeAsync(50);
    expect(bar()).toEqual(message);

    messageBarHost.reset();
    state.setState();
    // Past the next frame, well inside the 3 s a bar shown again would stay.
    await vi.advanceTimersByTimeAsync(50);
    expect(bar()).toBeNull();
  });

  it("shows nothing when it has gone before the check ends", async () => {
    let answer!: (value: boolean) => void;
    const state = new AuthState({
      auth: { hasSavedLoginData: () => new Promise((resolve) => (answer = resolve)) },
    });
    state.mount();
    state.unmount();
    answer(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.isChecking).toBe(true);
    expect(bar()).toBeNull();
  });
});
