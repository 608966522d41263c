import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

export interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core in the page (evaluated by the test tool, so the page's script policy does not
 * apply) and gives every violation it finds, of any impact, best practices included. The page's
 * clock stands still in the tests, so axe gets the real timers while it runs.
 */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // A text still fading in would read as low contrast: the finite animations are put at their
  // end first. They run on the browser's own timeline, not on the page's clock, so waiting for
  // them would cost their real time (the login's entry alone takes 1.1 s) at every check.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
    }
  });
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (context: Document) => Promise<{
            violations: {
              id: string;
              impact: string | null;
              help: string;
              nodes: { target: string[] }[];
            }[];
          }>;
        };
      }
    ).axe;
    const page = window as unknown as Record<string, unknown> & {
      realTimers: Record<string, unknown>;
    };
    const faked = Object.fromEntries(
      Object.keys(page.realTimers).map((name) => [name, page[name]]),
    );
    Object.assign(page, page.realTimers);
    let result;
    try {
      result = await axe.run(document);
    } finally {
      Object.assign(page, faked);
    }
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
  });
}
