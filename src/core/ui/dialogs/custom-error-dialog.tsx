import { appNavigator, nextElementId } from "../../navigation/navigator";
import type { ViewContext } from "../../navigation/view-context";
import { afterNextFrame } from "../../../platform/timing";
import { CustomSnackbar } from "./custom-snackbar";
import { CrossIcon } from "../images/icons";
import "./custom-error-dialog.css";

interface ErrorDialogContentProps {
  /** The ids by which the dialog is named by its title and described by its message. */
  ids: { title: string; message: string };
  title: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
}

function ErrorDialogContent({
  ids,
  title,
  message,
  buttonText,
  onPressed,
}: ErrorDialogContentProps) {
  return (
    <div className="error-dialog-card" dir="ltr">
      <span className="error-dialog-badge">
        <CrossIcon size={26} />
      </span>
      <h2 className="error-dialog-title" id={ids.title} dir="auto">
        {title}
      </h2>
      <p className="error-dialog-message" id={ids.message} dir="auto">
        {message}
      </p>
      <button type="button" className="accent-button error-dialog-button" onClick={onPressed}>
        {buttonText}
      </button>
    </div>
  );
}

/** A modal error dialog; closing it is acknowledged by a green message bar. */
export class CustomErrorDialog {
  /** Completes when the user has closed the dialog with its button. */
  static async show(
    context: ViewContext,
    title: string,
    message: string,
    buttonText: string,
    successMessage: string,
  ): Promise<void> {
    let routeId = 0;
    const ids = { title: nextElementId("error-title"), message: nextElementId("error-message") };
    const close = () => {
      if (!appNavigator.closeModal(routeId)) return;
      afterNextFrame(() => {
        if (context.mounted) CustomSnackbar.showSuccess(successMessage);
      });
    };
    const route = appNavigator.pushModal({
      label: "Error Dialog",
      labelledBy: ids.title,
      describedBy: ids.message,
      barrierColor: "rgba(0, 0, 0, 0.72)",
      transitionMs: 230,
      className: "error-dialog-route",
      content: (
        <ErrorDialogContent
          ids={ids}
          title={title}
          message={message}
          buttonText={buttonText}
          onPressed={close}
        />
      ),
    });
    routeId = route.id;
    await route.closed;
  }
}
