import { afterEach, describe, expect, it, vi } from "vitest";
import { focusOnArrival, returnFocus } from "./focus-return";

describe("focusOnArrival", () => {
  afterEach(() => document.body.replaceChildren());

  /** An old screen with a button, going inert or not, and the new one with its heading. */
  function screens({ oldInert }: { oldInert: boolean }) {
    document.body.innerHTML = `
      <div class="old"><button>LOGIN</button></div>
      <div class="new"><h1 tabindex="-1">Orvanta</h1></div>
      <dialog open><button>OK</button></dialog>`;
    if (oldInert) document.querySelector(".old")!.setAttribute("inert", "");
    return {
      button: document.querySelector<HTMLElement>(".old button")!,
      heading: document.querySelector<HTMLElement>("h1")!,
      dialogButton: document.querySelector<HTMLElement>("dialog button")!,
    };
  }

  it("takes the focus from the page to the new screen's heading", () => {
    const { heading } = screens({ oldInert: true });
    focusOnArrival(heading);
    expect(document.activeElement).toBe(heading);
  });

  it("takes it from a control of the screen that has just gone inert", () => {
    const { button, heading } = screens({ oldInert: false });
    button.focus();
    document.querySelector(".old")!.setAttribute("inert", "");
    focusOnArrival(heading);
    expect(document.activeElement).toBe(heading);
  });

  it("leaves a focus that sits in a live place, a dialog", () => {
    const { heading, dialogButton } = screens({ oldInert: true });
    dialogButton.focus();
    focusOnArrival(heading);
    expect(document.activeElement).toBe(dialogButton);
  });

  it("waits for a heading that is not laid out yet, and takes the focus once it is", () => {
    vi.useFakeTimers();
    try {
      const { heading } = screens({ oldInert: true });
      let shown = false;
      heading.checkVisibility = () => shown;
      focusOnArrival(heading);
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
      expect(document.activeElement).toBe(document.body);

      shown = true;
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
      expect(document.activeElement).toBe(heading);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("returnFocus", () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  /** The screen's login button, another control, and the closing dialog holding the focus. */
  function closingOver() {
    document.body.innerHTML = `
      <div class="screen-route"><h1 class="screen-heading" tabindex="-1">Login</h1>
        <button class="login">LOGIN</button><button class="other">Telegram</button></div>
      <dialog open><button>OK</button></dialog>`;
    const login = document.querySelector<HTMLButtonElement>(".login")!;
    const dialog = document.querySelector("dialog")!;
    dialog.querySelector("button")!.focus();
    return { login, other: document.querySelector<HTMLElement>(".other")!, dialog };
  }

  const nextFrame = () => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  };

  it("leaves a focus that the person has put on another control meanwhile", () => {
    const { login, other, dialog } = closingOver();
    other.focus();
    returnFocus({ element: login, key: null }, dialog);
    expect(document.activeElement).toBe(other);
  });

  it("waits for a control still disabled by its operation, and gives it the focus once enabled", () => {
    vi.useFakeTimers();
    const { login, dialog } = closingOver();
    login.disabled = true;
    returnFocus({ element: login, key: null }, dialog);
    login.disabled = false;
    nextFrame();
    expect(document.activeElement).toBe(login);
  });

  it("gives the focus to the top screen's heading when its control went with its screen", () => {
    vi.useFakeTimers();
    document.body.innerHTML = `
      <div class="screen-route"><h1 class="screen-heading" tabindex="-1">Login</h1></div>
      <div class="screen-route"><h1 class="screen-heading" tabindex="-1">Home</h1></div>
      <div class="leaving"></div>`;
    const gone = document.createElement("button");
    returnFocus({ element: gone, key: null }, document.querySelector(".leaving")!);
    for (let frame = 0; frame < 3; frame++) {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    }
    expect(document.activeElement?.textContent).toBe("Home");
  });
});
