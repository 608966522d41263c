import type { Plugin } from "vite";

/**
 * The built page's Content-Security-Policy: scripts, styles, images and
 * fonts from the app's own origin only, connections to it and to the remote
 * base's origin, no objects, frames, forms or base changes. A meta element,
 * so the packaged app carries it too. The development server, which injects
 * scripts of its own, goes without.
 */
export function contentSecurityPolicy(remoteBase: string): string {
  const connect = ["'self'"];
  if (/^https?:\/\//.test(remoteBase)) connect.push(new URL(remoteBase).origin);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    `connect-src ${connect.join(" ")}`,
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

export function cspPlugin(remoteBase: string): Plugin {
  return {
    name: "orvanta-content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: {
          "http-equiv": "Content-Security-Policy",
          content: contentSecurityPolicy(remoteBase),
        },
        injectTo: "head-prepend",
      },
    ],
  };
}
