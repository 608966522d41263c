import { createRoot } from "react-dom/client";
import { Store } from "../core/state/store";
import { useStore } from "../core/navigation/use-screen-state";
import { LanguageManager } from "../core/language/language-manager";
import { webApp } from "../platform/lifecycle.web";
import { setWebMethodCallHandler } from "../platform/method-channel";
import { OVERLAY_CHANNEL_NAME } from "./overlay-channel";
import { OverlayStandIn, type PermissionSettings, type StandInScreens } from "./overlay-stand-in";
import {
  FloatingPanel,
  PermissionSettingsScreen,
  STAND_IN_ROOT_CLASS,
  type ShownPanel,
} from "./overlay-stand-in-screens";

/** What the stand-in shows now; its own little world, apart from the app's screens. */
class StandInScreenStore extends Store implements StandInScreens {
  settings: PermissionSettings | null = null;
  panel: ShownPanel | null = null;

  showPermissionSettings(settings: PermissionSettings): void {
    this.settings = settings;
    this.changed();
  }

  closePermissionSettings(): void {
    this.settings = null;
    this.changed();
  }

  showPanel(onClose: () => void): void {
    if (this.panel) return;
    // The panel speaks the language that is current when it opens.
    this.panel = { isArabic: LanguageManager.instance.isArabic, onClose };
    this.changed();
  }

  closePanel(): void {
    this.panel = null;
    this.changed();
  }
}

/** Answers "qarlo/overlay" in the browser, drawing its screens in a root of their own. */
export function installWebOverlayStandIn(): OverlayStandIn {
  const screens = new StandInScreenStore();
  const standIn = new OverlayStandIn(screens, webApp());
  setWebMethodCallHandler(OVERLAY_CHANNEL_NAME, standIn.handle);
  const container = document.createElement("div");
  container.className = STAND_IN_ROOT_CLASS;
  document.body.append(container);
  createRoot(container).render(<StandInLayer screens={screens} />);
  return standIn;
}

function StandInLayer({ screens }: { screens: StandInScreenStore }) {
  useStore(screens);
  return (
    <>
      {screens.settings && <PermissionSettingsScreen settings={screens.settings} />}
      {screens.panel && <FloatingPanel panel={screens.panel} />}
    </>
  );
}
