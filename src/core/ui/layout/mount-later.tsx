import { useEffect, useState, type ReactNode } from "react";

/**
 * Shows its children only after `frames` animation frames: a screen too large to build in one
 * frame comes in over a few, its first part at once and the rest just after, while it fades in.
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
  return shown ? children : null;
}
