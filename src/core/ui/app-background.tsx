import type { ReactNode } from "react";
import "./decorations.css";

/** The root of the login and home screens; the on-screen keyboard covers it rather than squeezing it. */
export function AppBackground({ children }: { children: ReactNode }) {
  return <div className="app-background">{children}</div>;
}
