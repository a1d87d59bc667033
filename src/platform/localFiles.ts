// The browser's stand-in for the phone's files: documents the app downloaded are kept in memory under a local path
// (a blob address), so the share sheet can hand them on without fetching them again.

const files = new Map<string, Blob>();

/** Keeps the file and gives its local path. */
export function saveLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  return path;
}

export function readLocalFile(path: string): Blob | undefined {
  return files.get(path);
}

export function removeLocalFile(path: string): void {
  if (!files.delete(path)) return;
  URL.revokeObjectURL(path);
}
