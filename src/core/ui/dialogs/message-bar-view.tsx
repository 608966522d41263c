import { useEffect, useLayoutEffect } from "react";
import { useStore } from "../../navigation/use-screen-state";
import { appNavigator, type Navigator } from "../../navigation/navigator";
import { messageBarHost, type MessageBar, type MessageBarHost } from "../../state/message-bar-host";
import { CheckIcon, CrossIcon } from "../images/icons";
import "./message-bar.css";

/** A layer that can hold message bars: the screens' (null), or an open modal route's id. */
export type MessageBarLayer = number | null;

/** Each bar's own layer: the one that was on top when it came. */
const homes = new WeakMap<MessageBar, MessageBarLayer>();

/** The bar's own layer while it is open, else the nearest open one below it. */
function shownIn(home: MessageBarLayer, navigator: Navigator): MessageBarLayer {
  if (home === null) return null;
  return navigator.modals.findLast((route) => !route.closing && route.id <= home)?.id ?? null;
}

interface MessageBarOutletProps {
  layer: MessageBarLayer;
  host?: MessageBarHost;
  navigator?: Navigator;
}

/**
 * One layer's place for message bars. A bar belongs to the layer that was on top when it came:
 * it shows there, above that dialog and its barrier, and a dialog opened later covers it, as
 * it covers the screens. When its dialog closes, it moves down to the layer below. Screen
 * readers hear it once, from its own layer: everything beneath a modal dialog is inert, and
 * not read out.
 */
export function MessageBarOutlet({
  layer,
  host = messageBarHost,
  navigator = appNavigator,
}: MessageBarOutletProps) {
  useStore(host);
  useStore(navigator);
  const bar = host.current;
  // Every layer finds the same home for a new bar, in the render in which it comes.
  const home = bar && homes.has(bar) ? (homes.get(bar) as MessageBarLayer) : navigator.topModalId;

  useLayoutEffect(() => {
    if (bar && !homes.has(bar)) homes.set(bar, home);
  }, [bar, home]);

  const shownHere = bar !== null && shownIn(home, navigator) === layer;
  const announced = bar && home === layer ? bar.message : "";
  return (
    <div className="message-bar-area">
      {bar && shownHere && <MessageBarFace key={bar.key} bar={bar} />}
      <div className="visually-hidden" aria-live="polite" aria-atomic="true">
        {/* A node of its own for each bar: a bar that repeats the last one's text is read out too. */}
        {bar && announced && (
          <span key={bar.key} lang={bar.lang}>
            {announced}
          </span>
        )}
      </div>
    </div>
  );
}

/** What a person sees; what a screen reader hears is the outlet's live region. */
function MessageBarFace({ bar }: { bar: MessageBar }) {
  return (
    <div className={`message-bar ${bar.type} ${bar.phase}`} dir="ltr" aria-hidden="true">
      {bar.type !== "activation-error" && (
        <span className="message-bar-badge">
          {bar.type === "success" ? <CheckIcon /> : <CrossIcon />}
        </span>
      )}
      <span className="message-bar-text" dir="auto" lang={bar.lang}>
        {bar.message}
      </span>
    </div>
  );
}

/** The screen layer's place for message bars; while it is shown, bars can be shown. */
export function MessageBarView({
  host = messageBarHost,
  navigator = appNavigator,
}: {
  host?: MessageBarHost;
  navigator?: Navigator;
}) {
  useEffect(() => {
    host.attached = true;
    return () => {
      host.attached = false;
    };
  }, [host]);
  return <MessageBarOutlet layer={null} host={host} navigator={navigator} />;
}
