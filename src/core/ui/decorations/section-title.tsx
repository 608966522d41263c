import "./decorations.css";

/** A heading in capitals between two lines that fade away from it and end in a dot beside it. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <div className="section-title" dir="ltr">
      <SideLine isRight={false} />
      <h2 className="section-title-text" dir="auto">
        {title.toUpperCase()}
      </h2>
      <SideLine isRight />
    </div>
  );
}

function SideLine({ isRight }: { isRight: boolean }) {
  return (
    <span className="section-title-side" dir={isRight ? "rtl" : "ltr"} aria-hidden="true">
      <span className="section-title-line" />
      <span className="section-title-dot" />
    </span>
  );
}
