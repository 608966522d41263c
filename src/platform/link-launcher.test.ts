import { afterEach, describe, expect, it, vi } from "vitest";
import { linkLauncher } from "./link-launcher";

describe("linkLauncher on the web", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    "javascript:alert(1)",
    "data:text/html,<p>hi</p>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "vbscript:msgbox(1)",
    "/relative/address",
    "https://",
  ])("never hands over %s", async (address) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    expect(await linkLauncher.openExternal(address)).toBe(false);
    expect(click).not.toHaveBeenCalled();
  });

  it("opens an https address in a new context with no opener and no referrer", async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    expect(await linkLauncher.openExternal("https://t.example.com/orvanta")).toBe(true);
    const anchor = click.mock.contexts[0] as HTMLAnchorElement;
    expect([anchor.href, anchor.target, anchor.rel]).toEqual([
      "https://t.example.com/orvanta",
      "_blank",
      "noopener noreferrer",
    ]);
  });
});
