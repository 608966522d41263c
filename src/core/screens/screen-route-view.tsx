import { useLayOutNextFrame } from "../ui/layout/lay-out-next-frame";
import type { ScreenRoute } from "../navigation/navigator";

/**
 * One screen of the stack. A screen that replaces another is laid out from the frame after
 * its build: in the fade's first frame it is not yet to be seen (its opacity is 0), so no one
 * frame holds both the build of a whole screen and its first layout.
 */
export function ScreenRouteView({ route, inert }: { route: ScreenRoute; inert: boolean }) {
  const { ref, className } = useLayOutNextFrame<HTMLDivElement>(route.entering);
  return (
    <div
      ref={ref}
      className={`screen-route ${route.entering ? "entering" : ""} ${className}`}
      data-route={route.name ?? "loading"}
      inert={inert}
    >
      {route.element}
    </div>
  );
}
