import { appNavigator } from "../core/navigation/navigator";

/** An app stack with one blank screen and nothing above it. */
export function resetNavigator(): void {
  appNavigator.reset();
  appNavigator.setInitial(null);
}

/** The messages of the loading overlay that is open now, if any. */
export function openLoadingMessages(): readonly string[] | undefined {
  const route = appNavigator.modals.find((modal) => modal.label === "Loading" && !modal.closing);
  return (route?.content as { props: { messages: readonly string[] } } | undefined)?.props.messages;
}
