import { easeOut } from "../core/utils/curves";

/** The fill's glide to each new width. */
export const GLIDE_MS = 120;

/**
 * A value that glides to each new target over `GLIDE_MS` with ease-out, starting from where it
 * stands when the target changes, as an interrupted transition does.
 */
export class Glide {
  private from = 0;
  private to = 0;
  private startedAt = 0;

  constructor(private readonly durationMs = GLIDE_MS) {}

  get target(): number {
    return this.to;
  }

  valueAt(now: number): number {
    const t = this.durationMs <= 0 ? 1 : (now - this.startedAt) / this.durationMs;
    return this.from + (this.to - this.from) * easeOut(t);
  }

  isMovingAt(now: number): boolean {
    return now - this.startedAt < this.durationMs && this.from !== this.to;
  }

  retarget(target: number, now: number, jump = false): void {
    this.from = jump ? target : this.valueAt(now);
    this.to = target;
    this.startedAt = now;
  }
}
