import { useEffect, useState } from 'react';
import debounce from 'lodash/debounce';
import { Settings } from '../../platform/Settings';
import { extractHostname } from '../../core/UrlUtils';
import type { ImageTemplate, ImageTemplateAnswer } from '../../services/ImageTemplateService';
import { requestImagesTemplate } from './imageRequests';

export type { ImageTemplate } from '../../services/ImageTemplateService';

const PLACEHOLDER = '{image_path}';
const TEMPLATE_DEBOUNCE_MS = 500;

/** The one template slot of the process: empty until the first request succeeds, then kept for good. */
let cachedTemplate: ImageTemplate | undefined;

function readTemplate(answer: unknown): ImageTemplate | undefined {
  const body = (answer as { data?: ImageTemplateAnswer } | undefined)?.data;
  const data = body?.data;
  if (!data || typeof data.normal !== 'string' || typeof data.small !== 'string') return undefined;
  return { normal: data.normal, small: data.small };
}

/** Asks the server only while the slot is empty; gives the slot's content either way. */
async function fetchTemplateRoutine(): Promise<ImageTemplate | undefined> {
  if (!cachedTemplate) {
    const answer = await requestImagesTemplate();
    const template = readTemplate(answer);
    if (template && !cachedTemplate) cachedTemplate = template;
  }
  return cachedTemplate;
}

/**
 * Template requests from pictures that appear together share one run: the first runs at once, later
 * ones within 500 ms get that run's pending answer, and one more run follows 500 ms after the burst
 * (it sends nothing when the first answer has filled the slot meanwhile).
 */
const requestTemplate = debounce(runObserved, TEMPLATE_DEBOUNCE_MS, { leading: true, trailing: true });

/**
 * The trailing run's promise may reach no caller, so its failure is marked as handled here; callers that do
 * receive the promise still see the failure.
 */
function runObserved(): Promise<ImageTemplate | undefined> {
  const run = fetchTemplateRoutine();
  run.catch(() => undefined);
  return run;
}

/** The template now in the slot, if any. */
export function getImageTemplate(): ImageTemplate | undefined {
  return cachedTemplate;
}

/** Requests the template (subject to the shared debounce). A failure stores nothing and is passed on. */
export function fetchImageTemplate(): Promise<ImageTemplate | undefined> {
  return requestTemplate() ?? Promise.resolve(cachedTemplate);
}

function buildUrl(path: string, pick: (template: ImageTemplate) => string): string {
  const template = cachedTemplate;
  if (!template) return path;
  if (extractHostname(path) === Settings.imageCdnHost) return path;
  return pick(template).replace(PLACEHOLDER, () => path);
}

/** The full-size address of a server picture path (the path itself until the template has arrived). */
export function getImageUrl(path: string): string {
  return buildUrl(path, (template) => template.normal);
}

/** The thumbnail address of a server picture path. */
export function getImageSmallUrl(path: string): string {
  return buildUrl(path, (template) => template.small);
}

export interface ImageTemplateAccessResult {
  imageTemplate: ImageTemplate | undefined;
  getImageUrl: (path: string) => string;
  getImageSmallUrl: (path: string) => string;
}

/**
 * Ties a drawing component to the template's arrival: on mount it copies the slot and, when that is
 * empty, requests the template once; the component redraws when the answer comes.
 */
export function ImageTemplateAccess(): ImageTemplateAccessResult {
  const [imageTemplate, setImageTemplate] = useState<ImageTemplate | undefined>(cachedTemplate);
  useEffect(() => {
    if (imageTemplate) return undefined;
    let mounted = true;
    fetchImageTemplate()
      .then((template) => {
        if (mounted && template) setImageTemplate(template);
      })
      .catch(() => {
        // The shop client reports its own failures; the next picture to mount asks again.
      });
    return () => {
      mounted = false;
    };
    // Runs once per mount: the copy is taken when the component appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { imageTemplate, getImageUrl, getImageSmallUrl };
}

/** Empties the slot and the pending debounce; for tests that need a fresh run. */
export function resetImageTemplateForTests(): void {
  requestTemplate.cancel();
  cachedTemplate = undefined;
}
