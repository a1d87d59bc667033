// The session-recording facade. To be connected to the session-recording service when its stand-in is added;
// until then every call is accepted and nothing is recorded or sent.

export const SessionRecording = {
  /** Schematic recordings, and no automatic naming of screens (screens are named by the analytics facade). */
  prepare(): void {},
  /** Listens for the service's verification event; the recording links it offers are not used. */
  addVerificationListener(): void {},
  startWithKey(_key: string): void {},
  setUserIdentity(_id: string): void {},
  setUserProperty(_name: string, _value: string): void {},
  tagScreenName(_name: string): void {},
  logEvent(_name: string, _params?: Record<string, unknown>): void {},
};

export default SessionRecording;
