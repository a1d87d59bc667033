import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Platform } from '../../platform/os';
import { Colors } from '../../theme/Colors';
import KitImages from '../kit/KitImages';
import { ImageTemplateAccess } from './ImageTemplate';
import { checkImageAddress } from './imageRequests';

export type ImageResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export interface TemplatedImageProps {
  /** A server picture path or a complete address. */
  imageUrl?: string | null;
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  borderRadius?: number;
  /** Accepted for callers that mark complete addresses; complete addresses are recognised by their host. */
  fullFormedUrl?: boolean;
  skip?: boolean;
  testID?: string;
}

/** Height over width of the placeholder picture. */
const PLACEHOLDER_RATIO = 1.352313167259786;
const PLACEHOLDER_SHARE = 0.4;

const placeholderFill = new Colors().colorBgSecondaryLight();

/**
 * Android: a plain GET of the address decides whether the caching view may draw it (2xx only).
 * Other platforms always use the plain view.
 */
function useAddressCheck(address: string, imageUrl: string): boolean {
  const [usable, setUsable] = useState(false);
  useEffect(() => {
    setUsable(false);
    if (Platform.OS !== 'android' || !imageUrl || !address) return undefined;
    let live = true;
    checkImageAddress(address)
      .then((ok) => {
        if (live) setUsable(ok);
      })
      .catch(() => {
        if (live) setUsable(false);
      });
    return () => {
      live = false;
    };
    // The check follows the caller's `imageUrl`; the address is the one built when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageUrl]);
  return usable;
}

/** A server picture put into the image template, with a placeholder until it has loaded. */
export default function TemplatedImage({
  imageUrl,
  width,
  height,
  resizeMode = 'contain',
  style,
  borderRadius,
  testID,
}: TemplatedImageProps) {
  const path = typeof imageUrl === 'string' ? imageUrl : '';
  const { getImageUrl } = ImageTemplateAccess();
  const address = getImageUrl(path);
  const [loaded, setLoaded] = useState(false);
  const usable = useAddressCheck(address, path);

  if (!address) return null;

  const size: ImageStyle = {
    ...(width === undefined ? null : { width }),
    ...(height === undefined ? null : { height }),
  };
  const box: ImageStyle = borderRadius === undefined ? size : { ...size, borderRadius, overflow: 'hidden' };

  // The caching view (once the address answered 2xx) and the plain view differ only in cache policy here.
  const source = usable ? { uri: address, cache: 'force-cache' as const } : { uri: address };
  const picture = (
    <Image
      source={source}
      resizeMode={resizeMode}
      onLoad={() => setLoaded(true)}
      style={loaded ? [size, style] : StyleSheet.absoluteFill}
      testID={testID ? `${testID}-picture` : undefined}
    />
  );

  if (loaded) {
    return (
      <View style={box} testID={testID}>
        {picture}
      </View>
    );
  }

  const side = (width ?? 0) * PLACEHOLDER_SHARE;
  let placeholderHeight = side * PLACEHOLDER_RATIO;
  if (height !== undefined) placeholderHeight = Math.min(placeholderHeight, height * PLACEHOLDER_SHARE);
  return (
    <View style={box} testID={testID}>
      {picture}
      <View style={[size, style, styles.placeholder]} testID={testID ? `${testID}-placeholder` : undefined}>
        <Image
          source={KitImages.imagePlaceholder}
          resizeMode="contain"
          style={{ width: side, height: placeholderHeight }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: placeholderFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export { TemplatedImage };
