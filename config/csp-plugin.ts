import type { Plugin } from "vite";
import type { RemoteBase } from "./remote-base";

/**
 * Where the app may connect: the remote base's origin alone when it is an
 * absolute address, so that neither a redirect nor anything else takes a
 * remote file's request (the password's above all) to another host; the
 * app's own origin when the files lie there.
 */
export function connectSources(remoteBase: RemoteBase): readonly string[] {
  return remoteBase.origin === null ? ["'self'"] : [remoteBase.origin];
}

/**
 * The built page's Content-Security-Policy: scripts, styles, images and
 * fonts from the app's own origin only, connections as `connectSources`
 * says, no objects, frames, forms or base changes. A meta element, so the
 * packaged app carries it too. The development server, which injects scripts
 * of its own, goes without.
 */
export function contentSecurityPolicy(remoteBase: RemoteBase): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    `connect-src ${connectSources(remoteBase).join(" ")}`,
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

export function cspPlugin(remoteBase: RemoteBase): Plugin {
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
