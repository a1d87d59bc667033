// The two requests behind the picture components. The kit sends no request itself: the services layer answers
// them, handed in by the shell at start-up (`App.start`). Until then each request fails.

export interface ImageRequests {
  /** The image host's address templates: the answer of the shop API's "image-templates" request. */
  getImagesTemplate(): Promise<unknown>;
  /** Whether a plain GET of a picture address answers 2xx. */
  isAddressUsable(address: string): Promise<boolean>;
}

let current: ImageRequests | null = null;

/** Hands the requests to the kit; a later call replaces the earlier one, null takes them away. */
export function setImageRequests(requests: ImageRequests | null): void {
  current = requests;
}

function notHandedIn(): Promise<never> {
  return Promise.reject(new Error('The image requests have not been handed in yet'));
}

/** Asks for the address templates. */
export function requestImagesTemplate(): Promise<unknown> {
  return current ? current.getImagesTemplate() : notHandedIn();
}

/** Asks whether the address may be drawn by the caching view. */
export function checkImageAddress(address: string): Promise<boolean> {
  return current ? current.isAddressUsable(address) : notHandedIn();
}
