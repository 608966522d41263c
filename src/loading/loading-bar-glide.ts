import { easeOut } from "../core/utils/curves";

/** The fill's glide to each new width. */
export const GLIDE_MS = 120;

/**
 * A value that glides to each new target over `GLIDE_MS` with ease-out, starting from where it
 * stands when the target changes, as an interrupted transition does.
 */
export class Glide {
  #from = 0;
  #to = 0;
  #startedAt = 0;

  get target(): number {
    return this.#to;
  }

  valueAt(now: number): number {
    const t = (now - this.#startedAt) / GLIDE_MS;
    return this.#from + (this.#to - this.#from) * easeOut(t);
  }

  isMovingAt(now: number): boolean {
    return now - this.#startedAt < GLIDE_MS && this.#from !== this.#to;
  }

  retarget(target: number, now: number, jump = false): void {
    this.#from = jump ? target : this.valueAt(now);
    this.#to = target;
    this.#startedAt = now;
  }
}
