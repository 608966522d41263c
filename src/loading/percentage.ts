/** The whole percentage that the loading bar shows for a progress fraction. */
export const percentageOf = (progress: number): number => Math.round(progress * 100);
