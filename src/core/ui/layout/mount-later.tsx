import { useEffect, useState, type ReactNode } from "react";
import { useLayOutNextFrame } from "./lay-out-next-frame";

/**
 * Shows its children only after `frames` animation frames: a screen too large to build in one
 * frame comes in over a few, its first part at once and the rest just after, while it fades in.
 * Each part is built in one frame and laid out in the next.
 */
export function MountLater({ frames, children }: { frames: number; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let left = frames;
    let request = 0;
    const next = () => {
      left -= 1;
      if (left <= 0) setShown(true);
      else request = requestAnimationFrame(next);
    };
    request = requestAnimationFrame(next);
    return () => cancelAnimationFrame(request);
  }, [frames]);
  return shown ? <LaterPart>{children}</LaterPart> : null;
}

/** Adds no box of its own: its children stand in its parent's layout. */
function LaterPart({ children }: { children: ReactNode }) {
  const { ref, className } = useLayOutNextFrame<HTMLDivElement>(true);
  return (
    <div ref={ref} className={`mount-later-part ${className}`}>
      {children}
    </div>
  );
}
