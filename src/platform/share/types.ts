// Contract of the phone's share sheet, shaped like the share API the app calls.

export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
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
  reset(): void;
}
