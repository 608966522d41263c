export const root: string;
export function withAppModule<T>(
  path: string,
  run: (module: Record<string, unknown>) => Promise<T>,
): Promise<T>;
