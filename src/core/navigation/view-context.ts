/**
 * Where a view stands in the app: whether it is still shown. Screen states
 * are contexts of their own; the root context lives as long as the app.
 */
export interface ViewContext {
  readonly mounted: boolean;
}

export const rootContext: ViewContext = { mounted: true };
