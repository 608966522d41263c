import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ScreenState } from "./screen-state";
import { useScreenState } from "./use-screen-state";

/** Counts its own set-ups and tear-downs. */
class CountingState extends ScreenState {
  log: string[] = [];
  shown = "first";

  protected override setUp(): void {
    this.log.push("set up");
  }

  protected override tearDown(): void {
    this.log.push("torn down");
  }
}

describe("useScreenState", () => {
  // The tests render inside StrictMode, which runs the view's effects twice over.
  it("sets the state up with its view, rebuilds on setState and tears it down with it", () => {
    let used: CountingState | undefined;
    function CountingScreen() {
      const state = useScreenState(() => new CountingState());
      used = state;
      return <p>{state.shown}</p>;
    }
    const view = render(<CountingScreen />);
    const state = used!;
    expect(state.mounted).toBe(true);

    act(() => state.setState(() => (state.shown = "second")));
    expect(screen.getByText("second")).toBeTruthy();

    view.unmount();
    expect(state.mounted).toBe(false);
    expect(state.log.at(-1)).toBe("torn down");
    // Every set-up has its tear-down: nothing the screen started outlives it.
    const count = (entry: string) => state.log.filter((logged) => logged === entry).length;
    expect(count("set up")).toBe(count("torn down"));
  });
});
