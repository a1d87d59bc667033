// The environment switch for testers: shows the push token, lets "Staging" or "UAT" be chosen, and starts the app
// over against the chosen back end with nothing stored but the language.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import BlockCtaButton from '../../foundation/kit/BlockCtaButton';
import RadioOptionButton from '../../foundation/kit/RadioOptionButton';
import TextInput from '../../foundation/kit/TextInput';
import { Restart } from '../../platform/restart';
import { ColorPalette } from '../../theme/ColorPalette';
import { Environment, type EnvironmentName } from '../../core/AppConfig';
import { LocalUtils } from '../../core/LocalUtils';
import { envScreenTestIds } from './EnvScreen.ids';

/**
 * Side margins of the scrolled content, applied in `styles.content`.
 */
export const DEFAULT_MARGIN_LEFT = 16;
export const DEFAULT_MARGIN_RIGHT = 16;

/**
 * The tests find the button by this text.
 */
export const ENV_SCREEN_BUTTON_TITLE = 'Select & Restart App';
export const FCM_TOKEN_PLACEHOLDER = 'FCM TOKEN';

export { envScreenTestIds };

/** The rows, in order; "Production" is shown but cannot be chosen here. */
const OPTIONS: readonly { name: EnvironmentName; disabled: boolean }[] = [
  { name: Environment.PRODUCTION, disabled: true },
  { name: Environment.STAGING, disabled: false },
  { name: Environment.UAT, disabled: false },
];

/**
 * `selectedEnv` is a plain string, wider than the names in `OPTIONS`: a stored name outside that
 * list marks no row, yet `apply` would write it back.
 */
export interface EnvScreenState {
  selectedEnv: string;
  fcm: string;
}

export class EnvScreen extends Component<Record<string, unknown>, EnvScreenState> {
  /**
   * "Staging" is marked only until `readStored` delivers a stored name.
   */
  override state: EnvScreenState = { selectedEnv: Environment.STAGING, fcm: '' };

  /**
   * Lets `readStored` see, once its reads are done, whether the screen is still there to take the
   * state.
   */
  private mounted = false;
  /**
   * Turns true on the first press and stays true, so a second press during the clearing or writing
   * starts nothing.
   */
  private applying = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.readStored();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async readStored(): Promise<void> {
    const environment = await LocalUtils.getAppEnvironment();
    const token = await LocalUtils.getFCMToken();
    // Both reads are awaited, and the screen may have been closed meanwhile; the values are then
    // dropped.
    if (!this.mounted) return;
    // Both values land in one update. An empty environment name keeps the current choice, while
    // the token gives way only when it is null or undefined.
    this.setState((state) => ({
      selectedEnv: environment ? environment : state.selectedEnv,
      fcm: token ?? state.fcm,
    }));
  }

  /** Clears what is stored (the language stays), stores the choice, and starts the app over. */
  private readonly apply = async (): Promise<void> => {
    if (this.applying) return;
    this.applying = true;
    // Taken before the first await, so a row tapped while storage is being cleared does not change
    // what gets stored.
    const { selectedEnv } = this.state;
    // Clearing has to come before the write, or it would wipe the new choice too. The restart
    // waits for both, so the app starts over with the choice already in storage.
    await LocalUtils.clearLocalStorage();
    await LocalUtils.setAppEnvironment(selectedEnv);
    Restart.restart();
  };

  override render() {
    const { selectedEnv, fcm } = this.state;
    // A row is marked when its name equals `selectedEnv`, so at most one is. Its test id is the
    // shared prefix plus the name, as in "envScreenOptionUAT". Separators go above every row but
    // the first: three rows, two lines.
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={envScreenTestIds.envScreenView}>
        <TextInput placeholder={FCM_TOKEN_PLACEHOLDER} value={fcm} testID={envScreenTestIds.envScreenFcmToken} />
        {OPTIONS.map(({ name, disabled }, index) => (
          <View key={name}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <RadioOptionButton
              text={name}
              selected={name === selectedEnv}
              disabled={disabled}
              action={() => this.setState({ selectedEnv: name })}
              testID={`${envScreenTestIds.envScreenOption}${name}`}
            />
          </View>
        ))}
        <BlockCtaButton
          text={ENV_SCREEN_BUTTON_TITLE}
          action={() => void this.apply()}
          style={styles.button}
          testID={envScreenTestIds.envScreenSelectButton}
        />
      </ScrollView>
    );
  }
}

/**
 * The margins sit on the content container, so the white background still fills the full width of
 * the scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  content: { marginTop: 25, marginLeft: DEFAULT_MARGIN_LEFT, marginRight: DEFAULT_MARGIN_RIGHT },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.border },
  button: { marginTop: 10 },
});

export default EnvScreen;
