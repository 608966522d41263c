import { describe, expect, it } from "vitest";
import { connectAllowed, type Viewpoint } from "./browser-fetch";

const at = (origin: string, connectSrc: string[]): Viewpoint => ({
  name: "web build",
  origin,
  corsEnforced: true,
  connectSrc,
});

describe("connectAllowed, the page's connect-src", () => {
  it.each<[string, string[], string, boolean]>([
    [
      "https://app.example.com",
      ["https://files.example.com"],
      "https://files.example.com/x/pass",
      true,
    ],
    [
      "https://app.example.com",
      ["https://files.example.com"],
      "https://files.example.com:443/pass",
      true,
    ],
    [
      "https://app.example.com",
      ["https://files.example.com"],
      "https://files.example.com:8443/pass",
      false,
    ],
    [
      "https://app.example.com",
      ["https://files.example.com"],
      "http://files.example.com/pass",
      false,
    ],
    [
      "https://app.example.com",
      ["https://files.example.com"],
      "https://other.example.com/pass",
      false,
    ],
    [
      "https://app.example.com",
      ["https://files.example.com"],
      "https://app.example.com/pass",
      false,
    ],
    // An http source allows its host upgraded to https, on the same port.
    ["https://localhost", ["http://127.0.0.1:4205"], "http://127.0.0.1:4205/remote/pass", true],
    ["https://localhost", ["http://127.0.0.1:4205"], "https://127.0.0.1:4205/remote/pass", true],
    ["https://localhost", ["http://127.0.0.1:4205"], "http://127.0.0.1:4206/remote/pass", false],
    ["https://localhost", ["http://127.0.0.1:4205"], "http://localhost:4205/remote/pass", false],
    ["https://localhost", ["http://127.0.0.1"], "https://127.0.0.1/remote/pass", true],
    ["http://app.test:8080", ["'self'"], "http://app.test:8080/remote/pass", true],
    ["http://app.test:8080", ["'self'"], "https://app.test:8080/remote/pass", true],
    ["http://app.test:8080", ["'self'"], "http://app.test:8081/remote/pass", false],
    ["https://app.test", ["'self'"], "http://app.test/remote/pass", false],
  ])("from %s with connect-src %j: %s is %s", (origin, sources, url, allowed) => {
    expect(connectAllowed(at(origin, sources), new URL(url))).toBe(allowed);
  });
});
