import { useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { ScreenState } from "./screen-state";

/** Creates the screen's state once, mounts it with the view and rebuilds on `setState`. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}

/** Rebuilds whenever `store` announces a change. */
export function useStore(store: {
  subscribe: (l: () => void) => () => void;
  getVersion: () => number;
}): void {
  useSyncExternalStore(store.subscribe, store.getVersion);
}
