import { useLayoutEffect, useRef, type ReactNode } from "react";
import "../decorations/decorations.css";

interface ScaleDownToFitProps {
  children: ReactNode;
  className?: string;
  /** Also fit the height of the box, not only its width. */
  fitHeight?: boolean;
}

/**
 * Shows its content at its natural size, or shrunk evenly until it fits its box; never grown.
 * The scale follows the sizes of the box and of the content (a new text, a font that arrives)
 * as the resize observer reports them after each layout, before the frame is painted: nothing
 * forces a layout and nothing renders again. A transform leaves the content's layout size as
 * it is, so setting it reports no new size.
 */
export function ScaleDownToFit({ children, className, fitHeight = false }: ScaleDownToFitProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      const byWidth = outer.clientWidth / width;
      const byHeight = fitHeight ? outer.clientHeight / height : 1;
      const scale = Math.min(1, byWidth, byHeight);
      inner.style.transform = scale < 1 ? `scale(${scale})` : "";
    });
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [fitHeight]);

  return (
    <div className={`scale-down-box ${className ?? ""}`} ref={box}>
      <div className="scale-down-content" ref={content}>
        {children}
      </div>
    </div>
  );
}
