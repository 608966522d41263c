import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { closeDialog, topLayer } from "../core/navigation/top-layer";
import { focusTargetForNewRoute, returnFocus } from "../core/navigation/focus-return";
import { overlayPanelTexts, type PermissionSettings } from "./overlay-stand-in";
import "./overlay-stand-in.css";

/** The class of the root that holds the stand-in's screens, apart from the app's. */
export const STAND_IN_ROOT_CLASS = "stand-in-root";

/** The panel the stand-in shows, in the language that was current when it opened. */
export interface ShownPanel {
  readonly isArabic: boolean;
  readonly onClose: () => void;
}

/** A stand-in for Android's own "Display over other apps" screen; the app is in the background meanwhile. */
export function PermissionSettingsScreen({ settings }: { settings: PermissionSettings }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const back = useRef(settings.back);
  // Back in the app, the focus is on the control that sent the person here (ACTIVATION).
  const [focusTarget] = useState(focusTargetForNewRoute);
  useEffect(() => {
    back.current = settings.back;
  });
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    topLayer.showModal(element);
    // Android's own screen: it stays above whatever the app opens while it shows, the app's
    // no-internet cover among them.
    const stopRaising = topLayer.keepAbove(
      element,
      (opened) => !opened.closest(`.${STAND_IN_ROOT_CLASS}`),
    );
    // Escape is the system back action here.
    const goBack = (event: Event) => {
      event.preventDefault();
      back.current();
    };
    element.addEventListener("cancel", goBack);
    return () => {
      stopRaising();
      element.removeEventListener("cancel", goBack);
      closeDialog(element);
      returnFocus(focusTarget, element);
    };
  }, [focusTarget]);

  return (
    <dialog
      ref={dialog}
      className="full-screen-dialog stand-in-settings"
      aria-labelledby="stand-in-settings-title"
      lang="en"
      dir="ltr"
    >
      <header className="stand-in-settings-bar">
        <button
          type="button"
          className="stand-in-back"
          aria-label="Back"
          onClick={() => settings.back()}
        >
          ←
        </button>
        <h1 id="stand-in-settings-title">Display over other apps</h1>
      </header>
      <div className="stand-in-app-row">
        <span className="stand-in-app-badge" aria-hidden="true">
          O
        </span>
        <span className="stand-in-app-texts">
          <span className="stand-in-app-name">Orvanta</span>
          <span className="stand-in-app-state">{settings.granted ? "Allowed" : "Not allowed"}</span>
        </span>
        <button
          type="button"
          role="switch"
          className="stand-in-switch"
          aria-checked={settings.granted}
          aria-label="Allow display over other apps"
          onClick={() => settings.setGranted(!settings.granted)}
        />
      </div>
      <p className="stand-in-note">
        A simulated system screen: on a phone, Android shows its own settings here.
      </p>
    </dialog>
  );
}

/** The one floating panel: above the app, draggable, with a close control. */
export function FloatingPanel({ panel }: { panel: ShownPanel }) {
  const element = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const drag = useRef<{ pointer: number; x: number; y: number } | null>(null);
  // When it closes, a focus it held goes back to the control that opened it (ACTIVATION).
  const [focusTarget] = useState(focusTargetForNewRoute);

  useEffect(() => {
    const current = element.current;
    if (current && typeof current.showPopover === "function") current.showPopover();
    return () => {
      if (current?.matches?.(":popover-open")) current.hidePopover();
      if (current) returnFocus(focusTarget, current);
    };
  }, [focusTarget]);

  const start = (event: ReactPointerEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest("button")) return;
    drag.current = {
      pointer: event.pointerId,
      x: event.clientX - offset.x,
      y: event.clientY - offset.y,
    };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (!from || from.pointer !== event.pointerId) return;
    setOffset({ x: event.clientX - from.x, y: event.clientY - from.y });
  };
  const end = () => (drag.current = null);

  const texts = overlayPanelTexts(panel.isArabic);
  return (
    <div
      ref={element}
      popover="manual"
      role="dialog"
      aria-label={texts.title}
      className="stand-in-panel"
      lang={panel.isArabic ? "ar" : "en"}
      dir={texts.direction}
      style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className="stand-in-panel-head">
        <strong>{texts.title}</strong>
        <button
          type="button"
          className="stand-in-panel-close"
          aria-label={texts.close}
          onClick={panel.onClose}
        >
          ×
        </button>
      </div>
      <p>{texts.line}</p>
    </div>
  );
}
