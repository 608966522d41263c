/** The built app on Vite's preview server, with the live remote files. */
export const APP_PORT = 4178;
/** A plain static server that knows nothing of the app; the built folder is its /dist/. */
export const STATIC_HOST_PORT = 4179;
/** The built app under any path, with the redirects that page.route cannot make (test-host.mjs). */
export const TEST_HOST_PORT = 4180;
