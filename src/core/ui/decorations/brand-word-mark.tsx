import { ScaleDownToFit } from "../layout/scale-down-to-fit";
import "./decorations.css";

/**
 * "ZUL" in cream, then "PLAY " and "TOOLS" in the accent: always left to right. It yields its
 * room to the top bar's control: with the phone's font size raised, it shrinks to fit.
 */
export function BrandWordMark({ weight }: { weight: "medium" | "bold" }) {
  return (
    <ScaleDownToFit className="brand-word-mark-box">
      <p className={`brand-word-mark ${weight}`} dir="ltr" lang="en">
        <span className="cream">ZUL</span>
        <span>PLAY </span>
        <span>TOOLS</span>
      </p>
    </ScaleDownToFit>
  );
}
