/** The built app on Vite's preview server, with the live remote files. */
export const APP_PORT = 4178;
/** A plain static server that knows nothing of the app; the built folder is its /dist/. */
export const STATIC_HOST_PORT = 4179;
