/**
 * The browser tests' three local servers, on three ports in a row from 4178, or from
 * ORVANTA_E2E_PORT when set (so that two checkouts can run their tests side by side).
 */
const first = Number(process.env.ORVANTA_E2E_PORT ?? 4178);

/** The built app on Vite's preview server, with the live remote files. */
export const APP_PORT = first;
/** A plain static server that knows nothing of the app; the built folder is its /dist/. */
export const STATIC_HOST_PORT = first + 1;
/** The built app under any path, with the redirects that page.route cannot make (test-host.mjs). */
export const TEST_HOST_PORT = first + 2;
