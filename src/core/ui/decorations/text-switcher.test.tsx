import { act, render } from "@testing-library/react";
import { Profiler, useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueStore } from "../../state/value-store";
import { SwitchingText } from "./switching-text";
import { TextSwitcher } from "./text-switcher";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const items = (host: Element) =>
  [...host.children].map((item) => [
    item.textContent,
    item.className.replace("switching-text-item", "").trim(),
    item.getAttribute("aria-hidden") ?? "",
  ]);

describe("TextSwitcher", () => {
  it("shows the first text without an entry, and the same text again changes nothing", () => {
    const host = document.createElement("span");
    const switcher = new TextSwitcher(host, "count");
    switcher.show("1,200");
    switcher.show("1,200");
    expect(items(host)).toEqual([["1,200", "", ""]]);
  });

  it("brings a new text in over the old one, which leaves hidden and goes when its animation has", () => {
    const host = document.createElement("span");
    const switcher = new TextSwitcher(host, "count");
    switcher.show("1,200");
    switcher.show("1,207");
    expect(items(host)).toEqual([
      ["1,200", "leaving", "true"],
      ["1,207", "entering", ""],
    ]);
    vi.advanceTimersByTime(449);
    expect(host.children).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(items(host)).toEqual([["1,207", "entering", ""]]);
  });

  it("lets one text leave at a time: a third drops the oldest and leaves for its own time", () => {
    const host = document.createElement("span");
    const switcher = new TextSwitcher(host, "rise");
    switcher.show("one");
    switcher.show("two");
    vi.advanceTimersByTime(200);
    switcher.show("three");
    expect(items(host)).toEqual([
      ["two", "leaving", "true"],
      ["three", "entering", ""],
    ]);
    vi.advanceTimersByTime(249);
    expect(host.children).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(items(host).map(([text]) => text)).toEqual(["three"]);
  });

  it("until it settles, puts a new text in the place of one never drawn, then switches", () => {
    const host = document.createElement("span");
    const switcher = new TextSwitcher(host, "count", { settled: false });
    switcher.show("2,700");
    switcher.show("4,812");
    expect(items(host)).toEqual([["4,812", "", ""]]);
    expect(vi.getTimerCount()).toBe(0);
    switcher.settle();
    switcher.show("4,820");
    expect(items(host)).toEqual([
      ["4,812", "leaving", "true"],
      ["4,820", "entering", ""],
    ]);
  });

  it("empties its host and leaves no timer when cleared", () => {
    const host = document.createElement("span");
    const switcher = new TextSwitcher(host, "rise");
    switcher.show("one");
    switcher.show("two");
    switcher.clear();
    expect(host.children).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("SwitchingText", () => {
  it("takes a value set later in the same commit (a state's set-up) without a switch", () => {
    const store = new ValueStore(2700);
    // Its layout effect runs after the text's own, as a screen's set-up does after its view's.
    function SetUpAfterFirstBuild() {
      useLayoutEffect(() => void (store.value = 4812), []);
      return <SwitchingText store={store} format={String} variant="count" />;
    }
    const { container } = render(<SetUpAfterFirstBuild />);
    const host = container.querySelector(".switching-text")!;
    expect(items(host)).toEqual([["4812", "", ""]]);

    act(() => void (store.value = 4820));
    expect(items(host)).toEqual([
      ["4812", "leaving", "true"],
      ["4820", "entering", ""],
    ]);
  });

  it("follows its store without rendering, and lets go of it when it unmounts", () => {
    const store = new ValueStore(1200);
    const format = vi.fn((value: number) => `${value} online`);
    const renders = vi.fn();
    const { container, unmount } = render(
      <Profiler id="count" onRender={renders}>
        <SwitchingText store={store} format={format} variant="count" />
      </Profiler>,
    );
    const shown = () => container.querySelector(".switching-text-item:not(.leaving)")?.textContent;
    expect(shown()).toBe("1200 online");

    act(() => void (store.value = 1207));
    expect(shown()).toBe("1207 online");
    expect(renders).toHaveBeenCalledTimes(1);

    unmount();
    format.mockClear();
    store.value = 1300;
    expect(format).not.toHaveBeenCalled();
  });
});
