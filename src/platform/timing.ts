import { TimeoutError } from "./errors";

/** Resolves after `ms`, on the platform's timers (so fake clocks drive it). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Waits for `work` at most `ms`; past that the wait fails with a
 * {@link TimeoutError}. The work itself is not stopped: its owner ends it.
 */
export function limitWait<T>(work: Promise<T>, ms: number, what = "operation"): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new TimeoutError(`The ${what} took longer than ${ms} ms.`)),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Runs `callback` once, right after the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
