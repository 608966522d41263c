import type { InternetStatus, ReachabilityChecker } from "../platform/reachability";

/** A checker whose queries the test answers one by one, and whose status events it sends. */
export class FakeReachability implements ReachabilityChecker {
  readonly pending: { resolve: (value: boolean) => void; reject: (error: Error) => void }[] = [];
  readonly listeners = new Set<(status: InternetStatus) => void>();
  queries = 0;

  hasInternetAccess(): Promise<boolean> {
    this.queries++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  onStatusChange(listener: (status: InternetStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Answers the oldest open query. */
  answer(value: boolean | Error): void {
    const query = this.pending.shift();
    if (!query) throw new Error("No query is waiting for an answer");
    if (value instanceof Error) query.reject(value);
    else query.resolve(value);
  }

  send(status: InternetStatus): void {
    for (const listener of [...this.listeners]) listener(status);
  }
}
