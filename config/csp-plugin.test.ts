import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./csp-plugin";

describe("contentSecurityPolicy", () => {
  it("allows the app's own origin only, and connections to an absolute remote base's origin", () => {
    const policy = contentSecurityPolicy("https://files.example.com/orvanta/");
    expect(policy.split("; ")).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self'",
      "img-src 'self'",
      "font-src 'self'",
      "connect-src 'self' https://files.example.com",
      "object-src 'none'",
      "frame-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
  });

  it.each(["remote/", "/files/"])("connects to the app's own origin alone for %s", (base) => {
    expect(contentSecurityPolicy(base)).toContain("connect-src 'self';");
  });
});
