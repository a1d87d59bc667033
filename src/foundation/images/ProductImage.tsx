import { Image, View } from 'react-native';
import { Metrics } from '../../theme/Metrics';

export interface ProductImageProps {
  /** A complete picture address, drawn as it is. */
  imageKey?: string | null;
  width: number;
  testID?: string;
}

/** A picture at the proportions of a product photo (height = width x 1.36375). */
export default function ProductImage({ imageKey, width, testID }: ProductImageProps) {
  const height = width * new Metrics().productImageRatio();
  return (
    <View style={{ width, height }} testID={testID}>
      {imageKey ? <Image source={{ uri: imageKey }} resizeMode="contain" style={{ width, height }} /> : null}
    </View>
  );
}

export { ProductImage };
