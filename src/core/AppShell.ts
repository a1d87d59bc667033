// What the lower layers need of the app shell. The shell owns the state store, the navigation root and the
// routing of links, and sits above every module that reaches for them; so it hands them over once, at start-up
// (`App.start`), and no module below it imports the shell.
import type { PauseServicesRecord } from '../shell/App';
import type { Redirect } from '../shell/Redirect';
import type { StoreBundle } from '../state/store';

export interface AppShell {
  /** The state store made at start-up; null before. */
  store(): StoreBundle | null;
  /** The store's part of a sign-out: the user-bound slices reset, the language stays. */
  dispatchLogout(): void;
  /** The root decision: the root chosen afresh from the stored flags (a waiting link route is opened or kept). */
  renderScreen(): Promise<void>;
  /** The bottom tabs, home current. */
  renderAppScreen(): Promise<void>;
  /** The bottom tabs with the route's screen above the home screen. */
  renderRedirect(route: Redirect): Promise<void>;
  /** The maintenance notice as the whole interface. */
  renderPauseServicesScreen(record: PauseServicesRecord): Promise<void>;
  /** Whether a root decision has run; from then on a link opens at once instead of waiting. */
  isRootDecided(): boolean;
  /** Keeps a link's route (or none) for the next root decision. */
  setPendingRoute(route: Redirect | null): void;
}

let current: AppShell | null = null;

/** Called by the shell at start-up (and by tests that stand in for it); a later call replaces the earlier one. */
export function registerAppShell(shell: AppShell | null): void {
  current = shell;
}

/** The shell handed over at start-up. Asking before that is a wiring fault, reported by throwing. */
export function getAppShell(): AppShell {
  if (!current) throw new Error('The app shell has not been registered yet');
  return current;
}
