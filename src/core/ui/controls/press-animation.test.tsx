import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PressAnimation } from "./press-animation";

describe("PressAnimation", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = () => {
    const onTap = vi.fn();
    const view = render(
      <PressAnimation onTap={onTap} label="Telegram">
        <span>icon</span>
      </PressAnimation>,
    );
    return { onTap, view, button: screen.getByRole("button", { name: "Telegram" }) };
  };

  it("shrinks on a tap and runs the action 120 ms later, with the spring back", () => {
    const { onTap, button } = setUp();
    fireEvent.click(button);
    expect(button.style.transform).toBe("scale(0.94)");
    act(() => vi.advanceTimersByTime(119));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledOnce();
    expect(button.style.transform).toBe("scale(1)");
  });

  it("runs once per tap, with no guard against repeats", () => {
    const { onTap, button } = setUp();
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(200));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("never runs the action when removed during the wait", () => {
    const { onTap, button, view } = setUp();
    fireEvent.click(button);
    view.unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(onTap).not.toHaveBeenCalled();
  });
});
