import { readLocalFile } from '../localFiles';
import type { ShareContent, ShareRecorder, ShareResult, ShareStatic, SharedFile } from './types';

export type { ShareContent, ShareRecorder, ShareResult, ShareStatic, SharedFile } from './types';

// The browser's share sheet where it has one; without one the sheet counts as dismissed. What was asked is kept for
// the tests.

const shared: ShareContent[] = [];
const files: SharedFile[] = [];

const FILE_PREFIX = 'file://';

/** The browser's own address of a local file given as "file://" followed by its path. */
function localAddress(url: string): string {
  return url.slice(FILE_PREFIX.length);
}

/** Hands a local file on: the share sheet when the browser can share files, else a download under its name. */
async function shareFile(content: ShareContent & { url: string }): Promise<ShareResult> {
  const blob = readLocalFile(localAddress(content.url));
  if (!blob) throw new Error('Share: no such file');
  const type = content.type ?? blob.type;
  const filename = content.filename ?? 'file';
  const file = new File([blob], filename, { type });
  const data: ShareData = { files: [file] };
  if (content.title !== undefined) data.title = content.title;
  if (content.message !== undefined) data.text = content.message;
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    files.push({ via: 'share', filename, type, size: blob.size });
    try {
      await navigator.share(data);
      return { action: 'sharedAction', activityType: null };
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return DISMISSED;
      throw error;
    }
  }
  const link = document.createElement('a');
  const address = URL.createObjectURL(file);
  link.href = address;
  link.hidden = true;
  link.download = filename;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 0);
  files.push({ via: 'download', filename, type, size: blob.size });
  return { action: 'sharedAction', activityType: 'download' };
}

const DISMISSED: ShareResult = { action: 'dismissedAction' };

function browserShare(): ((data: ShareData) => Promise<void>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}

export const Share: ShareStatic = {
  async share(content) {
    shared.push({ ...content });
    if (content.url?.startsWith(FILE_PREFIX)) return shareFile({ ...content, url: content.url });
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
  get files(): readonly SharedFile[] {
    return files;
  },
  reset() {
    shared.length = 0;
    files.length = 0;
  },
};
