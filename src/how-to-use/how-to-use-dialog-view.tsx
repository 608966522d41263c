import { useScreenState } from "../core/navigation/use-screen-state";
import { tr } from "../core/language/texts";
import type { HowToUseData } from "./tutorial-file";
import { HowToUseDialogState } from "./how-to-use-dialog-state";
import {
  FreeScriptSection,
  ImportantNoticeSection,
  PromoCodeSection,
  RequirementSection,
} from "./how-to-use-sections";
import { OpenBookIcon, PlayIcon } from "../core/ui/images/icons";
import "./how-to-use-dialog.css";

interface HowToUseDialogViewProps {
  data: HowToUseData;
  closeDialog: () => void;
}

/** The panel: a fixed header, the scrolling sections, and a fixed bar with the two buttons. */
export function HowToUseDialogView({ data, closeDialog }: HowToUseDialogViewProps) {
  const state = useScreenState(() => new HowToUseDialogState(data.tutorialUri, closeDialog));
  return (
    <div className="how-to-use-panel" dir="ltr">
      <div className="how-to-use-glows" aria-hidden="true" />
      <DialogHeader />
      <div className="how-to-use-body">
        <FreeScriptSection />
        <PromoCodeSection onCopy={() => void state._copyPromoCode()} />
        <RequirementSection />
        <ImportantNoticeSection />
      </div>
      <DialogBottomButton state={state} />
    </div>
  );
}

function DialogHeader() {
  return (
    <header className="how-to-use-header">
      <span className="how-to-use-emblem" aria-hidden="true">
        <OpenBookIcon size={26} />
      </span>
      <div className="how-to-use-heading">
        <span className="how-to-use-free" dir="auto">
          {tr("100% FREE", "مجاني 100%")}
        </span>
        <h2 className="how-to-use-title" id="how-to-use-title" dir="auto">
          {tr("How to Use the Script", "طريقة استخدام الاسكربت")}
        </h2>
        <p className="how-to-use-subtitle" dir="auto">
          {tr(
            "Read the following information carefully before logging in.",
            "اقرأ المعلومات التالية بعناية قبل تسجيل الدخول",
          )}
        </p>
      </div>
    </header>
  );
}

function DialogBottomButton({ state }: { state: HowToUseDialogState }) {
  return (
    <div className="how-to-use-bottom">
      <button type="button" className="how-to-use-ok ripple" onClick={() => state._closeDialog()}>
        {tr("OK", "حسنًا")}
      </button>
      <button
        type="button"
        className="how-to-use-video ripple"
        aria-disabled={state.isOpening || undefined}
        onClick={() => void state._openTutorialVideo()}
      >
        <PlayIcon size={20} />
        <span className="how-to-use-video-text" dir="auto">
          {tr("Watch Tutorial Video", "مشاهدة فيديو الشرح")}
        </span>
      </button>
    </div>
  );
}
