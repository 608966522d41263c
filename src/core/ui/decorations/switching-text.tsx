import { useEffect, useLayoutEffect, useRef } from "react";
import type { ValueStore } from "../../state/value-store";
import { TextSwitcher, type SwitchVariant } from "./text-switcher";

interface SwitchingTextProps<T> {
  store: ValueStore<T>;
  /** A function that keeps its identity from render to render: a new one starts the text again. */
  format: (value: T) => string;
  variant: SwitchVariant;
  className?: string;
  dir?: "rtl" | "ltr";
  id?: string;
}

/**
 * Shows a store's value as text and replaces it with a short animation when it changes. It
 * follows the store by itself: a new value changes the page without rendering anything, not
 * even this component. React renders the span empty and leaves its children to the switcher.
 */
export function SwitchingText<T>({
  store,
  format,
  variant,
  className,
  dir,
  id,
}: SwitchingTextProps<T>) {
  const host = useRef<HTMLSpanElement>(null);
  const switcher = useRef<TextSwitcher | null>(null);
  useLayoutEffect(() => {
    const shown = new TextSwitcher(host.current!, variant, { settled: false });
    switcher.current = shown;
    const show = () => shown.show(format(store.value));
    show();
    const stopFollowing = store.subscribe(show);
    return () => {
      stopFollowing();
      shown.clear();
      switcher.current = null;
    };
  }, [store, format, variant]);
  // A value set later in the same commit (the set-up of a state, which runs just after its
  // view's first build) replaces the first text before it is ever drawn: that is no switch.
  useEffect(() => switcher.current?.settle(), [store, format, variant]);
  return (
    <span ref={host} id={id} className={`switching-text ${variant} ${className ?? ""}`} dir={dir} />
  );
}

/** The `format` of a store that already holds the text. */
export const asText = (text: string): string => text;
