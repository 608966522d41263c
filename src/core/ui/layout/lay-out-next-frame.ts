import { useEffect, useRef, useState } from "react";
import { prefersReducedMotion } from "../../utils/motion";
import "./layout.css";

/** The class that keeps a part that has just been built out of style and layout. */
export const LAID_OUT_NEXT_FRAME = "laid-out-next-frame";

/**
 * For a part too large to build and lay out in one frame on a slow phone: it is built in one
 * frame and styled and laid out in the next, while it fades in from nothing. The element at
 * `ref` carries `className` until then, which hides what it holds. With reduced
 * motion nothing fades in, so the part is laid out in the frame that builds it, and shows as
 * soon as it is built.
 */
export function useLayOutNextFrame<T extends HTMLElement>(defer: boolean) {
  const ref = useRef<T>(null);
  const [waiting, setWaiting] = useState(() => defer && !prefersReducedMotion());

  useEffect(() => {
    if (!waiting) return;
    // The first callback runs in the frame that shows the build, the second in the one after.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        // Straight on the page, so that this very frame lays the part out; the state follows,
        // so that a later render does not put the class back.
        ref.current?.classList.remove(LAID_OUT_NEXT_FRAME);
        setWaiting(false);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [waiting]);

  return { ref, className: waiting ? LAID_OUT_NEXT_FRAME : "" };
}
