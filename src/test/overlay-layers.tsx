import { act, render } from "@testing-library/react";
import { ModalLayer } from "../core/navigation/modal-layer";
import { messageBarHost } from "../core/state/message-bar-host";
import { MessageBarOutlet, MessageBarView } from "../core/ui/dialogs/message-bar-view";
import { resetNavigator } from "./navigator";

/** Renders the message bars and modal routes over an empty stack. */
export function renderOverlayLayers(): void {
  resetNavigator();
  messageBarHost.reset();
  render(
    <>
      <MessageBarView />
      <ModalLayer aboveContent={(id) => <MessageBarOutlet layer={id} />} />
    </>,
  );
}

export function clearOverlayLayers(): void {
  act(() => {
    resetNavigator();
    messageBarHost.reset();
  });
}

/** A message-bar host that shows bars without a view, for logic tests. */
export function attachMessageBarHost(): void {
  messageBarHost.reset();
  messageBarHost.attached = true;
}

export function detachMessageBarHost(): void {
  messageBarHost.reset();
  messageBarHost.attached = false;
}

/** The bar on screen now, as its message and type. */
export function shownBar(): { message: string; type: string; lang?: string } | null {
  const bar = messageBarHost.current;
  return bar && { message: bar.message, type: bar.type, ...(bar.lang && { lang: bar.lang }) };
}
