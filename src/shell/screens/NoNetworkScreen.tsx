// The offline notice the screen lifecycle opens as a modal whenever the connection drops. It closes itself as soon
// as the network is back; its "Try Again" checks once and, when connected, lets the screen below draw again.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import InfoMessage from '../../foundation/kit/InfoMessage';
import { i18n } from '../../foundation/i18n';
import { AnimationView } from '../../platform/animation';
import { NetInfo, type NetInfoState, type NetInfoSubscription } from '../../platform/network';
import { ColorPalette } from '../../theme/ColorPalette';
import type { HandlerHandle } from '../Navigator';
import type { NoNetworkProps } from '../withScreenLifecycle';
import type { ScreenProps } from '../wrapScreen';
import noNetworkAnimation from './animations/noNetwork.json';
import { noNetworkScreenTestIds } from './NoNetworkScreen.ids';

export { noNetworkScreenTestIds };

/** The animation's proportions (140 by 100). */
const ANIMATION_RATIO = 140 / 100;

/** `checkNetwork` is called when the retry finds the network back, before the notice closes. */
export type NoNetworkScreenProps = ScreenProps<NoNetworkProps>;

export class NoNetworkScreen extends Component<NoNetworkScreenProps> {
  /** The notice is shown as a modal dialog, named by its message. */
  static options = () => ({ modal: { accessibilityLabel: i18n.t('errorMessages:noNetwork') } });

  private network: NetInfoSubscription | null = null;
  private handles: HandlerHandle[] = [];
  private closing = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.subscribe();
    const { navigator } = this.props;
    this.handles = [navigator.onAppear(this.subscribe), navigator.onDisappear(this.unsubscribe)];
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const handle of this.handles) handle.remove();
    this.handles = [];
    this.unsubscribe();
  }

  /** One subscription at a time: made on mount or appear when none is held. */
  private readonly subscribe = (): void => {
    if (this.network || !this.mounted) return;
    this.network = NetInfo.addEventListener(this.handleNetwork);
  };

  private readonly unsubscribe = (): void => {
    this.network?.();
    this.network = null;
  };

  private readonly handleNetwork = (state: NetInfoState): void => {
    if (state.isConnected === true) this.close();
  };

  private readonly retry = async (): Promise<void> => {
    const state = await NetInfo.fetch();
    if (state.isConnected !== true || !this.mounted) return;
    this.props.checkNetwork?.();
    this.close();
  };

  private close(): void {
    if (this.closing) return;
    this.closing = true;
    this.unsubscribe();
    void this.props.navigator.dismissModal();
  }

  override render() {
    return <NoNetworkNotice onPress={() => void this.retry()} />;
  }
}

const renderGraphic = () => (
  <AnimationView source={noNetworkAnimation} autoPlay loop style={styles.animation} testID={noNetworkScreenTestIds.noNetworkAnimation} />
);

/** What the no-network screen draws: the looping animation, the lost-network texts and "Try Again". */
export function NoNetworkNotice({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.screen} testID={noNetworkScreenTestIds.noNetworkScreenView}>
      <InfoMessage
        graphic={renderGraphic}
        title={i18n.t('common:error')}
        subTitle={i18n.t('errorMessages:noNetwork')}
        action={i18n.t('common:tryAgain')}
        cta={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  animation: { width: '100%', aspectRatio: ANIMATION_RATIO, maxHeight: 200 },
});

export default NoNetworkScreen;
