import {
  Image as PlatformImage,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ImageProps {
  /** A local picture. */
  sourceImage?: ImageSourcePropType;
  /** Style of the surrounding box. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Style of the picture itself. */
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A local picture in a box. */
export function Image({ sourceImage, style, resizeMode = 'contain', imageStyle, testID }: ImageProps) {
  return (
    <View style={style} testID={testID}>
      {sourceImage === undefined ? null : (
        <PlatformImage source={sourceImage} resizeMode={resizeMode} style={imageStyle} />
      )}
    </View>
  );
}

export default Image;
