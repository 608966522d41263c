import "./decorations.css";

/** "ZUL" in cream, then "PLAY " and "TOOLS" in the accent: always left to right. */
export function BrandWordMark({ weight }: { weight: "medium" | "bold" }) {
  return (
    <p className={`brand-word-mark ${weight}`} dir="ltr" lang="en">
      <span className="cream">ZUL</span>
      <span>PLAY </span>
      <span>TOOLS</span>
    </p>
  );
}
