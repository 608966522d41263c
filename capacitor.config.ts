import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.orvanta",
  appName: "Orvanta",
  webDir: "dist",
  android: {
    // The loading bar paints in a module worker on a transferred canvas, with canvas letter
    // spacing: Chrome 99 and later. Older WebViews get Capacitor's notice to update.
    minWebViewVersion: 99,
  },
};

export default config;
