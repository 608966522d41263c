import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { useScreenState } from "../core/navigation/use-screen-state";
import { focusTopScreenHeading } from "../core/navigation/focus-return";
import { closeDialog, topLayer } from "../core/navigation/top-layer";
import { InternetConnectionGateState, type GateDeps } from "./internet-connection-gate-state";
import { NoInternetScreen } from "./no-internet-screen";

interface InternetConnectionGateProps {
  children: ReactNode;
  deps?: Partial<GateDeps>;
}

/**
 * Covers everything, dialogs included, while the device is offline. What it
 * covers stays mounted and keeps running, but cannot be seen or reached.
 */
export function InternetConnectionGate({ children, deps }: InternetConnectionGateProps) {
  const state = useScreenState(() => new InternetConnectionGateState(deps));
  const covered = useRef<HTMLDivElement>(null);
  return (
    <>
      <div ref={covered} className="gate-content">
        {children}
      </div>
      {state.isCovered && <NoInternetCover covered={covered} />}
    </>
  );
}

/**
 * The cover is a modal dialog of its own, the topmost of the app's elements
 * in the top layer for as long as it shows: a dialog of the app that opens
 * while offline makes it raise itself again. It holds the focus, and gives it back
 * to where it was when it goes.
 */
function NoInternetCover({ covered }: { covered: RefObject<HTMLDivElement | null> }) {
  const dialog = useRef<HTMLDialogElement>(null);
  // Built once, so it keeps the language that was current when it appeared.
  const [screen] = useState(() => <NoInternetScreen />);

  useEffect(() => {
    const element = dialog.current;
    const content = covered.current;
    if (!element || !content) return;
    const previousFocus = document.activeElement;
    const open = () => {
      if (!element.open) topLayer.showModal(element);
    };
    const refuse = (event: Event) => event.preventDefault();
    // There is nothing to move to, so the focus stays on the cover.
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key === "Tab") event.preventDefault();
    };

    open();
    content.setAttribute("inert", "");
    content.setAttribute("aria-hidden", "true");
    // Only the app's own dialogs go beneath it: a screen of another app (the web's stand-ins
    // for Android's) lies outside the app, above it.
    const stopRaising = topLayer.keepAbove(element, (opened) => content.contains(opened));
    element.addEventListener("cancel", refuse);
    element.addEventListener("keydown", keepFocus);
    element.addEventListener("close", open);
    return () => {
      // On a screen of another app above the cover, the focus is the person's own to keep.
      const active = document.activeElement;
      const focusElsewhere =
        active instanceof HTMLElement &&
        active !== document.body &&
        !element.contains(active) &&
        !content.contains(active);
      stopRaising();
      element.removeEventListener("cancel", refuse);
      element.removeEventListener("keydown", keepFocus);
      element.removeEventListener("close", open);
      closeDialog(element);
      content.removeAttribute("inert");
      content.removeAttribute("aria-hidden");
      if (!focusElsewhere) restoreFocus(previousFocus);
    };
  }, [covered]);

  return (
    <dialog
      ref={dialog}
      className="full-screen-dialog no-internet-cover"
      aria-labelledby="no-internet-title"
      aria-describedby="no-internet-explanation"
      tabIndex={-1}
    >
      {screen}
    </dialog>
  );
}

/**
 * Back to the element that had the focus; if it is gone or now beneath a dialog, into that
 * dialog; with no dialog open, to the heading of the screen on top, which may have arrived
 * beneath the cover (its own arrival focus found the cover holding the focus).
 */
function restoreFocus(previous: Element | null): void {
  if (previous instanceof HTMLElement && previous !== document.body && previous.isConnected) {
    previous.focus({ preventScroll: true });
    if (document.activeElement === previous) return;
  }
  const dialogs = [...document.querySelectorAll<HTMLDialogElement>("dialog[open]")];
  const topmost = dialogs.filter((candidate) => isModal(candidate)).at(-1);
  if (!topmost) {
    focusTopScreenHeading();
    return;
  }
  const target = topmost.querySelector<HTMLElement>("button, [href], input, select, textarea");
  (target ?? topmost).focus({ preventScroll: true });
}

function isModal(dialog: HTMLDialogElement): boolean {
  try {
    return dialog.matches(":modal");
  } catch {
    return false;
  }
}
