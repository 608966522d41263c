import type { CSSProperties } from "react";
import "./tinted-image.css";

interface TintedImageProps {
  src: string;
  color: string;
  size: number;
  className?: string;
}

/** An image asset drawn in one colour: its shape is kept, its own colours are not. */
export function TintedImage({ src, color, size, className }: TintedImageProps) {
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: `url("${src}")`,
  };
  return <span className={`tinted-image ${className ?? ""}`} style={style} aria-hidden="true" />;
}
