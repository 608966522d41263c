import type { Page } from "@playwright/test";
import { gaugeClearRadius } from "../src/home/performance-painters";

/**
 * The texts a person needs whole, never cut, not even with an ellipsis: the player ID and the
 * users count, the win rate, the server names and the gauge's word.
 */
export const WHOLE_TEXTS = [".info-value", ".win-rate-figure", ".server-name", ".gauge-label"];

/** Puts the finite animations at their end, so that what is checked is where things come to rest. */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
    }
  });
  // What a frame settles after its layout (a box shrinking its content to fit, on its resize
  // observer's report) is in place once the browser has rendered: a fresh observer's first
  // report comes after those of the observers made before it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.documentElement);
      }),
  );
}

/**
 * What is wrong with the layout as it stands: each text that a box cuts sideways without an
 * ellipsis (or at all, for the texts in `WHOLE_TEXTS`), each text or control that lies beyond
 * the screen's sides, and each scrolling box, the page included, that scrolls sideways.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  await finishAnimations(page);
  return page.evaluate((wholeSelectors) => {
    const problems: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const slack = 0.5;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${[...element.classList].map((c) => `.${c}`).join("")}`;
    const shown = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === "none" || style.visibility === "hidden") return false;
        // Read out, not shown; or a switching text on its way out.
        if (at.classList.contains("visually-hidden") || at.classList.contains("leaving"))
          return false;
      }
      return true;
    };
    const scrolls = (style: CSSStyleDeclaration) =>
      ["auto", "scroll"].includes(style.overflowX) || ["auto", "scroll"].includes(style.overflowY);

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue?.trim() ?? "";
      const owner = node.parentElement;
      if (!text || !owner || !shown(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const whole = wholeSelectors.some((selector) => owner.closest(selector));
      // Up to the nearest scrolling box: past it, what lies outside is scrolled away, not cut.
      for (let at: Element | null = owner; at && at !== document.documentElement;) {
        const style = getComputedStyle(at);
        if (style.overflowX === "hidden" || style.overflowX === "clip") {
          const edges = at.getBoundingClientRect();
          const left = edges.left + at.clientLeft;
          const right = left + at.clientWidth;
          const cut = Math.max(left - box.left, box.right - right);
          if (cut > slack) {
            const ellipsis = at === owner && style.textOverflow === "ellipsis";
            if (whole || !ellipsis) {
              problems.push(
                `"${text}" (${name(owner)}) is cut by ${Math.round(cut)} px in ${name(at)}` +
                  (ellipsis ? ", with an ellipsis" : ""),
              );
            }
            break;
          }
        }
        if (scrolls(style)) break;
        at = at.parentElement;
      }
      // A text its own box ends with an ellipsis shows no further than that box.
      const ownStyle = getComputedStyle(owner);
      const endsInEllipsis =
        ownStyle.textOverflow === "ellipsis" && ownStyle.overflowX !== "visible";
      const drawn = endsInEllipsis ? owner.getBoundingClientRect() : box;
      if (drawn.left < -slack || drawn.right > screenWidth + slack) {
        problems.push(`"${text}" (${name(owner)}) lies beyond the screen's side`);
      }
    }

    for (const control of document.querySelectorAll("button, input, [role='combobox']")) {
      if (!shown(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.left < -slack || box.right > screenWidth + slack) {
        problems.push(`${name(control)} lies beyond the screen's side`);
      }
    }

    for (const element of [document.scrollingElement!, ...document.querySelectorAll("*")]) {
      const style = getComputedStyle(element);
      const scroller = element === document.scrollingElement || scrolls(style);
      if (scroller && shown(element) && element.scrollWidth > element.clientWidth + 1) {
        problems.push(
          `${name(element)} scrolls sideways: ${element.scrollWidth} px in ${element.clientWidth}`,
        );
      }
    }
    return problems;
  }, WHOLE_TEXTS);
}

/** The gauge's word, trophy and caption that stand outside its clear disc, by how far. */
export async function gaugeOverflow(page: Page): Promise<string[]> {
  await finishAnimations(page);
  const parts = await page.evaluate(() => {
    const gauge = document.querySelector(".gauge")!.getBoundingClientRect();
    return [".gauge-image", ".gauge-label", ".gauge-caption"].map((selector) => {
      const element = document.querySelector(selector)!;
      // The text itself (or the image), as drawn: after any shrinking.
      const range = document.createRange();
      range.selectNodeContents(element);
      const box =
        element.tagName === "IMG" ? element.getBoundingClientRect() : range.getBoundingClientRect();
      return {
        selector,
        side: gauge.width,
        corners: [
          [box.left, box.top],
          [box.right, box.top],
          [box.left, box.bottom],
          [box.right, box.bottom],
        ].map(([x, y]) =>
          Math.hypot(x! - (gauge.left + gauge.width / 2), y! - (gauge.top + gauge.height / 2)),
        ),
      };
    });
  });
  return parts.flatMap(({ selector, side, corners }) => {
    const beyond = Math.max(...corners) - gaugeClearRadius(side);
    return beyond > 0.5 ? [`${selector} reaches ${beyond.toFixed(1)} px past the clear disc`] : [];
  });
}

/** The how-to-use dialog's scrolling body and the whole panel, in pixels high. */
export async function dialogBodyShare(page: Page): Promise<{ body: number; panel: number }> {
  return page.evaluate(() => ({
    body: document.querySelector(".how-to-use-body")!.getBoundingClientRect().height,
    panel: document.querySelector(".how-to-use-panel")!.getBoundingClientRect().height,
  }));
}
