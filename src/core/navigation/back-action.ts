import { closeLatestPopup } from "./open-popups";
import { appNavigator, type Navigator } from "./navigator";

/**
 * The system back action. A modal route refuses it; otherwise it closes an open pop-up list,
 * and on a bare screen it leaves the app, as there is no screen to go back to.
 */
export function onSystemBack(
  exitApp: () => void,
  navigator: Pick<Navigator, "hasOpenModal"> = appNavigator,
): void {
  if (navigator.hasOpenModal) return;
  if (closeLatestPopup()) return;
  exitApp();
}
