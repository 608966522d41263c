import type { ReactNode } from "react";
import { appNavigator, type Navigator } from "./core/navigation/navigator";
import { LanguageManager } from "./core/language/language-manager";
import { useStore } from "./core/navigation/use-screen-state";
import { ModalLayer } from "./core/navigation/modal-layer";
import { ScreenRouteView } from "./core/screens/screen-route-view";
import { MessageBarOutlet, MessageBarView } from "./core/ui/dialogs/message-bar-view";
import { Auth } from "./auth/auth";
import { HomeScreen } from "./home/home-screen";
import { LoadingScreen } from "./loading/loading-screen";
import { LoginScreen } from "./login/login-screen";
import { InternetConnectionGate } from "./gate/internet-connection-gate";
import type { GateDeps } from "./gate/internet-connection-gate-state";
import "./app.css";

export const routes: Record<string, () => ReactNode> = {
  auth: () => <Auth />,
  login: () => <LoginScreen />,
  home: () => <HomeScreen />,
};

/** Names the routes and makes the loading screen the first one, on every start. */
export function startNavigation(navigator: Navigator = appNavigator): void {
  navigator.registerRoutes(routes);
  navigator.setInitial(<LoadingScreen />);
}

interface OrvantaProps {
  navigator?: Navigator;
  gate?: GateDeps;
}

/**
 * The root application: the screen stack, its message bars and the modal
 * routes above it, all inside the one internet connection gate. A message bar
 * shows in the topmost of them.
 */
export function Orvanta({ navigator = appNavigator, gate }: OrvantaProps) {
  const language = LanguageManager.instance;
  useStore(language);
  // The layout stays left to right in both languages; `lang` only tells assistive technology how to read.
  return (
    <InternetConnectionGate deps={gate}>
      <div className="app-root" dir="ltr" lang={language.isArabic ? "ar" : "en"}>
        <ScreenLayer navigator={navigator} />
        <MessageBarView navigator={navigator} />
        <ModalLayer
          navigator={navigator}
          aboveContent={(id) => <MessageBarOutlet layer={id} navigator={navigator} />}
        />
      </div>
    </InternetConnectionGate>
  );
}

function ScreenLayer({ navigator }: { navigator: Navigator }) {
  useStore(navigator);
  const top = navigator.screens.length - 1;
  return (
    <>
      {navigator.screens.map((route, index) => (
        <ScreenRouteView key={route.key} route={route} inert={index < top} />
      ))}
    </>
  );
}
