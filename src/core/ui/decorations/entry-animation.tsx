import type { ReactNode } from "react";
import { useStore } from "../../navigation/use-screen-state";
import type { ValueStore } from "../../state/value-store";
import "./decorations.css";

interface EntryAnimationProps {
  /** Followed here alone, so that the start re-renders nothing but this wrapper. */
  started: ValueStore<boolean>;
  /** "rise": up from 8 % of its height (login); "slide": in from 8 % of its width on the right (dashboard). */
  variant: "rise" | "slide";
  className?: string;
  children: ReactNode;
}

/** A screen's content comes in once, over 1100 ms, fading in as it moves; it is never replayed. */
export function EntryAnimation({ started, variant, className, children }: EntryAnimationProps) {
  useStore(started);
  return (
    <div className={`entry-slide ${variant} ${started.value ? "running" : ""} ${className ?? ""}`}>
      <div className="entry-fade">{children}</div>
    </div>
  );
}
