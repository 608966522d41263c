/** The easing curves of the app's animations, as CSS timing functions. */
export const Curves = {
  easeOut: "cubic-bezier(0, 0, 0.58, 1)",
  easeIn: "cubic-bezier(0.42, 0, 1, 1)",
  easeInOut: "cubic-bezier(0.42, 0, 0.58, 1)",
  easeOutCubic: "cubic-bezier(0.215, 0.61, 0.355, 1)",
  easeOutBack: "cubic-bezier(0.175, 0.885, 0.32, 1.275)",
  easeOutQuart: "cubic-bezier(0.165, 0.84, 0.44, 1)",
  linear: "linear",
} as const;
