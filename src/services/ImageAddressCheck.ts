import axios from 'axios';

/** A plain GET of a picture address (any status is an answer): true when it answers 2xx. */
export function isImageAddressUsable(address: string): Promise<boolean> {
  return axios
    .get(address, { responseType: 'blob', validateStatus: () => true })
    .then((answer) => answer.status >= 200 && answer.status <= 299);
}
