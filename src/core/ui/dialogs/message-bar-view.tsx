import { useEffect } from "react";
import { useStore } from "../../navigation/use-screen-state";
import { messageBarHost, type MessageBarHost } from "../../state/message-bar-host";
import { CheckIcon, CrossIcon } from "../images/icons";
import "./message-bar.css";

/** The screen layer's one place for message bars. */
export function MessageBarView({ host = messageBarHost }: { host?: MessageBarHost }) {
  useStore(host);
  useEffect(() => {
    host.attached = true;
    return () => {
      host.attached = false;
    };
  }, [host]);
  const bar = host.current;
  return (
    <div className="message-bar-area" role="status" aria-live="polite">
      {bar && (
        <div key={bar.key} className={`message-bar ${bar.type} ${bar.phase}`} dir="ltr">
          {bar.type !== "activation-error" && (
            <span className="message-bar-badge">
              {bar.type === "success" ? <CheckIcon /> : <CrossIcon />}
            </span>
          )}
          <span className="message-bar-text" dir="auto">
            {bar.message}
          </span>
        </div>
      )}
    </div>
  );
}
