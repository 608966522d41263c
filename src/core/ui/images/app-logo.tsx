/**
 * The Orvanta logo. Its own size in pixels is given, so that its box is laid out at its
 * proportions before the picture has loaded: nothing below it moves when it arrives.
 * A screen sizes it by its class (with `height: auto`).
 */
export function AppLogo({ className }: { className: string }) {
  return (
    <img
      className={className}
      src="assets/images/logo.png"
      alt="Orvanta"
      width={1050}
      height={455}
    />
  );
}
