import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import type * as v from 'valibot';
import { Settings } from '../platform/Settings';
import { checkAnswer, readBody, type AnswerShape } from './AnswerCheck';

/**
 * The map vendor's web services (geocoding, place search) answer plain GET requests whose query carries the map
 * key. They are not the app's back end: no cookies, no device or address headers, and a refusal is the look-up's
 * own failure, never the end of the shopper's session. Answers are checked against the shape the caller reads, as
 * the back-end clients' are; an answer with another `status` than "OK" comes back as it is, for the caller to read.
 */
export interface MapsClient {
  readonly instance: AxiosInstance;
  get<S extends AnswerShape>(path: string, params: Record<string, string>, answer: S): Promise<AxiosResponse<v.InferOutput<S>>>;
}

export function createMapsClient(baseURL: string, category: string): MapsClient {
  const instance = axios.create({
    baseURL,
    withCredentials: false,
    timeout: Settings.requestTimeoutMs,
    transitional: { clarifyTimeoutError: true },
    headers: { accept: 'application/json' },
    transformResponse: [readBody],
  });
  return {
    instance,
    get: async (path, params, answer) => checkAnswer(await instance.get(path, { params }), answer, category),
  };
}
