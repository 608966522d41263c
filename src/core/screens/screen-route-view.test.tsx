import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MountLater } from "../ui/layout/mount-later";
import type { ScreenRoute } from "../navigation/navigator";
import { ScreenRouteView } from "./screen-route-view";

const route = (entering: boolean): ScreenRoute => ({
  key: 1,
  name: "home",
  element: <h1>Dashboard</h1>,
  entering,
});

const nextFrame = () => act(() => vi.advanceTimersToNextFrame());
const deferred = (element: Element | null) => element!.classList.contains("laid-out-next-frame");

describe("a part laid out in the frame after its build", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps an arriving screen out of layout for the frame that shows its build, then lets it in", async () => {
    const { container, rerender } = render(<ScreenRouteView route={route(true)} inert={false} />);
    const screen = container.querySelector(".screen-route");
    expect(deferred(screen)).toBe(true);

    await nextFrame();
    expect(deferred(screen)).toBe(true);
    await nextFrame();
    expect(deferred(screen)).toBe(false);

    // The fade's end renders the route again: the class stays off.
    rerender(<ScreenRouteView route={route(false)} inert={false} />);
    expect(screen!.className.trim()).toBe("screen-route");
  });

  it("lays the first screen out at once, and with reduced motion an arriving one too", () => {
    const first = render(<ScreenRouteView route={route(false)} inert={false} />);
    expect(deferred(first.container.querySelector(".screen-route"))).toBe(false);
    first.unmount();

    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: query === "(prefers-reduced-motion: reduce)",
    }));
    const arriving = render(<ScreenRouteView route={route(true)} inert={false} />);
    expect(deferred(arriving.container.querySelector(".screen-route"))).toBe(false);
  });

  it("builds a later part after its frames and lays it out one frame after that", async () => {
    const { container } = render(
      <MountLater frames={2}>
        <p>Servers</p>
      </MountLater>,
    );
    await nextFrame();
    expect(container.querySelector("p")).toBeNull();
    await nextFrame();
    const part = container.querySelector(".mount-later-part");
    expect(part?.textContent).toBe("Servers");
    expect(deferred(part)).toBe(true);

    await nextFrame();
    await nextFrame();
    expect(deferred(part)).toBe(false);
  });
});
