// Contract of the phone's clipboard, shaped like the clipboard module the app calls.

export interface ClipboardStatic {
  /** Puts the text on the clipboard; nothing comes back, and a failed write is not reported to the caller. */
  setString(text: string): void;
  /** The text on the clipboard, or the empty text when there is none or it cannot be read. */
  getString(): Promise<string>;
}

export interface ClipboardRecorder {
  /** Every text the app put on the clipboard, oldest first. */
  readonly written: readonly string[];
  reset(): void;
}
