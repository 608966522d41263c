import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Every component is tested as the app renders it: inside <StrictMode>.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
