/**
 * The browser tests' local servers, on ports in a row from 4178, or from ORVANTA_E2E_PORT when
 * set (so that two checkouts can run their tests side by side).
 */
const first = Number(process.env.ORVANTA_E2E_PORT ?? 4178);

/** The built app on Vite's preview server, with the live remote files. */
export const APP_PORT = first;
/** A plain static server that knows nothing of the app; the built folder is its /dist/. */
export const STATIC_HOST_PORT = first + 1;
/** The built app under any path, with the redirects that page.route cannot make (test-host.mjs). */
export const TEST_HOST_PORT = first + 2;
/** The hostile hosts of the remote files (hostile-hosts.ts), which an app built for them asks. */
export const HOSTILE_HOST_PORT = first + 3;
/** Another origin, where no request of that app may ever arrive. */
export const ELSEWHERE_PORT = first + 4;
/** That app, built against the hostile hosts, under any host name (one per row of their table). */
export const CROSS_ORIGIN_APP_PORT = first + 5;
