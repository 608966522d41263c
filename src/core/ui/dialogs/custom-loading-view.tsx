import { accentOrange, AppColors } from "../../utils/app-colors";
import { useScreenState } from "../../navigation/use-screen-state";
import { CustomLoadingState } from "./custom-loading-state";
import { paintLoadingRing, type LoadingRingProps } from "../painters/loading-ring-painter";
import { PainterCanvas } from "../painters/painter-canvas";
import { asText, SwitchingText } from "../decorations/switching-text";
import "./custom-loading.css";

const RING_SIZE = 58;
const ringColors: LoadingRingProps = { color: AppColors.yellowColor, accentColor: accentOrange };

interface CustomLoadingViewProps {
  messages: readonly string[];
  messageDuration: number;
  /** The message line's id, by which the overlay's dialog is described. */
  messageId?: string;
}

export function CustomLoadingView({
  messages,
  messageDuration,
  messageId,
}: CustomLoadingViewProps) {
  const state = useScreenState(() => new CustomLoadingState(messages, messageDuration));
  return (
    <div className="loading-card" role="status">
      <div className="loading-ring" data-testid="loading-ring">
        <PainterCanvas
          width={RING_SIZE}
          height={RING_SIZE}
          painter={paintLoadingRing}
          props={ringColors}
        />
      </div>
      <SwitchingText
        store={state.message}
        format={asText}
        variant="rise"
        className="loading-message"
        dir="rtl"
        id={messageId}
      />
    </div>
  );
}
