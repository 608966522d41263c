import { expect, test as base } from "@playwright/test";

/**
 * The browser's own line for a request that failed or answered with an error status: the
 * tests serve such answers on purpose, and the app reports them in its own words.
 */
const NETWORK_LOG = /^Failed to load resource: /;

/** Every browser test also fails on an uncaught error, an unhandled rejection or a console error. */
export const test = base.extend<{ pageProblems: string[] }>({
  pageProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
      page.on("console", (message) => {
        if (message.type() === "error" && !NETWORK_LOG.test(message.text())) {
          problems.push(`console error: ${message.text()}`);
        }
      });
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
