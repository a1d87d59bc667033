import { ActivityIndicator as PlatformActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';

/** The platform's small spinner in the secondary label colour; every property given wins. */
export function ActivityIndicator(props: ActivityIndicatorProps) {
  return <PlatformActivityIndicator size="small" color={ColorPalette.secondaryLabel} {...props} />;
}

export default ActivityIndicator;
