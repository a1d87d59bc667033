// The keys of the phone's key-value store, in a module of their own (it imports nothing) so that browser tests can
// preset and read them.
const PREFIX = '@TOBBINAppStore:';

/** Every key of the phone's key-value store that the app uses. */
export const StorageKeys = Object.freeze({
  onBoardDone: `${PREFIX}isOnBoardDone`,
  oneTimeLogin: `${PREFIX}oneTimeLogin@1`,
  country: `${PREFIX}country`,
  completedPayment: `${PREFIX}completedPayment`,
  authSkipped: `${PREFIX}isAuthSkipped`,
  userDetails: `${PREFIX}userDetails`,
  /** Kept in the protected credential store, never in the key-value store. */
  userToken: `${PREFIX}userToken`,
  latLang: `${PREFIX}latlang`,
  fcmToken: `${PREFIX}fcmToken`,
  phoneNumberVerified: `${PREFIX}phoneNumberVerified`,
  profileCompletion: `${PREFIX}profileCompletion`,
  currentLocation: `${PREFIX}currentLocation`,
  userInformation: `${PREFIX}userInformation`,
  appEnvironment: `${PREFIX}appEnvironment`,
  kvpair: `${PREFIX}kvpair`,
  appVersion: `${PREFIX}appVersion`,
  /** Followed directly by a version text. */
  dialogPrompt: `${PREFIX}DialogPrompt`,
  skipSplash: `${PREFIX}skipSplashScreen`,
  extraNoteDetails: `${PREFIX}extraNoteDetails`,
  signupDetails: `${PREFIX}signupDetails`,
  /** Owned by the language set-up; survives clearLocalStorage. */
  locale: 'locale',
  /** Owned by the visitor id. */
  visitorId: '@VelmorAppStore:visitorId',
  /** Owned by the state persistence. */
  persistedState: 'persist:root',
} as const);
