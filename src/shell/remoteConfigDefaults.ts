// The app's built-in remote-configuration values, in a module of their own so that a screen can fall back on them
// without loading the shell's start-up code.

/** The built-in remote-configuration values, as records (the remote value of each key is JSON of the same form). */
export const REMOTE_CONFIG_DEFAULTS = Object.freeze({
  featureGate: Object.freeze({
    apple_pay: 'false',
    uxcam_enabled: 'false',
    disabled_payment_modes: Object.freeze(['Card']),
    pciBarEnabled: 'true',
    enableCountrySelection: true,
    enableLanguageSelection: false,
  }),
  pause_app_service: Object.freeze({ pause_app_service: 'no', title: '', subtitle: '', env: '' }),
});
