// Contract of work put off until the screen has settled, shaped like the phone's InteractionManager API.

/** A queued task: a promise of its outcome, and its cancellation before it has run. */
export interface InteractionTask<T> {
  then: Promise<T>['then'];
  done: Promise<T>['then'];
  cancel(): void;
}

export type InteractionHandle = number;

export interface InteractionManagerStatic {
  /** Runs `task` in a later turn of the event loop, once no interaction handle is open. */
  runAfterInteractions<T = void>(task?: () => T | Promise<T>): InteractionTask<T>;
  /** Opens an interaction: tasks queued meanwhile wait until every open one is cleared. */
  createInteractionHandle(): InteractionHandle;
  /** Clears an interaction; clearing one that is not open does nothing. */
  clearInteractionHandle(handle: InteractionHandle): void;
}
