import type { RandomGenerator } from "../platform/random";

// The dashboard's simulated figures. Every number here comes from the device's random
// generator; nothing is measured.

export type ServerSpeed = "Ultra Fast" | "Fast" | "Normal";

export interface ServerData {
  /** "SERVER 01" to "SERVER 03". */
  readonly name: string;
  /** A percentage with at most two decimals. */
  readonly accuracy: number;
  readonly speed: ServerSpeed;
}

export const SERVER_COUNT = 3;
export const ONLINE_USERS_MIN = 2700;
export const ONLINE_USERS_MAX = 6988;
const TURN_DOWN_FROM = 6918;
const TURN_UP_FROM = 2770;
const REVERSAL_PERCENT = 22;

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A uniform value between the bounds, to two decimals (halves away from zero). */
export function randomValue(random: RandomGenerator, lower: number, upper: number): number {
  const value = lower + random.nextDouble() * (upper - lower);
  // toFixed rounds the exact value, a tie away from zero: 86.125 gives 86.13.
  return Number(value.toFixed(2));
}

/** Three servers: one best in 86.00..90.00 ("Ultra Fast"), the others in 78.00..85.99. */
export function generateServers(random: RandomGenerator): ServerData[] {
  const best = random.nextInt(SERVER_COUNT);
  const bestAccuracy = randomValue(random, 86, 90);
  return Array.from({ length: SERVER_COUNT }, (_, index) => {
    const name = `SERVER 0${index + 1}`;
    if (index === best) return { name, accuracy: bestAccuracy, speed: "Ultra Fast" };
    const accuracy = randomValue(random, 78, 85.99);
    return { name, accuracy, speed: accuracy >= 82 ? "Fast" : "Normal" };
  });
}

/** The first server with the highest accuracy; 0 for an empty list. */
export function bestServerIndex(servers: readonly ServerData[]): number {
  let best = 0;
  for (let index = 1; index < servers.length; index++) {
    if (servers[index]!.accuracy > servers[best]!.accuracy) best = index;
  }
  return best;
}

export interface OnlineUsers {
  readonly count: number;
  readonly direction: 1 | -1;
}

export function initialOnlineUsers(random: RandomGenerator): OnlineUsers {
  return {
    count: ONLINE_USERS_MIN + random.nextInt(ONLINE_USERS_MAX - ONLINE_USERS_MIN + 1),
    direction: random.nextInt(2) === 0 ? 1 : -1,
  };
}

/** One step of the bounded random walk of the online-users count. */
export function nextOnlineUsers(
  random: RandomGenerator,
  { count, direction }: OnlineUsers,
): OnlineUsers {
  let next: 1 | -1 =
    random.nextInt(100) < REVERSAL_PERCENT ? (direction === 1 ? -1 : 1) : direction;
  if (count >= TURN_DOWN_FROM) next = -1;
  if (count <= TURN_UP_FROM) next = 1;
  const minStep = Math.max(4, roundHalfAwayFromZero(count * 0.0015));
  const maxStep = Math.max(minStep + 1, roundHalfAwayFromZero(count * 0.007));
  const step = minStep + random.nextInt(maxStep - minStep + 1);
  const candidate = count + step * next;
  return {
    count: Math.min(ONLINE_USERS_MAX, Math.max(ONLINE_USERS_MIN, candidate)),
    direction: next,
  };
}

/** Groups of three digits from the right, with commas, in both languages: 2,700. */
export function formatOnlineUsers(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}
