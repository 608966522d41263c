import { describe, expect, it } from "vitest";
import { createSeededRandom } from "../platform/random";
import { scriptedRandom } from "../test/scripted-random";
import {
  bestServerIndex,
  formatOnlineUsers,
  generateServers,
  initialOnlineUsers,
  nextOnlineUsers,
  randomValue,
  type OnlineUsers,
  type ServerData,
} from "./dashboard-figures";

const server = (accuracy: number): ServerData => ({ name: "SERVER 0", accuracy, speed: "Normal" });

describe("randomValue", () => {
  it.each([
    [0, 1, 0.125, 0.13],
    [-1, 0, 0.875, -0.13],
    [86, 90, 0, 86],
    [86, 90, 0.9999999, 90],
  ])("between %f and %f at draw %f gives %f", (lower, upper, draw, expected) => {
    expect(randomValue(scriptedRandom({ doubles: [draw] }), lower, upper)).toBe(expected);
  });
});

describe("generateServers", () => {
  it("makes exactly one strict best server, Ultra Fast in 86..90, the others in 78..85.99", () => {
    for (let seed = 1; seed <= 500; seed++) {
      const servers = generateServers(createSeededRandom(seed));
      expect(servers.map((s) => s.name)).toEqual(["SERVER 01", "SERVER 02", "SERVER 03"]);
      const best = bestServerIndex(servers);
      servers.forEach((s, index) => {
        expect(Number(s.accuracy.toFixed(2))).toBe(s.accuracy);
        if (index === best) {
          expect(s).toMatchObject({ speed: "Ultra Fast" });
          expect(s.accuracy).toBeGreaterThanOrEqual(86);
          expect(s.accuracy).toBeLessThanOrEqual(90);
        } else {
          expect(s.speed).toBe(s.accuracy >= 82 ? "Fast" : "Normal");
          expect(s.accuracy).toBeGreaterThanOrEqual(78);
          expect(s.accuracy).toBeLessThanOrEqual(85.99);
          expect(s.accuracy).toBeLessThan(servers[best]!.accuracy);
        }
      });
    }
  });

  it("calls 82.00 Fast and 81.99 Normal", () => {
    // Best at index 0; then the two others come out as exactly 82.00 and 81.99.
    const at = (accuracy: number) => (accuracy - 78) / 7.99;
    const servers = generateServers(
      scriptedRandom({ ints: [0], doubles: [0.5, at(82), at(81.99)] }),
    );
    expect(servers.slice(1)).toEqual([
      { name: "SERVER 02", accuracy: 82, speed: "Fast" },
      { name: "SERVER 03", accuracy: 81.99, speed: "Normal" },
    ]);
  });
});

describe("bestServerIndex", () => {
  it.each([
    [[80, 88, 84], 1],
    [[88, 88, 84], 0],
    [[80, 84, 84], 1],
    [[], 0],
  ])("of %j is %i", (accuracies, index) => {
    expect(bestServerIndex(accuracies.map(server))).toBe(index);
  });
});

describe("the online-users walk", () => {
  it.each([
    ["the lowest draw", () => 0, 2700],
    ["the highest draw", (max: number) => max - 1, 6988],
  ])("starts, on %s, at %i", (_case, draw, expected) => {
    const random = { nextDouble: () => 0, nextInt: draw };
    expect(initialOnlineUsers(random).count).toBe(expected);
  });

  it("starts going up on one draw and down on the other", () => {
    const directions = [0, 1].map(
      (draw) => initialOnlineUsers(scriptedRandom({ ints: [0, draw] })).direction,
    );
    expect(new Set(directions)).toEqual(new Set([1, -1]));
  });

  it("stays in 2700..6988, turns at its edges and steps between its bounds", () => {
    const random = createSeededRandom(7);
    let users: OnlineUsers = { count: 2700, direction: -1 };
    for (let tick = 0; tick < 20_000; tick++) {
      const next = nextOnlineUsers(random, users);
      const minStep = Math.max(4, Math.round(users.count * 0.0015));
      const maxStep = Math.max(minStep + 1, Math.round(users.count * 0.007));
      const step = Math.abs(next.count - users.count);
      expect(next.count).toBeGreaterThanOrEqual(2700);
      expect(next.count).toBeLessThanOrEqual(6988);
      if (users.count >= 6918) expect(next.direction).toBe(-1);
      if (users.count <= 2770) expect(next.direction).toBe(1);
      if (next.count !== 2700 && next.count !== 6988) {
        expect(step).toBeGreaterThanOrEqual(minStep);
        expect(step).toBeLessThanOrEqual(maxStep);
      }
      users = next;
    }
  });

  it.each([
    ["from 2700, the smallest step", 2700, 0, 2704],
    ["from 2700, the largest step", 2700, 15, 2719],
    ["from 6988, down by the smallest step", 6988, 0, 6978],
  ])("%s", (_case, count, extra, expected) => {
    // No reversal draw (50), then the extra over the minimum step.
    const random = scriptedRandom({ ints: [50, extra] });
    expect(nextOnlineUsers(random, { count, direction: 1 }).count).toBe(expected);
  });

  it("reverses on a draw below 22", () => {
    const walk = (draw: number) =>
      nextOnlineUsers(scriptedRandom({ ints: [draw, 0] }), { count: 4000, direction: 1 });
    expect(walk(21).direction).toBe(-1);
    expect(walk(22).direction).toBe(1);
  });

  it("turns a downward walk up on a draw below 22, and keeps it going down otherwise", () => {
    // From 4000 the smallest step is 6.
    const walk = (draw: number) =>
      nextOnlineUsers(scriptedRandom({ ints: [draw, 0] }), { count: 4000, direction: -1 });
    expect(walk(21)).toEqual({ count: 4006, direction: 1 });
    expect(walk(22)).toEqual({ count: 3994, direction: -1 });
  });

  it.each([
    ["goes up from 2770", 2770, -1, 1],
    ["keeps going down from 2771", 2771, -1, -1],
    ["goes down from 6918", 6918, 1, -1],
    ["keeps going up from 6917", 6917, 1, 1],
  ] as const)("with no reversal draw, %s", (_case, count, direction, expected) => {
    const next = nextOnlineUsers(scriptedRandom({ ints: [50, 0] }), { count, direction });
    expect(next.direction).toBe(expected);
    expect(Math.sign(next.count - count)).toBe(expected);
  });

  it.each([
    [2700, "2,700"],
    [6988, "6,988"],
    [1234567, "1,234,567"],
    [950, "950"],
  ])("formats %i as %s", (count, text) => {
    expect(formatOnlineUsers(count)).toBe(text);
  });
});
