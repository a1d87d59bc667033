import type { ShareContent, ShareRecorder, ShareResult, ShareStatic } from './types';

export type { ShareContent, ShareRecorder, ShareResult, ShareStatic } from './types';

// The browser's share sheet where it has one; without one the sheet counts as dismissed. What was asked is kept for
// the tests.

const shared: ShareContent[] = [];

const DISMISSED: ShareResult = { action: 'dismissedAction' };

function browserShare(): ((data: ShareData) => Promise<void>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}

export const Share: ShareStatic = {
  async share(content) {
    shared.push({ ...content });
    const share = browserShare();
    if (!share) return DISMISSED;
    const data: ShareData = {};
    if (content.title !== undefined) data.title = content.title;
    if (content.message !== undefined) data.text = content.message;
    if (content.url !== undefined) data.url = content.url;
    try {
      await share(data);
      return { action: 'sharedAction', activityType: null };
    } catch (error) {
      // The shopper closed the sheet.
      if (error instanceof Error && error.name === 'AbortError') return DISMISSED;
      throw error;
    }
  },
};

export const shareRecorder: ShareRecorder = {
  get shared(): readonly ShareContent[] {
    return shared;
  },
  reset() {
    shared.length = 0;
  },
};
