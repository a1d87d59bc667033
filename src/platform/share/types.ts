// Contract of the phone's share sheet, shaped like the share API the app calls.

export interface ShareContent {
  title?: string;
  message?: string;
  /** A page address, or a local file as "file://" followed by its path. */
  url?: string;
  /** For a file: its media type and the name it is shared under. */
  type?: string;
  filename?: string;
}

/** How a file was handed on: the browser's share sheet, or a download where the browser has none. */
export interface SharedFile {
  via: 'share' | 'download';
  filename: string;
  type: string;
  size: number;
}

/** How the sheet ended: shared (with the target's kind where the phone tells it) or dismissed. */
export interface ShareResult {
  action: 'sharedAction' | 'dismissedAction';
  activityType?: string | null;
}

export interface ShareStatic {
  /** Opens the share sheet with the content; rejects when the phone cannot share it. */
  share(content: ShareContent): Promise<ShareResult>;
}

export interface ShareRecorder {
  /** Every content the app asked to share, oldest first. */
  readonly shared: readonly ShareContent[];
  /** Every file handed on, oldest first. */
  readonly files: readonly SharedFile[];
  reset(): void;
}
