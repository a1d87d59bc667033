/**
 * The state layer's type and value, for fixtures importing either.
 */
export interface Store {
  ready: boolean;
}
export const store: Store = { ready: true };
