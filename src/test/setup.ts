import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Every component is tested as the app renders it: inside <StrictMode>.
configure({ reactStrictMode: true });

// jsdom lays nothing out, and has no scrolling to do (the Node tests have no page at all).
if (typeof Element === "function") Element.prototype.scrollIntoView ??= () => {};

afterEach(() => {
  cleanup();
});
