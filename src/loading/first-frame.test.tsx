import { readFileSync } from "node:fs";
import { render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { Orvanta, startNavigation } from "../app";
import { Navigator } from "../core/navigation/navigator";
import type { GateDeps } from "../gate/internet-connection-gate-state";

afterEach(() => vi.useRealTimers());

/** The screen stack's wrappers and the loading route, without styles set from script or layout whitespace. */
function firstFrame(root: Element): string {
  const frame = root.querySelector(".gate-content")!.cloneNode(true) as Element;
  const appRoot = frame.querySelector(".app-root")!;
  for (const child of [...appRoot.children].slice(1)) child.remove();
  for (const element of [frame, ...frame.querySelectorAll("*")]) {
    element.removeAttribute("style");
    const classes = element.getAttribute("class");
    if (classes !== null) element.setAttribute("class", classes.trim().replace(/\s+/g, " "));
  }
  const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_COMMENT);
  const blanks: Node[] = [];
  while (walker.nextNode()) {
    const node = walker.currentNode;
    if (node.nodeType === Node.COMMENT_NODE || !node.textContent!.trim()) blanks.push(node);
    else node.textContent = node.textContent!.trim().replace(/\s+/g, " ");
  }
  for (const node of blanks) node.parentNode!.removeChild(node);
  return frame.outerHTML;
}

it("the page's own markup is the loading screen's first frame, as the app draws it", () => {
  vi.useFakeTimers();
  const page = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html");
  const navigator = new Navigator();
  startNavigation(navigator);
  const gate: GateDeps = {
    checker: { hasInternetAccess: async () => true, onStatusChange: () => () => {} },
    lifecycle: { onResume: () => () => {} },
  };
  const { container } = render(<Orvanta navigator={navigator} gate={gate} />);

  expect(firstFrame(page.getElementById("root")!)).toBe(firstFrame(container));
});
