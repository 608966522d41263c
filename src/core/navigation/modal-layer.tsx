import { useEffect, useRef, useState, type ReactNode } from "react";
import { useStore } from "./use-screen-state";
import { appNavigator, type ModalRoute, type Navigator } from "./navigator";
import { closeDialog, topLayer } from "./top-layer";
import { focusTargetForNewRoute, returnFocus } from "./focus-return";
import "./modal-layer.css";

interface ModalLayerProps {
  navigator?: Navigator;
  /** What each route holds above its content, given the route's id (the app's message bars). */
  aboveContent?: (routeId: number) => ReactNode;
}

/** Every open modal route, each a native modal dialog stacked in the order it was opened. */
export function ModalLayer({ navigator = appNavigator, aboveContent }: ModalLayerProps) {
  useStore(navigator);
  return (
    <>
      {navigator.modals.map((route) => (
        <ModalDialog key={route.id} route={route}>
          {aboveContent?.(route.id)}
        </ModalDialog>
      ))}
    </>
  );
}

function ModalDialog({ route, children }: { route: ModalRoute; children: ReactNode }) {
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

  const closingCurve = route.closingCurve;
  useEffect(() => {
    isClosing.current = closing;
    if (!closing || !dialog.current) return;
    leaveTopLayer(dialog.current, closingCurve);
    returnFocus(focusTarget, dialog.current);
  }, [closing, focusTarget, closingCurve]);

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
      {children}
    </dialog>
  );
}

interface TransitionAnimation {
  readonly animation: Animation;
  /** Of the content, rather than the barrier. */
  readonly ofContent: boolean;
}

/** The route's own layers, whose finite animations are its transition. */
function transitionAnimations(element: HTMLDialogElement): TransitionAnimation[] {
  const layers = element.querySelectorAll<HTMLElement>(
    ":scope > .modal-barrier, :scope > .modal-content",
  );
  return [...layers].flatMap((layer) =>
    (layer.getAnimations?.() ?? [])
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .map((animation) => ({ animation, ofContent: layer.classList.contains("modal-content") })),
  );
}

/**
 * A closing route stops being modal at once, so the screen below takes taps
 * and focus again, and stays drawn above it while its opening transition
 * runs back from wherever it stands: along the route's closing curve when
 * the opening had ended, along the opening's own otherwise. The content's
 * endless animations (the loading ring) cannot run backwards and keep
 * running as they are.
 */
function leaveTopLayer(element: HTMLDialogElement, closingCurve: string | undefined): void {
  const before = transitionAnimations(element).map(({ animation }) => ({
    position: animation.currentTime,
    ended: animation.playState === "finished",
  }));
  const focused = document.activeElement;
  closeDialog(element);
  if (typeof element.show === "function") element.show();
  // Showing the route again runs the browser's dialog focusing steps, which take the focus
  // from wherever it was: a dialog above this one (the no-internet cover) keeps it.
  if (
    focused instanceof HTMLElement &&
    focused !== document.body &&
    focused.isConnected &&
    !element.contains(focused) &&
    document.activeElement !== focused
  ) {
    focused.focus({ preventScroll: true });
  }
  transitionAnimations(element).forEach(({ animation, ofContent }, index) => {
    const { position, ended } = before[index] ?? { position: null, ended: false };
    if (position !== null) animation.currentTime = position;
    if (closingCurve && ended && ofContent) runBackAlong(animation, closingCurve);
    animation.reverse();
  });
}

/** Every step of the animation's keyframes follows `curve`, which then applies as time runs back. */
function runBackAlong(animation: Animation, curve: string): void {
  const effect = animation.effect as KeyframeEffect | null;
  if (typeof effect?.setKeyframes !== "function") return;
  effect.setKeyframes(
    effect.getKeyframes().map(({ offset, composite, ...values }) => ({
      ...values,
      offset,
      composite,
      easing: curve,
    })),
  );
}
