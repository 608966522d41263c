/** The built app on Vite's preview server, with the live remote files. */
export const APP_PORT = 4178;
/** The built folder alone, on a plain static server that knows nothing of the app. */
export const STATIC_HOST_PORT = 4179;
