import { useEffect, useRef, useState } from "react";
import { useStore } from "./use-screen-state";
import { appNavigator, type ModalRoute, type Navigator } from "./navigator";
import { closeDialog, topLayer } from "./top-layer";
import { focusTargetForNewRoute, returnFocus } from "./focus-return";
import "./modal-layer.css";

/** Every open modal route, each a native modal dialog stacked in the order it was opened. */
export function ModalLayer({ navigator = appNavigator }: { navigator?: Navigator }) {
  useStore(navigator);
  return (
    <>
      {navigator.modals.map((route) => (
        <ModalDialog key={route.id} route={route} />
      ))}
    </>
  );
}

function ModalDialog({ route }: { route: ModalRoute }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const closing = route.closing;
  const isClosing = useRef(closing);
  const [focusTarget] = useState(focusTargetForNewRoute);

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    topLayer.showModal(element);
    // Only the route's owner closes it: Escape and the back action are refused,
    // and a dialog the browser closes on its own is opened again.
    const refuse = (event: Event) => event.preventDefault();
    const refuseEscape = (event: KeyboardEvent) => {
      if (event.key === "Escape") event.preventDefault();
    };
    const reopen = () => {
      if (!isClosing.current) topLayer.showModal(element);
    };
    element.addEventListener("cancel", refuse);
    element.addEventListener("keydown", refuseEscape);
    element.addEventListener("close", reopen);
    return () => {
      element.removeEventListener("cancel", refuse);
      element.removeEventListener("keydown", refuseEscape);
      element.removeEventListener("close", reopen);
      closeDialog(element);
    };
  }, []);

  useEffect(() => {
    isClosing.current = closing;
    if (!closing || !dialog.current) return;
    leaveTopLayer(dialog.current);
    returnFocus(focusTarget, dialog.current);
  }, [closing, focusTarget]);

  return (
    <dialog
      ref={dialog}
      className={`full-screen-dialog modal-route ${route.className} ${closing ? "closing" : ""}`}
      aria-label={route.labelledBy ? undefined : route.label}
      aria-labelledby={route.labelledBy}
      aria-describedby={route.describedBy}
      aria-modal={closing ? undefined : "true"}
      aria-hidden={closing || undefined}
      inert={closing}
      style={{ ["--route-ms" as string]: `${route.transitionMs}ms` }}
    >
      <div className="modal-barrier" style={{ background: route.barrierColor }} />
      <div className="modal-content">{route.content}</div>
    </dialog>
  );
}

/** The route's own layers, whose finite animations are its transition. */
function transitionAnimations(element: HTMLDialogElement): Animation[] {
  const layers = element.querySelectorAll<HTMLElement>(
    ":scope > .modal-barrier, :scope > .modal-content",
  );
  return [...layers].flatMap((layer) =>
    (layer.getAnimations?.() ?? []).filter(
      (animation) => animation.effect?.getComputedTiming().endTime !== Infinity,
    ),
  );
}

/**
 * A closing route stops being modal at once, so the screen below takes taps
 * and focus again, and stays drawn above it while its opening transition
 * plays backwards from wherever it stands. The content's endless animations
 * (the loading ring) cannot run backwards and keep running as they are.
 */
function leaveTopLayer(element: HTMLDialogElement): void {
  const positions = transitionAnimations(element).map((animation) => animation.currentTime);
  closeDialog(element);
  if (typeof element.show === "function") element.show();
  transitionAnimations(element).forEach((animation, index) => {
    const position = positions[index];
    if (position !== undefined && position !== null) animation.currentTime = position;
    animation.reverse();
  });
}
