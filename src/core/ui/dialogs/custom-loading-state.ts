import { ScreenState } from "../../navigation/screen-state";
import { ValueStore } from "../../state/value-store";

export const DEFAULT_MESSAGE_DURATION_MS = 2000;

/** Cycles the overlay's messages; one message or none never changes. */
export class CustomLoadingState extends ScreenState {
  private _messageTimer: ReturnType<typeof setInterval> | undefined;
  private _messageIndex = 0;
  /** Followed by the message's own line: a new message renders nothing. */
  readonly message: ValueStore<string>;

  constructor(
    readonly messages: readonly string[],
    readonly messageDuration: number = DEFAULT_MESSAGE_DURATION_MS,
  ) {
    super();
    this.message = new ValueStore(messages[0] ?? "Please wait...");
  }

  protected override setUp(): void {
    if (this.messages.length > 1) {
      this._messageTimer = setInterval(() => {
        if (!this.mounted) return;
        this._messageIndex = (this._messageIndex + 1) % this.messages.length;
        this.message.value = this.messages[this._messageIndex]!;
      }, this.messageDuration);
    }
  }

  protected override tearDown(): void {
    clearInterval(this._messageTimer);
    this._messageTimer = undefined;
  }
}
