import type { ReactNode } from "react";
import "./decorations.css";

/** The root of the login and home screens; the on-screen keyboard covers it rather than squeezing it. */
export function AppBackground({ children }: { children: ReactNode }) {
  return <div className="app-background">{children}</div>;
}

/** The decoration along the bottom of the login and home screens; it takes no touches. */
export function BottomDecoration() {
  return (
    <img
      className="screen-bottom-back"
      src="assets/images/bottom-back.png"
      alt=""
      aria-hidden="true"
    />
  );
}
