import { useEffect, useLayoutEffect, useState } from "react";
import { useStore } from "../../navigation/use-screen-state";
import { appNavigator, type Navigator } from "../../navigation/navigator";
import { messageBarHost, type MessageBar, type MessageBarHost } from "../../state/message-bar-host";
import { CheckIcon, CrossIcon } from "../images/icons";
import "./message-bar.css";

/** A layer that can hold message bars: the screens' (null), or an open modal route's id. */
export type MessageBarLayer = number | null;

/** Where each bar is read out: the layer that was on top when it came. */
const announcedIn = new WeakMap<MessageBar, MessageBarLayer>();

interface MessageBarOutletProps {
  layer: MessageBarLayer;
  host?: MessageBarHost;
  navigator?: Navigator;
}

/**
 * One layer's place for message bars. The bar shows in the topmost layer, above its dialog and
 * the dialog's barrier, and moves down when that dialog closes. Screen readers hear it once,
 * from the layer that was on top when it came: everything below a modal dialog is inert, and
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
  const onTop = navigator.topModalId === layer;
  const [, setAnnounced] = useState(0);

  useLayoutEffect(() => {
    if (!bar || !onTop || announcedIn.has(bar)) return;
    announcedIn.set(bar, layer);
    setAnnounced((count) => count + 1);
  }, [bar, onTop, layer]);

  const announced = bar && announcedIn.get(bar) === layer ? bar.message : "";
  return (
    <div className="message-bar-area">
      {bar && onTop && <MessageBarFace key={bar.key} bar={bar} />}
      <div className="visually-hidden" aria-live="polite" aria-atomic="true">
        {announced}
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
      <span className="message-bar-text" dir="auto">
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
