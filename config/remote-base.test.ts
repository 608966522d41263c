import { describe, expect, it } from "vitest";
import { DEFAULT_REMOTE_BASE, RemoteBaseError, resolveRemoteBase } from "./remote-base";

describe("resolveRemoteBase", () => {
  it.each([
    [undefined, DEFAULT_REMOTE_BASE],
    ["  ", DEFAULT_REMOTE_BASE],
    ["https://files.example.com/orvanta", "https://files.example.com/orvanta/"],
    ["https://files.example.com/orvanta/", "https://files.example.com/orvanta/"],
    ["http://localhost:8080/remote", "http://localhost:8080/remote/"],
    ["http://127.0.0.9/r/", "http://127.0.0.9/r/"],
    ["http://[::1]:9000/", "http://[::1]:9000/"],
    ["/files", "/files/"],
  ])("accepts %j as %j", (raw, expected) => {
    expect(resolveRemoteBase(raw)).toBe(expected);
  });

  it.each([
    "http://files.example.com/",
    "http://192.168.1.5/remote/",
    "http://localhost.example.com/",
    "ftp://files.example.com/",
    "file:///etc/",
    "javascript:alert(1)",
    "//evil.example.com/remote/",
    "remote/",
    "https://user:secret@files.example.com/",
  ])("refuses %j, naming the setting", (raw) => {
    expect(() => resolveRemoteBase(raw)).toThrow(RemoteBaseError);
    expect(() => resolveRemoteBase(raw)).toThrow(/ORVANTA_REMOTE_BASE/);
  });
});
