import { ScreenState } from "../../navigation/screen-state";

export const DEFAULT_MESSAGE_DURATION_MS = 2000;

/** Cycles the overlay's messages; one message or none never changes. */
export class CustomLoadingState extends ScreenState {
  private _messageTimer: ReturnType<typeof setInterval> | undefined;
  private _messageIndex = 0;

  constructor(
    readonly messages: readonly string[],
    readonly messageDuration: number = DEFAULT_MESSAGE_DURATION_MS,
  ) {
    super();
  }

  get currentMessage(): string {
    if (this.messages.length === 0) return "Please wait...";
    return this.messages[this._messageIndex % this.messages.length]!;
  }

  protected override setUp(): void {
    if (this.messages.length > 1) {
      this._messageTimer = setInterval(() => {
        if (!this.mounted) return;
        this.setState(() => {
          this._messageIndex = (this._messageIndex + 1) % this.messages.length;
        });
      }, this.messageDuration);
    }
  }

  protected override tearDown(): void {
    clearInterval(this._messageTimer);
    this._messageTimer = undefined;
  }
}
