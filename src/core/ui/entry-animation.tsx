import type { ReactNode } from "react";
import "./decorations.css";

interface EntryAnimationProps {
  started: boolean;
  /** "rise": up from 8 % of its height (login); "slide": in from 8 % of its width on the right (dashboard). */
  variant: "rise" | "slide";
  className?: string;
  children: ReactNode;
}

/** A screen's content comes in once, over 1100 ms, fading in as it moves; it is never replayed. */
export function EntryAnimation({ started, variant, className, children }: EntryAnimationProps) {
  return (
    <div className={`entry-slide ${variant} ${started ? "running" : ""} ${className ?? ""}`}>
      <div className="entry-fade">{children}</div>
    </div>
  );
}
