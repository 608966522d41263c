import { expect, test as base, type Page } from "@playwright/test";

/**
 * The browser's own line for a request that failed or answered with an error status: the
 * tests serve such answers on purpose, and the app reports them in its own words.
 */
const NETWORK_LOG = /^Failed to load resource: /;
/**
 * The browser's own lines for a request to another origin that it refused: a CORS answer that
 * does not allow the app, or an address the policy's connect-src leaves out.
 */
const REFUSAL_LOG =
  /^(Access to fetch at '[^']*' from origin '[^']*' has been blocked by CORS policy: |Connecting to '[^']*' violates the following Content Security Policy directive: "connect-src )/;

/**
 * Every browser test also fails on an uncaught error, an unhandled rejection or a console error,
 * in any of its tabs.
 * A test of hosts that break the cross-origin rules on purpose allows the browser's refusals.
 */
export const test = base.extend<{ pageProblems: string[]; browserRefusals: boolean }>({
  browserRefusals: [false, { option: true }],
  pageProblems: [
    async ({ page, browserRefusals }, use) => {
      const problems: string[] = [];
      const watch = (tab: Page) => {
        tab.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
        tab.on("console", (message) => {
          if (message.type() !== "error" || NETWORK_LOG.test(message.text())) return;
          if (browserRefusals && REFUSAL_LOG.test(message.text())) return;
          problems.push(`console error: ${message.text()}`);
        });
      };
      // Also the tab that a restart opens.
      watch(page);
      page.context().on("page", watch);
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
