/** The betting platforms, in the order the selector lists them; each text is also the stored value. */
export const PLATFORMS = ["1xBet", "MelBet", "LineBet"] as const;
export type Platform = (typeof PLATFORMS)[number];
