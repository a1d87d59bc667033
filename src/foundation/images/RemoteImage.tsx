import { memo, useState, type ReactNode } from 'react';
import { Image, PixelRatio, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Colors } from '../../theme/Colors';
import KitImages from '../kit/KitImages';

/** One density variant of a picture: a complete address and its size in layout units. */
export interface DensitySource {
  uri: string;
  width: number;
  height: number;
}

export interface RemoteImageProps {
  /** The 1x, 2x and 3x variants, in that order. */
  sources?: DensitySource[] | null;
  /** What to show until the picture has loaded; a placeholder otherwise. */
  loader?: () => ReactNode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * The variant for the screen's pixel density: floor(ratio), at most the number of variants, counted
 * from 1. A ratio below 1 (a zoomed-out browser) still takes the first variant.
 */
export function pickDensitySource(sources: DensitySource[] | null | undefined, pixelRatio: number): DensitySource | undefined {
  if (!Array.isArray(sources) || sources.length === 0) return undefined;
  const index = Math.max(0, Math.min(Math.floor(pixelRatio), sources.length) - 1);
  return sources[index];
}

const placeholderFill = new Colors().colorBgSecondaryLight();

/** An app picture on the image server, in the variant that suits the screen's density. */
function RemoteImage({ sources, loader, style, testID }: RemoteImageProps) {
  // Chosen once, when the component is created; later changes of `sources` are not followed.
  const [source] = useState(() => pickDensitySource(sources, PixelRatio.get()));
  const [imageLoadComplete, setImageLoadComplete] = useState(false);
  if (!source?.uri) return null;

  const box: ImageStyle = { width: source.width, height: source.height };
  const picture = (
    <Image
      source={{ uri: source.uri, cache: 'force-cache' }}
      resizeMode="contain"
      onLoad={() => setImageLoadComplete(true)}
      style={imageLoadComplete ? [box, style] : StyleSheet.absoluteFill}
      testID={testID ? `${testID}-picture` : undefined}
    />
  );
  if (imageLoadComplete) {
    return (
      <View style={box} testID={testID}>
        {picture}
      </View>
    );
  }
  return (
    <View style={box} testID={testID}>
      {picture}
      {loader ? (
        loader()
      ) : (
        <View style={[box, style, styles.placeholder]} testID={testID ? `${testID}-placeholder` : undefined}>
          <Image
            source={KitImages.imagePlaceholder}
            resizeMode="contain"
            style={{ width: source.width, height: Math.min(source.width, source.height) }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: placeholderFill, alignItems: 'center', justifyContent: 'center' },
});

/** Redraws only when its properties or its own state change. */
const RemoteImageMemo = memo(RemoteImage);
export default RemoteImageMemo;
export { RemoteImageMemo as RemoteImage };
