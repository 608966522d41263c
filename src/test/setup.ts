import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Every component is tested as the app renders it: inside <StrictMode>.
configure({ reactStrictMode: true });

// jsdom lays nothing out, and has no scrolling to do.
Element.prototype.scrollIntoView ??= () => {};

afterEach(() => {
  cleanup();
});
