import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import "../decorations/decorations.css";

interface ScaleDownToFitProps {
  children: ReactNode;
  className?: string;
  /** Also fit the height of the box, not only its width. */
  fitHeight?: boolean;
  /** Measured again when this changes (the text it holds). */
  measureKey: string;
}

/** Shows its content at its natural size, or shrunk evenly until it fits its box; never grown. */
export function ScaleDownToFit({
  children,
  className,
  fitHeight = false,
  measureKey,
}: ScaleDownToFitProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fit = () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      const byWidth = outer.clientWidth / width;
      const byHeight = fitHeight ? outer.clientHeight / height : 1;
      setScale(Math.min(1, byWidth, byHeight));
    };
    fit();
    if (typeof ResizeObserver !== "function") return;
    // The content changes size too, when its font arrives.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [measureKey, fitHeight]);

  return (
    <div className={`scale-down-box ${className ?? ""}`} ref={box}>
      <div className="scale-down-content" ref={content} style={{ transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}
