import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";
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

interface FollowedStore {
  subscribe: (l: () => void) => () => void;
  getVersion: () => number;
}

/** Rebuilds whenever `store` announces a change. */
export function useStore(store: FollowedStore): void {
  useSyncExternalStore(store.subscribe, store.getVersion);
}

/** Builds `children` again whenever `store` announces a change, and nothing around it. */
export function Following({
  store,
  children,
}: {
  store: FollowedStore;
  children: () => ReactNode;
}) {
  useStore(store);
  return children();
}
