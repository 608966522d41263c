import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./csp-plugin";
import { resolveRemoteBase } from "./remote-base";

describe("contentSecurityPolicy", () => {
  it("allows the app's own origin only, and connections to an absolute remote base's origin alone", () => {
    const policy = contentSecurityPolicy(resolveRemoteBase("https://files.example.com/orvanta/"));
    expect(policy.split("; ")).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self'",
      "img-src 'self'",
      "font-src 'self'",
      "connect-src https://files.example.com",
      "object-src 'none'",
      "frame-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
  });

  it.each([
    ["HTTP://127.0.0.1:4205/", "connect-src http://127.0.0.1:4205;"],
    ["HTTPS://FILES.EXAMPLE.COM/x/", "connect-src https://files.example.com;"],
    ["https://files.example.com:8443/x", "connect-src https://files.example.com:8443;"],
  ])("connects to the origin of %s in its normal form", (raw, directive) => {
    expect(contentSecurityPolicy(resolveRemoteBase(raw))).toContain(directive);
  });

  it.each([undefined, "/files/"])("connects to the app's own origin alone for %s", (raw) => {
    expect(contentSecurityPolicy(resolveRemoteBase(raw))).toContain("connect-src 'self';");
  });
});
