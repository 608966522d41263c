/** The app's shared colours, all fully opaque. */
export const AppColors = {
  backColor: "#000311",
  secondaryColor: "#3d3856",
  yellowColor: "#fda900",
  greenColor: "#6bb633",
  tezEltayaraColor: "#fde5b5",
} as const;

/** Colours that are not shared but carry meaning in more than one place. */
export const accentOrange = "#e65802";
export const navigationBarColor = "#000514";

/** `color` at `opacity` (0..1), from a "#rrggbb" colour. */
export function withOpacity(color: string, opacity: number): string {
  const value = Number.parseInt(color.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
