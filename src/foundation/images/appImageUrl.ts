import { Settings } from '../../platform/Settings';

/** Characters that would let a file name leave the app-image folder or change the request. */
const REFUSED = ['?', '#', '\\', '..'];

/**
 * The address of one of the app's own pictures on the image server: the app-image folder followed
 * directly by the file name, with no separator added and no encoding (a blank stays a blank).
 * A file name that could leave the folder or add a query or fragment gives "" (nothing is drawn).
 */
export function appImageUrl(fileName: string): string {
  if (typeof fileName !== 'string' || REFUSED.some((part) => fileName.includes(part))) return '';
  return `${Settings.appImagesUrl}${fileName}`;
}

export default appImageUrl;
