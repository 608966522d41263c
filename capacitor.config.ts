import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.orvanta",
  appName: "Orvanta",
  webDir: "dist",
  android: {
    // The gauge paints its value arc with a canvas conic gradient: Chrome 99 and later. Older
    // WebViews get Capacitor's notice to update.
    minWebViewVersion: 99,
  },
};

export default config;
