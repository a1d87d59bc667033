import { useEffect, useState } from 'react';
import { Image, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Metrics } from '../../theme/Metrics';

export interface FluidImageProps {
  source?: ImageSourcePropType | null;
  /** Default: the app's content width (screen width less 32). */
  width?: number;
  /** Width over height; without it the height follows the picture's own proportions. */
  ratio?: number;
  style?: StyleProp<ViewStyle & ImageStyle>;
  testID?: string;
}

function sourceUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
    return (source as { uri?: string }).uri;
  }
  return undefined;
}

/** A picture whose height follows the picture's own proportions once they are known. */
function AutoSizedImage({ source, width, style, testID }: Required<Pick<FluidImageProps, 'width'>> & FluidImageProps) {
  const uri = source ? sourceUri(source) : undefined;
  const [proportion, setProportion] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0) setProportion(h / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <Image
      source={source ?? undefined}
      resizeMode="contain"
      style={[{ width, height: proportion === undefined ? 0 : width * proportion }, style]}
      testID={testID}
    />
  );
}

/** A local picture drawn at a width and, when given, a width-over-height ratio. */
export default function FluidImage({ source, width, ratio, style, testID }: FluidImageProps) {
  if (!source) return null;
  const drawnWidth = width ?? new Metrics().appHorizontalWidth();
  if (ratio) {
    return (
      <View style={style}>
        <Image source={source} resizeMode="contain" style={{ width: drawnWidth, height: drawnWidth / ratio }} testID={testID} />
      </View>
    );
  }
  return <AutoSizedImage source={source} width={drawnWidth} style={style} testID={testID} />;
}

export { FluidImage };
