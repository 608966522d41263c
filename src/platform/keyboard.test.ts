import { afterEach, describe, expect, it } from "vitest";
import { hideKeyboard } from "./keyboard";

describe("hideKeyboard", () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ["a text field", '<input type="text">', false],
    ["a password field", '<input type="password">', false],
    ["a number field", '<input inputmode="numeric">', false],
    ["a text area", "<textarea></textarea>", false],
    ["a button", "<button>LOGIN</button>", true],
    ["a check box", '<input type="checkbox">', true],
  ])("takes the focus from %s only if it is typed into", (_, markup, keeps) => {
    document.body.innerHTML = markup;
    const control = document.body.firstElementChild as HTMLElement;
    control.focus();
    expect(document.activeElement).toBe(control);
    hideKeyboard();
    expect(document.activeElement === control).toBe(keeps);
  });
});
