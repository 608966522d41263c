import { useEffect, useState } from "react";

/** "fade" cross-fades; "rise" also slides the new text up and the old one down; "count" is a slower rise. */
type Variant = "fade" | "rise" | "count";

const SWITCH_MS: Record<Variant, number> = { fade: 250, rise: 250, count: 450 };

interface SwitchingTextProps {
  text: string;
  variant: Variant;
  className?: string;
  dir?: "rtl" | "ltr";
}

interface Item {
  key: number;
  text: string;
}

/** Replaces its text with a short animation when the text changes; the same text again changes nothing. */
export function SwitchingText({ text, variant, className, dir }: SwitchingTextProps) {
  const [items, setItems] = useState<{ current: Item; leaving: Item | null }>({
    current: { key: 0, text },
    leaving: null,
  });

  if (items.current.text !== text) {
    setItems({ current: { key: items.current.key + 1, text }, leaving: items.current });
  }

  useEffect(() => {
    if (!items.leaving) return;
    const timer = setTimeout(
      () => setItems((now) => ({ ...now, leaving: null })),
      SWITCH_MS[variant],
    );
    return () => clearTimeout(timer);
  }, [items.leaving, variant]);

  return (
    <span className={`switching-text ${variant} ${className ?? ""}`} dir={dir}>
      {items.leaving && (
        <span key={items.leaving.key} className="switching-text-item leaving" aria-hidden="true">
          {items.leaving.text}
        </span>
      )}
      <span
        key={items.current.key}
        className={`switching-text-item ${items.leaving ? "entering" : ""}`}
      >
        {items.current.text}
      </span>
    </span>
  );
}
