// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  causeFor,
  GOOD,
  HOSTILE_ROWS,
  opensFor,
  REMOTE_FILES,
  startHostileHosts,
  TARGETS,
  userText,
  type HostileHosts,
  type HostileRow,
  type Target,
} from "../e2e/hostile-hosts";
import { runCheckRemote } from "./check-remote";

/**
 * Every row of the hostile hosts through `npm run check-remote`: its verdict
 * for each file must be what the app does with it (e2e/hostile-hosts.test.ts
 * holds the app to the same rows), and every failure names its cause.
 */

const WEB_ORIGIN = "https://app.orvanta.test";
const WHERE = ["web build", "phone"] as const;

/** How many requests of a check a row's host holds unanswered, and how long the app waits for them. */
function heldBy(row: HostileRow): { count: number; forMs: number } | null {
  const context = { elsewhere: "http://elsewhere.invalid/" };
  if (row.folder?.(context).kind === "hang") return { count: WHERE.length, forMs: 5_000 };
  const files = REMOTE_FILES.filter((file) => row.files?.(file, context)?.kind === "hang");
  return files.length > 0 ? { count: files.length * WHERE.length, forMs: 20_000 } : null;
}

const expectedVerdict = (row: HostileRow, target: Target) => {
  const outcome = row.expected[target];
  if (outcome === "works") return target === "folder" ? "answers" : "accepted";
  return userText(target, outcome).join(": ");
};

describe("npm run check-remote on a hostile host", () => {
  let hosts: HostileHosts;

  beforeAll(async () => {
    hosts = await startHostileHosts();
  });
  afterAll(() => hosts.close());
  afterEach(() => {
    vi.useRealTimers();
  });

  for (const [index, row] of HOSTILE_ROWS.entries()) {
    it(row.name, async () => {
      const held = heldBy(row);
      // The app's time limits run on the clock; the host's answers do not.
      if (held) vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const lines: string[] = [];
      const checking = runCheckRemote(
        [`${hosts.url}/${index}/remote/`, "--web-origin", WEB_ORIGIN],
        {
          env: {},
          cwd: "/nowhere",
          print: (line) => lines.push(line),
        },
      );
      if (held) {
        await hosts.held(held.count);
        await vi.advanceTimersByTimeAsync(held.forMs);
      }
      const exit = await checking;

      const works = TARGETS.every((target) => row.expected[target] === "works");
      expect(exit).toBe(works ? 0 : 1);
      for (const target of TARGETS) {
        for (const where of WHERE) {
          const line = lines.find((candidate) =>
            candidate.startsWith(`${target.padEnd(10)} | ${where.padEnd(9)} | `),
          );
          expect(line, `${target} from the ${where}`).toBeDefined();
          const [, , verdict, detail] = line!.split(" | ");
          const web = row.expected[target] === "works";
          if (where === "phone" && row.phoneNeedsNoCors && !web) {
            expect(verdict, `${target} from the phone`).toBe("accepted");
            expect(line).toContain(
              "the phone's native client needs no CORS, but a browser would refuse this: blocked by CORS",
            );
            continue;
          }
          expect(verdict, `${target} from the ${where}`).toBe(expectedVerdict(row, target));
          if (!web) expect(detail, `why ${target} fails`).toMatch(causeFor(row, target)!);
          else if (target !== "folder" && target !== "pass")
            expect(detail).toBe(opensFor(row, target));
        }
      }
      expect(lines.at(-1)).toMatch(works ? /^All accepted: / : /^Refused: /);
      // The password is never printed, and the host on another origin is never asked.
      expect(lines.join("\n")).not.toContain(GOOD.pass);
      expect(hosts.elsewhereHits(index)).toBe(0);
    });
  }
});
