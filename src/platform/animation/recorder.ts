/*
 * Keeps two module-level lists, one of animations shown and one of commands given; the player
 * views append to them and tests read them back through one object.
 */
import type { AnimationCommand, AnimationData, AnimationRecord, AnimationRecorder, AnimationViewHandle } from './types';

const played: AnimationRecord[] = [];
const commands: AnimationCommand[] = [];

/** What the player was asked to show, readable by tests. */
export const animationRecorder: AnimationRecorder = {
  get played() {
    return played;
  },
  get commands() {
    return commands;
  },
  clear() {
    // Emptied in place, so an array already read through the getter is emptied too.
    played.length = 0;
    commands.length = 0;
  },
};

const nameOf = (source: AnimationData): string => (typeof source.nm === 'string' ? source.nm : '');

export function recordAnimation(source: AnimationData, autoPlay: boolean, loop: boolean): void {
  played.push({ name: nameOf(source), autoPlay, loop });
}

export function recordCommand(source: AnimationData, command: keyof AnimationViewHandle): void {
  commands.push({ name: nameOf(source), command });
}
