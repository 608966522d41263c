import { useEffect, useRef } from "react";
import { useStore } from "./use-screen-state";
import { appNavigator, type ModalRoute, type Navigator } from "./navigator";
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

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    openModal(element);
    // Only the route's owner closes it: Escape and the back action are refused,
    // and a dialog the browser closes on its own is opened again.
    const refuse = (event: Event) => event.preventDefault();
    const refuseEscape = (event: KeyboardEvent) => {
      if (event.key === "Escape") event.preventDefault();
    };
    const reopen = () => openModal(element);
    element.addEventListener("cancel", refuse);
    element.addEventListener("keydown", refuseEscape);
    element.addEventListener("close", reopen);
    return () => {
      element.removeEventListener("cancel", refuse);
      element.removeEventListener("keydown", refuseEscape);
      element.removeEventListener("close", reopen);
      closeModal(element);
    };
  }, []);

  useEffect(() => {
    if (closing && dialog.current) reverseTransition(dialog.current);
  }, [closing]);

  return (
    <dialog
      ref={dialog}
      className={`modal-route ${route.className} ${closing ? "closing" : ""}`}
      aria-label={route.label}
      aria-modal="true"
      aria-hidden={closing || undefined}
      inert={closing}
      style={{ ["--route-ms" as string]: `${route.transitionMs}ms` }}
    >
      <div className="modal-barrier" style={{ background: route.barrierColor }} />
      <div className="modal-content">{route.content}</div>
    </dialog>
  );
}

function openModal(element: HTMLDialogElement): void {
  if (element.open) return;
  if (typeof element.showModal === "function") element.showModal();
  else element.setAttribute("open", "");
}

function closeModal(element: HTMLDialogElement): void {
  if (!element.open) return;
  if (typeof element.close === "function") element.close();
  else element.removeAttribute("open");
}

/**
 * Closing plays the opening transition backwards, from wherever it stands.
 * Only the route's own layers are reversed: the content's endless animations
 * (the loading ring) cannot run backwards and keep running as they are.
 */
function reverseTransition(element: HTMLDialogElement): void {
  const layers = element.querySelectorAll<HTMLElement>(
    ":scope > .modal-barrier, :scope > .modal-content",
  );
  for (const layer of layers) {
    for (const animation of layer.getAnimations?.() ?? []) {
      if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.reverse();
    }
  }
}
