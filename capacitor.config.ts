import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.orvanta",
  appName: "Orvanta",
  webDir: "dist",
  // Capacitor's bridge would write every plugin's answer to the WebView's console in a debug
  // build, the remote password fetched through our BoundedHttp plugin among them: the password
  // is never logged, in any build.
  loggingBehavior: "none",
  android: {
    // The dashboard lays its panels out by container queries and sizes the gauge's word in
    // container units, and a focused field's frame is found with :has(): Chrome 105 and later.
    // Capacitor still loads the app on an older WebView, with no notice (its log line about it
    // is off with the rest of its logging, above).
    minWebViewVersion: 105,
    // Targeting Android 15 and later draws the app edge to edge, under the system bars: the
    // WebView is kept clear of them by margins (Capacitor's choice for this target), so nothing
    // of the page hides beneath a bar, whatever insets the WebView reports to the CSS.
    adjustMarginsForEdgeToEdge: "auto",
  },
  plugins: {
    // Up to Android 14 the status bar plugin would lay the page out beneath the bar from its
    // start, and those WebViews report no safe-area inset for it: the bar would hide the top
    // of every screen. The page starts below the bar, which is the screens' dark from the start.
    // (Android 15 and later always draw beneath it, and the margins above keep the page clear.)
    StatusBar: { overlaysWebView: false, backgroundColor: "#000311", style: "DARK" },
  },
};

export default config;
