// What a screen shows in place of its content when its code could not be fetched or its drawing failed: the
// offline notice while there is no network (the screen tries again by itself once the network is back), and
// otherwise a message with "Try Again". Never an empty page.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import InfoMessage from '../foundation/kit/InfoMessage';
import { i18n } from '../foundation/i18n';
import { NetInfo } from '../platform/network';
import { ColorPalette } from '../theme/ColorPalette';
import { NoNetworkNotice } from './screens/NoNetworkScreen';
import { screenRecoveryTestIds } from './ScreenRecovery.ids';

export { screenRecoveryTestIds };

export interface ScreenRecoveryProps {
  /** Draws the screen again (fetching its code again when that is what failed). */
  onRetry: () => void;
}

export function ScreenRecovery({ onRetry }: ScreenRecoveryProps) {
  const [offline, setOffline] = useState(false);
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });

  useEffect(() => {
    let wasOffline = false;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const nowOffline = state.isConnected === false;
      setOffline(nowOffline);
      if (wasOffline && !nowOffline) retry.current();
      wasOffline = nowOffline;
    });
    return unsubscribe;
  }, []);

  const retryWhenConnected = async (): Promise<void> => {
    const state = await NetInfo.fetch();
    if (state.isConnected === true) retry.current();
  };

  return (
    <View style={styles.screen} testID={screenRecoveryTestIds.screenRecoveryView}>
      {offline ? (
        <NoNetworkNotice onPress={() => void retryWhenConnected()} />
      ) : (
        <InfoMessage
          title={i18n.t('common:somethingWentWrong')}
          subTitle={i18n.t('errorMessages:pleaseTryAgain')}
          action={i18n.t('common:tryAgain')}
          cta={() => retry.current()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
});

export default ScreenRecovery;
