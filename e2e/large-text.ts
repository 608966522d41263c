import type { Page } from "@playwright/test";

/**
 * Enlarges every font size of the app's style sheets by `factor`, and nothing else, as a
 * WebView does when the phone's font size is raised (boxes given in pixels keep their sizes).
 * Run before the page loads; it follows style sheets that arrive later.
 */
export async function raiseFontSize(page: Page, factor: number): Promise<void> {
  await page.addInitScript((scale) => {
    const scaled = new WeakSet<CSSStyleDeclaration>();
    const enlarge = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if ("cssRules" in rule) enlarge((rule as CSSGroupingRule).cssRules);
        const style = (rule as CSSStyleRule).style;
        if (!style || scaled.has(style)) continue;
        scaled.add(style);
        const size = style.getPropertyValue("font-size").trim();
        if (!size || /(em|%)$/.test(size)) continue;
        style.setProperty(
          "font-size",
          `calc(${size} * ${scale})`,
          style.getPropertyPriority("font-size"),
        );
      }
    };
    const enlargeAll = () => {
      for (const sheet of document.styleSheets) enlarge(sheet.cssRules);
    };
    new MutationObserver(enlargeAll).observe(document, { subtree: true, childList: true });
    document.addEventListener("DOMContentLoaded", enlargeAll);
    window.addEventListener("load", enlargeAll);
  }, factor);
}

/** Each control whose text runs out of its box, up or down or sideways. */
export async function controlsThatSpill(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const spilled: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>("button, [role=combobox]")) {
      if (control.closest("[inert], [aria-hidden=true]") || !control.checkVisibility()) continue;
      const box = control.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(control);
      const text = range.getBoundingClientRect();
      if (text.width === 0 || text.height === 0) continue;
      // A text that ends in an ellipsis is cut sideways by design.
      const endsInEllipsis = [...control.querySelectorAll("*")].some(
        (part) => getComputedStyle(part).textOverflow === "ellipsis",
      );
      const beyond = Math.max(
        box.top - text.top,
        text.bottom - box.bottom,
        ...(endsInEllipsis ? [] : [box.left - text.left, text.right - box.right]),
      );
      if (beyond > 1) spilled.push(`"${control.textContent?.trim()}" by ${beyond.toFixed(1)} px`);
    }
    return spilled;
  });
}
