import { tr } from "../core/utils/texts";

/** The button and acknowledgement of every error dialog of the login flow. */
export const dialogButton = () => tr("OK", "حسنًا");
export const dialogAcknowledgement = () => tr("OK", "تم");
