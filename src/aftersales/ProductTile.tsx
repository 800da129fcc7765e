/*
 * Draws one product as a pressable tile with a picture, one line of text and a price. It holds no
 * state: the caller sets the size and decides what a press does. The frame style is exported
 * separately, so that a box without a product can look the same.
 */
import { Image, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import Touch from '../common/components/Touch';
import { Colors } from '../common/theme';
import { fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { pictureUri, priceText, productLine, type Product } from './products';

/** A shop tile with its picture on top: the product grid, and the big tile of the service tab. */
export function ProductTile({
  product,
  pictureHeight,
  style,
  onPress,
}: {
  product: Product;
  /**
   * This is a final layout height: the caller scales it first, and it is not scaled again here.
   */
  pictureHeight: number;
  /**
   * Applied after the tile's own style, so the caller's values win where both set the same
   * property.
   */
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  // Without a picture an empty Text of the same height takes its place, which keeps the text lines
  // level with those of neighbouring tiles.
  const uri = pictureUri(product.pic);
  return (
    <Touch style={[styles.tile, style]} onPress={onPress} activeOpacity={0.8} testID="product-tile">
      {uri ? (
        <Image source={{ uri }} resizeMethod="resize" style={[styles.picture, { height: pictureHeight }]} />
      ) : (
        <Text style={{ height: pictureHeight }} />
      )}
      <Text style={styles.line} numberOfLines={1}>
        {productLine(product)}
      </Text>
      <Text style={styles.price}>{priceText(product.price)}</Text>
    </Touch>
  );
}

/**
 * The hidden overflow clips the content to the rounded corners.
 */
export const tileStyles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.bgColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frameColor,
    borderRadius: Screen.scaleSize(24),
    overflow: 'hidden',
  },
});

/**
 * The spread copies the frame while the module loads, so tileStyles has to be declared above this.
 */
const styles = StyleSheet.create({
  tile: { ...tileStyles.frame },
  picture: { width: '100%', borderRadius: Screen.scaleSize(24) },
  line: {
    marginHorizontal: Screen.scaleSize(16),
    marginTop: Screen.scaleSize(16),
    fontSize: Screen.setSpText(26),
    color: Colors.titleColor,
    fontFamily: fontFamily(),
  },
  price: {
    marginHorizontal: Screen.scaleSize(8),
    marginTop: Screen.scaleSize(8),
    fontSize: Screen.setSpText(28),
    color: Colors.red,
    fontFamily: fontFamily('500'),
  },
});
