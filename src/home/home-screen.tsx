import { useRef } from "react";
import { Following, useScreenState } from "../core/navigation/use-screen-state";
import { useArrivalFocus } from "../core/navigation/focus-return";
import { AppBackground, BottomDecoration } from "../core/ui/decorations/app-background";
import { EntryAnimation } from "../core/ui/decorations/entry-animation";
import { MountLater } from "../core/ui/layout/mount-later";
import { useClearanceBelow } from "../core/ui/layout/use-clearance-below";
import { BrandWordMark } from "../core/ui/decorations/brand-word-mark";
import { ScreenLanguageMenu } from "../core/language/language-menu";
import { SystemOnline } from "../core/ui/decorations/system-online";
import { useDefaultSystemBarStyle } from "../core/utils/app-system-ui";
import { HomeBottomBar } from "./home-bottom-bar";
import { HomeScreenState } from "./home-screen-state";
import { DemoDisclosure, InfoBar } from "./info-bar";
import { PerformancePanel } from "./performance-panel";
import { ServerPanel } from "./server-panel";
import { AppLogo } from "../core/ui/images/app-logo";
import "./home-screen.css";

/** The dashboard: every figure on it is simulated on the device. */
export function HomeScreen({
  createState = () => new HomeScreenState(),
}: {
  createState?: () => HomeScreenState;
}) {
  const state = useScreenState(createState);
  const heading = useRef<HTMLHeadingElement>(null);
  const topBar = useRef<HTMLElement>(null);
  const scroll = useRef<HTMLElement>(null);
  useDefaultSystemBarStyle(state.serverFigures);
  // The bar's fade reaches 14 px below it.
  useClearanceBelow(topBar, scroll, 14);
  useArrivalFocus(heading);

  return (
    <AppBackground>
      <BottomDecoration />
      {/* Before the content, as it is drawn: the keys and screen readers meet it first. */}
      <header className="home-top-bar screen-column" ref={topBar}>
        <BrandWordMark weight="medium" />
        <ScreenLanguageMenu
          isArabic={state.isArabic}
          changeLanguage={(code) => state._changeLanguage(code)}
        />
      </header>
      <main className="home-scroll screen-column" ref={scroll}>
        <EntryAnimation started={state.entry} variant="slide" className="home-entry">
          <h1 className="screen-heading" tabIndex={-1} ref={heading}>
            <AppLogo className="home-logo" />
          </h1>
          <InfoBar
            playerId={state._playerId}
            platform={state._platform}
            platformImagePath={state._platformImagePath}
            onlineUsers={state.onlineUsers}
          />
          <DemoDisclosure />
          {/* The dashboard is built over a few frames, after its entry has started: no frame runs long. */}
          <MountLater frames={3}>
            <Following store={state.serverFigures}>
              {() => (
                <PerformancePanel
                  winRate={state.winRate}
                  progress={state.progress}
                  performanceColor={state.performanceColor}
                  performanceLabel={state.performanceLabel}
                  accuracyLabel={state.accuracyLabel}
                />
              )}
            </Following>
          </MountLater>
          <MountLater frames={6}>
            <Following store={state.serverFigures}>
              {() => (
                <ServerPanel
                  servers={state._servers}
                  bestIndex={state._bestServerIndex}
                  selectedIndex={state._selectedServerIndex}
                  onSelect={(index) => state._selectServer(index)}
                  isActivating={state._isActivating}
                  onActivate={() => void state._activateOverlay()}
                  spaced={!state.isArabic}
                />
              )}
            </Following>
            <HomeBottomBar openLink={(label, file) => void state._openRawSocialLink(label, file)} />
            <SystemOnline />
          </MountLater>
        </EntryAnimation>
      </main>
    </AppBackground>
  );
}
