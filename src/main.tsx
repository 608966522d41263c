import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./fonts.css";
import "virtual:theme.css";
import { appNavigator } from "./core/navigation/navigator";
import { LanguageManager } from "./core/language/language-manager";
import { appLifecycle } from "./platform/lifecycle";
import { Orvanta, startNavigation } from "./app";
import { isNativePlatform } from "./platform/native-platform";
import { installWebOverlayStandIn } from "./native/overlay-stand-in-screens";

async function main(): Promise<void> {
  await LanguageManager.instance.initialize();
  startNavigation();
  // In the browser no Android answers the overlay channel: a stand-in of ours does.
  if (!isNativePlatform()) installWebOverlayStandIn();
  // Modal routes refuse the back action; on a screen, back leaves the app (there is no screen to go back to).
  appLifecycle.onBackButton(() => {
    if (!appNavigator.hasOpenModal) appLifecycle.exitApp();
  });
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <Orvanta />
    </StrictMode>,
  );
}

void main();
