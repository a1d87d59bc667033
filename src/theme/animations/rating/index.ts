// The rating sheet's faces: one looping animation before any star is tapped and one for each rating. Each is
// fetched when first drawn, so the sheet's pictures cost nothing until it opens.
import type { AnimationData } from '../../../platform/animation';

const FACES: readonly (() => Promise<{ default: unknown }>)[] = [
  () => import('./rating0.json'),
  () => import('./rating1.json'),
  () => import('./rating2.json'),
  () => import('./rating3.json'),
  () => import('./rating4.json'),
  () => import('./rating5.json'),
];

/** The face of a rating (0 before any star, 1 to 5); any other value gets the rating-0 face. */
export function loadRatingFace(rating: number): Promise<AnimationData> {
  const load = Number.isInteger(rating) && rating >= 0 && rating < FACES.length ? FACES[rating] : FACES[0];
  return load().then((module) => module.default as AnimationData);
}
