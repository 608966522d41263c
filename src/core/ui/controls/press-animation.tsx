import { useEffect, useRef, useState, type ReactNode } from "react";
import { appNavigator } from "../../navigation/navigator";
import "../decorations/decorations.css";

interface PressAnimationProps {
  children: ReactNode;
  onTap: () => void;
  /** The accessible name, where the content is not text. */
  label?: string;
  className?: string;
  /**
   * Taps do nothing. The button stays focusable, so the focus can stay on it, or come back
   * to it, while the operation it started runs.
   */
  disabled?: boolean;
  scale?: number;
  duration?: number;
}

/**
 * A completed tap shrinks the content, lets it spring back and runs `onTap`
 * `duration` later. Each tap runs it again; callers that must not run twice
 * guard themselves. A tap runs nothing once a modal route has opened above the
 * control during its wait, by whichever control's tap: the screen is covered,
 * and the operation that covered it must keep its overlay to itself.
 */
export function PressAnimation({
  children,
  onTap,
  label,
  className,
  disabled = false,
  scale = 0.94,
  duration = 120,
}: PressAnimationProps) {
  const [currentScale, setCurrentScale] = useState(1);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const playAnimation = () => {
    if (disabled) return;
    setCurrentScale(scale);
    const topModalAtTap = appNavigator.topModalId;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!mounted.current) return;
      setCurrentScale(1);
      const topModal = appNavigator.topModalId;
      if (topModal !== null && topModal !== topModalAtTap) return;
      onTap();
    }, duration);
    timers.current.add(timer);
  };

  return (
    <button
      type="button"
      className={`press-animation ${className ?? ""}`}
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={playAnimation}
      style={{ transform: `scale(${currentScale})`, transitionDuration: `${duration}ms` }}
    >
      {children}
    </button>
  );
}
