import { describe, expect, it } from "vitest";
import { RemoteBaseError, resolveRemoteBase } from "./remote-base";

describe("resolveRemoteBase", () => {
  it("gives the embedded default when the setting is unset", () => {
    expect(resolveRemoteBase(undefined)).toEqual({ href: "remote/", origin: null, embedded: true });
  });

  it.each([
    [
      "https://files.example.com/orvanta",
      "https://files.example.com/orvanta/",
      "https://files.example.com",
    ],
    [
      "https://files.example.com/orvanta/",
      "https://files.example.com/orvanta/",
      "https://files.example.com",
    ],
    ["  https://files.example.com/  ", "https://files.example.com/", "https://files.example.com"],
    ["HTTPS://FILES.EXAMPLE.COM/x/", "https://files.example.com/x/", "https://files.example.com"],
    [
      "https://files.example.com:443/Orvanta",
      "https://files.example.com/Orvanta/",
      "https://files.example.com",
    ],
    [
      "https://files.example.com/a/../b",
      "https://files.example.com/b/",
      "https://files.example.com",
    ],
    ["HTTP://127.0.0.1:4205/", "http://127.0.0.1:4205/", "http://127.0.0.1:4205"],
    ["http://LocalHost:8080/remote", "http://localhost:8080/remote/", "http://localhost:8080"],
    ["http://127.0.0.9/r/", "http://127.0.0.9/r/", "http://127.0.0.9"],
    ["http://[::1]:9000", "http://[::1]:9000/", "http://[::1]:9000"],
    ["/files", "/files/", null],
    ["/files/../remote/", "/remote/", null],
  ])("accepts %j as %j", (raw, href, origin) => {
    expect(resolveRemoteBase(raw)).toEqual({ href, origin, embedded: false });
  });

  it.each([
    ["", /it is set but blank/],
    [" ", /it is set but blank/],
    ["\t", /it is set but blank/],
    ["https://files.example.com/?x=1", /got "https:\/\/files\.example\.com\/\?x=1", whose query/],
    ["https://files.example.com/?", /whose query/],
    ["/files/?v=2", /whose query/],
    [
      "https://files.example.com/x#frag",
      /got "https:\/\/files\.example\.com\/x#frag", whose fragment/,
    ],
    ["/files#", /whose fragment/],
    ["http://files.example.com/", /an http address off the loopback/],
    ["HTTP://FILES.EXAMPLE.COM/", /an http address off the loopback/],
    ["http://192.168.1.5/remote/", /an http address off the loopback/],
    ["http://localhost.example.com/", /an http address off the loopback/],
    ["http://[::ffff:127.0.0.1]/", /an http address off the loopback/],
    ["ftp://files.example.com/", /whose scheme is ftp:/],
    ["FTP://files.example.com/", /whose scheme is ftp:/],
    ["file:///etc/", /whose scheme is file:/],
    ["javascript:alert(1)", /whose scheme is javascript:/],
    ["//evil.example.com/remote/", /names another host/],
    ["/\\evil.example.com/remote/", /names another host/],
    ["remote/", /which is not an address/],
    ["https://files.exa mple.com/", /white space or a control character/],
    ["https://files.example.com/\norvanta/", /white space or a control character/],
  ])("refuses %j, naming the setting, the rule and the reason", (raw, reason) => {
    expect(() => resolveRemoteBase(raw)).toThrow(RemoteBaseError);
    expect(() => resolveRemoteBase(raw)).toThrow(
      /^ORVANTA_REMOTE_BASE must be an absolute https address, an http address on a loopback host \(localhost, 127\.0\.0\.0\/8, \[::1\]\), or a path on the app's own origin starting with "\/", naming a folder: no query, no fragment, no user name or password; /,
    );
    expect(() => resolveRemoteBase(raw)).toThrow(reason);
  });

  it.each([
    ["https://user:secret@files.example.com/", '"https://…@files.example.com/"'],
    ["https://secret@files.example.com/", '"https://…@files.example.com/"'],
    ["HTTPS://User:Secret@FILES.example.com/x", '"HTTPS://…@FILES.example.com/x"'],
    ["http://user:secret@127.0.0.1/", '"http://…@127.0.0.1/"'],
    ["https://user:sec@ret@files.example.com/", '"https://…@files.example.com/"'],
    ["https://user:secret@files.exa mple.com/", '"https://…@files.exa mple.com/"'],
    ["ftp://user:secret@files.example.com/?q#f", '"ftp://…@files.example.com/?q#f"'],
  ])("refuses %j without repeating its user name or password", (raw, shown) => {
    let message = "";
    try {
      resolveRemoteBase(raw);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`got ${shown}`);
    expect(message.toLowerCase()).not.toContain("secret");
    expect(message.toLowerCase()).not.toContain("user:");
  });
});
