import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createNetworkState,
  deviceNetworkState,
  ProbingReachabilityChecker,
  type InternetStatus,
} from "./reachability";

const settings = { probeTimeoutMs: 5000, statusCheckIntervalMs: 10_000, timeoutsBeforeLoss: 2 };

/** Waits for the plugin's own promises, however busy the machine: nothing here is timed. */
const SETTLED = { timeout: 15_000, interval: 10 };

describe("ProbingReachabilityChecker", () => {
  let probes: { resolve: () => void; reject: (error: Error) => void; signal: AbortSignal }[];
  let platformConnected: boolean | Error;
  let network: ((connected: boolean) => void) | null;
  let checker: ProbingReachabilityChecker;
  let heard: InternetStatus[];

  beforeEach(() => {
    vi.useFakeTimers();
    probes = [];
    platformConnected = true;
    network = null;
    heard = [];
    checker = new ProbingReachabilityChecker({
      settings,
      probe: (signal) =>
        new Promise<void>((resolve, reject) => probes.push({ resolve, reject, signal })),
      networkConnected: async () => {
        if (platformConnected instanceof Error) throw platformConnected;
        return platformConnected;
      },
      networkEvents: (listener) => {
        network = listener;
        return () => (network = null);
      },
    });
  });

  afterEach(() => vi.useRealTimers());

  const settle = () => vi.advanceTimersByTimeAsync(0);
  const listen = () => checker.onStatusChange((status) => heard.push(status));

  it("answers true for any answer and false for a failure, one probe at a time", async () => {
    const first = checker.hasInternetAccess();
    const second = checker.hasInternetAccess();
    await settle();
    expect(probes).toHaveLength(1);
    probes[0]!.resolve();
    expect(await Promise.all([first, second])).toEqual([true, true]);

    const third = checker.hasInternetAccess();
    await settle();
    probes[1]!.reject(new TypeError("Failed to fetch"));
    expect(await third).toBe(false);
  });

  it.each([
    ["says there is no network", false],
    ["cannot tell, and the probe answers", new Error("no plugin")],
  ])("asks the platform first: when it %s", async (_case, platform) => {
    platformConnected = platform;
    const answer = checker.hasInternetAccess();
    await settle();
    probes[0]?.resolve();
    expect(await answer).toBe(platform instanceof Error);
    expect(probes).toHaveLength(platform instanceof Error ? 1 : 0);
  });

  it("gives up on a probe after its time-out; two in a row count as a loss", async () => {
    listen();
    const answer = checker.hasInternetAccess();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await answer).toBe(false);
    expect(probes[0]!.signal.aborted).toBe(true);
    expect(heard).toEqual([]);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(heard).toEqual(["disconnected"]);
  });

  it("counts only time-outs in a row: an answer between two starts the count again", async () => {
    listen();
    await vi.advanceTimersByTimeAsync(10_000 + 5000);
    await vi.advanceTimersByTimeAsync(5000);
    probes.at(-1)!.resolve();
    await settle();
    expect(heard).toEqual(["connected"]);

    await vi.advanceTimersByTimeAsync(10_000 + 5000);
    expect(probes).toHaveLength(3);
    expect(heard).toEqual(["connected"]);
  });

  it("re-probes by itself only while someone listens, and reports changes only", async () => {
    const stop = listen();
    await vi.advanceTimersByTimeAsync(10_000);
    probes.at(-1)!.resolve();
    await vi.advanceTimersByTimeAsync(10_000);
    probes.at(-1)!.resolve();
    await vi.advanceTimersByTimeAsync(10_000);
    probes.at(-1)!.reject(new TypeError("offline"));
    await settle();
    expect(heard).toEqual(["connected", "disconnected"]);

    stop();
    expect(network).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(probes).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("watches once for a listener that subscribes twice, and stops when it leaves", async () => {
    const listener = (status: InternetStatus) => heard.push(status);
    const first = checker.onStatusChange(listener);
    const second = checker.onStatusChange(listener);
    second();
    first();
    expect(network).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(probes).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("takes the platform's disconnect at its word and checks a reconnect with a probe", async () => {
    listen();
    network!(false);
    expect(heard).toEqual(["disconnected"]);
    network!(true);
    expect(heard).toEqual(["disconnected"]);
    await settle();
    probes[0]!.resolve();
    await settle();
    expect(heard).toEqual(["disconnected", "connected"]);
  });
});

describe("the platform's network state", () => {
  type Status = { connected: boolean; connectionType: "none" | "wifi" | "cellular" | "unknown" };
  it("is whether the plugin sees a network at all, and its changes the plugin's events, until stopped", async () => {
    let emit: (status: Status) => void = () => {};
    let status: Status = { connected: false, connectionType: "none" };
    const remove = vi.fn(async () => {});
    const network = createNetworkState({
      getStatus: async () => status,
      addListener: (async (_event: string, listener: typeof emit) => {
        emit = listener;
        return { remove };
      }) as never,
    });
    expect(await network.networkConnected()).toBe(false);
    // Android says "connected" only once it has validated the network itself, which its check
    // may never do where its check server is blocked: the probe decides there.
    status = { connected: false, connectionType: "wifi" };
    expect(await network.networkConnected()).toBe(true);
    // Android 6 names no connection type for an Ethernet or a tethered network.
    status = { connected: true, connectionType: "none" };
    expect(await network.networkConnected()).toBe(true);
    const heard: boolean[] = [];
    const stop = network.networkEvents((connected) => heard.push(connected));
    await Promise.resolve();
    emit({ connected: true, connectionType: "cellular" });
    emit({ connected: false, connectionType: "wifi" });
    emit({ connected: false, connectionType: "none" });
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce(), SETTLED);
    expect(heard).toEqual([true, true, false]);
  });

  it("on the web is navigator.onLine, and its changes the online and offline events", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    expect(await deviceNetworkState.networkConnected()).toBe(false);
    const heard: boolean[] = [];
    const stop = deviceNetworkState.networkEvents((connected) => heard.push(connected));
    // The listener is added once the plugin's web part has loaded, a module load away.
    await vi.waitFor(async () => {
      dispatchEvent(new Event("online"));
      expect(heard).not.toEqual([]);
    }, SETTLED);
    dispatchEvent(new Event("offline"));
    stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    dispatchEvent(new Event("online"));
    expect(heard).toEqual([true, false]);
  });
});
