import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./fonts.css";
import "virtual:theme.css";
import { onSystemBack } from "./core/navigation/back-action";
import { LanguageManager } from "./core/language/language-manager";
import { appLifecycle } from "./platform/lifecycle";
import { Orvanta, startNavigation } from "./app";
import { isNativePlatform } from "./platform/native-platform";
import { installWebOverlayStandIn } from "./native/web-overlay-stand-in";

async function main(): Promise<void> {
  await LanguageManager.instance.initialize();
  startNavigation();
  // In the browser no Android answers the overlay channel: a stand-in of ours does.
  if (!isNativePlatform()) installWebOverlayStandIn();
  appLifecycle.onBackButton(() => onSystemBack(() => appLifecycle.exitApp()));
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <Orvanta />
    </StrictMode>,
  );
}

void main();
