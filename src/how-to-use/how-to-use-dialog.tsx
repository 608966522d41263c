import { createDefaultHttpClient } from "../platform/http";
import { appNavigator } from "../core/navigation/navigator";
import { remoteFileUrl } from "../core/services/remote-files";
import { loadTutorialData, type HowToUseData, type TutorialFileDeps } from "./tutorial-file";
import { tr } from "../core/language/texts";
import { Curves } from "../core/utils/curves";
import { HowToUseDialogView } from "./how-to-use-dialog-view";

const defaultLoadDeps: TutorialFileDeps = {
  http: createDefaultHttpClient,
  fileUrl: () => remoteFileUrl("how_to_use"),
};

/** The instructions: the remote tutorial address, and the dialog that shows them. */
export class HowToUseDialog {
  /** Downloads `how_to_use`; the whole exchange has 20 s. */
  static loadRequiredData(deps: TutorialFileDeps = defaultLoadDeps): Promise<HowToUseData> {
    return loadTutorialData(deps);
  }

  /** Opens the dialog above everything; completes when one of its buttons has closed it. */
  static async show(data: HowToUseData): Promise<void> {
    let routeId = 0;
    const route = appNavigator.pushModal({
      label: tr("How To Use Script", "طريقة استخدام الاسكربت"),
      labelledBy: "how-to-use-title",
      barrierColor: "rgba(0, 0, 0, 0.6)",
      transitionMs: 350,
      // In along the quartic ease-out, back along the quartic ease-in.
      closingCurve: Curves.easeInQuart,
      className: "how-to-use-route",
      content: (
        <HowToUseDialogView data={data} closeDialog={() => appNavigator.closeModal(routeId)} />
      ),
    });
    routeId = route.id;
    await route.closed;
  }
}
