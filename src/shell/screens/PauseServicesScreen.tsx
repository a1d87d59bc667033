// The root that remote configuration puts in place while the service is paused for maintenance. It offers nothing
// but the notice; another root change replaces it.
import { Component } from 'react';
import { View } from 'react-native';
import Empty from '../../foundation/kit/Empty';
import { AppStyleSheet } from '../../theme';
import { pauseServicesScreenTestIds } from './PauseServicesScreen.ids';

/** The pause record given to the pause root. An empty text falls back to the built-in maintenance text. */
export interface PauseServicesScreenProps {
  title?: string;
  subtitle?: string;
}

export { pauseServicesScreenTestIds };

export class PauseServicesScreen extends Component<PauseServicesScreenProps> {
  override render() {
    const { title, subtitle } = this.props;
    return (
      <View testID={pauseServicesScreenTestIds.pauseServicesScreenView} style={styles.container}>
        <Empty type="maintenance" title={typeof title === 'string' ? title : undefined} subtitle={typeof subtitle === 'string' ? subtitle : undefined} />
      </View>
    );
  }
}

const styles = AppStyleSheet.create({
  container: { flex: 1, backgroundColor: '$colorBgPrimary' },
});

export default PauseServicesScreen;
