import type { Plugin } from "vite";
import { themeStyleSheet } from "../src/core/utils/theme.ts";

export const THEME_MODULE = "virtual:theme.css";
const RESOLVED = `\0${THEME_MODULE}`;

/** Serves the theme's custom properties as a style sheet, made from the same constants as the code uses. */
export function themePlugin(): Plugin {
  return {
    name: "orvanta-theme",
    resolveId: (id) => (id === THEME_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? themeStyleSheet() : undefined),
  };
}
