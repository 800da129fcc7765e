/*
 * Draws the service tab in two parts: a block of up to five shop products and a fixed catalogue of
 * services. The products come from useProducts, and its status decides whether a failure view with
 * retry or a busy sign stands above them. The catalogue needs no request, so it is shown whatever
 * becomes of the products. A tap on a product passes the whole record to the detail screen, and
 * the first header leads to the full product list.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import NavBar from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme';
import { fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { pictureUri, priceText, productLine, type Product } from './products';
import { useProducts } from './useProducts';
import { ProductTile, tileStyles } from './ProductTile';
import { ServiceCatalogue } from './serviceCatalogue';

/**
 * One large tile and four small ones. The layout below reads the positions 0 to 4 by hand, so a
 * change here needs matching tiles there.
 */
const TILES = 5;

/**
 * A section title with a bar before it. The link appears only when onMore is given: the products
 * pass it, the catalogue does not. The title's flex pushes the link to the right edge.
 */
function Header({ title, onMore }: { title: string; onMore?: () => void }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerBar} />
      <Text style={styles.headerText}>{title}</Text>
      {onMore && (
        <Touch style={styles.more} onPress={onMore} testID="products-more">
          <Text style={styles.moreText}>更多商品</Text>
          <Icon name="wode_jiantou" size={Screen.scaleSize(24)} color={Colors.hintColor} />
        </Touch>
      )}
    </View>
  );
}

/** A small tile: text first, the picture in the lower right corner; an empty frame without a product. */
function SmallTile({
  product,
  style,
  onPress,
}: {
  /**
   * Left out when the list is shorter than the block; indexing past its end gives undefined, which
   * lands here.
   */
  product?: Product;
  style: object;
  /**
   * Gets the tile's own product back, so one handler can be shared by all small tiles.
   */
  onPress: (p: Product) => void;
}) {
  // The empty frame takes the same style as a filled tile, so its neighbours keep their places. It
  // is a plain View and does not react to a tap.
  if (!product) return <View style={[tileStyles.frame, style]} testID="product-frame-empty" />;
  // Without a usable address the tile still shows its text and price, just no picture.
  const uri = pictureUri(product.pic);
  // The picture is placed absolutely and drawn last, so it takes no room from the text and lies
  // over it where they meet. On Android, resizeMethod "resize" scales the image down in memory
  // before decoding, which saves memory for large shop pictures in small tiles.
  return (
    <Touch style={[tileStyles.frame, style]} onPress={() => onPress(product)} testID="product-tile">
      <Text style={styles.smallLine} numberOfLines={1}>
        {productLine(product)}
      </Text>
      <Text style={styles.smallPrice}>{priceText(product.price)}</Text>
      {uri && <Image source={{ uri }} resizeMethod="resize" style={styles.smallPicture} />}
    </Touch>
  );
}

// The middle tab "服务": the shop's recommended products and what the after-sales service offers.
export default function AfterService() {
  const navigate = useNavigate<RootStackParamList>();
  // Follows rotation and window changes by drawing again. Catalogue entries use it too: of the 150
  // units they subtract, 60 are the page's side padding, 50 the marker column with its margin and
  // 9 the text margin, which leaves 31 free at the right.
  const width = useWindowDimensions().width;
  const products = useProducts(1);

  // The detail screen receives the record already loaded here. The cast only satisfies the route's
  // type and checks nothing at run time.
  const open = (p: Product) =>
    navigate('ProductDetail', { data: p as RootStackParamList['ProductDetail']['data'] });
  // Empty until products arrive, and then the whole block is hidden, header included. With three
  // products the large tile and the column beside it are filled, and the second row shows two
  // empty frames.
  const shown = (products.data ?? []).slice(0, TILES);
  // Subtracts the same side padding that styles.content sets; the two must change together, or the
  // tiles no longer fit the row.
  const block = width - 2 * Screen.scaleSize(30);
  // Two halves fill 96% of the block, and space-between turns the rest into the gap. With a block
  // of 370, each tile is 177.6 wide and the gap is 14.8.
  const half = { width: block * 0.48 };

  // The failure view and the busy sign depend on the status alone and the tiles on the data alone,
  // so the conditions do not exclude each other. Section titles, and the subtitles within one
  // section, serve as React keys and must stay unique. An entry with an empty hint draws only its
  // subtitle.
  return (
    <View style={styles.screen} testID="after-service">
      <NavBar
        title="Orvo服务"
        titleStyle={{ color: Colors.titleColor }}
        style={[styles.bar, { marginTop: Screen.StatusBarHeight }]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {products.status === 'failed' && (
          <LoadFailed problem={products.problem} onRetry={products.retry} compact />
        )}
        {(products.status === 'loading' || products.status === 'idle') && <BusySign />}
        {shown.length > 0 && (
          <View testID="product-block">
            <Header title="Orvo商城" onMore={() => navigate('ProductList')} />
            <View style={styles.row}>
              <ProductTile
                product={shown[0]}
                pictureHeight={Screen.scaleSize(300)}
                style={[half, { height: Screen.scaleSize(450) }]}
                onPress={() => open(shown[0])}
              />
              <View style={[half, styles.column]}>
                <SmallTile product={shown[1]} style={styles.small} onPress={open} />
                <SmallTile product={shown[2]} style={styles.small} onPress={open} />
              </View>
            </View>
            <View style={[styles.row, styles.secondRow]}>
              <SmallTile product={shown[3]} style={[half, styles.small]} onPress={open} />
              <SmallTile product={shown[4]} style={[half, styles.small]} onPress={open} />
            </View>
          </View>
        )}
        <View style={styles.gap} />
        <Header title="服务内容" />
        <View style={styles.card} testID="service-catalogue">
          {ServiceCatalogue.map((section) => (
            <View key={section.title} style={styles.section}>
              <View style={styles.markers}>
                <View style={styles.lineTop} />
                <View style={styles.badge}>
                  <Icon name="jiantou" size={Screen.scaleSize(20)} color={Colors.primary} />
                </View>
                <View style={styles.lineRest} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.sectionTitle}>{section.title}</Text>
                {section.data.map((entry) => (
                  <View key={entry.subTitle} style={{ width: width - Screen.scaleSize(150) }}>
                    <Text style={styles.subTitle} testID="service-item">
                      {'● ' + entry.subTitle}
                    </Text>
                    {entry.hint !== '' && (
                      <Text style={styles.hint} testID="service-hint">
                        {entry.hint}
                      </Text>
                    )}
                  </View>
                ))}
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The tile heights belong together: two small tiles of 215 in a row 450 high leave 20 between
 * them, the same as the margin above the second row. In the catalogue, lineTop is a spacer of 46
 * that brings the badge down beside the section title, whose column starts with a padding of 40.
 * The lines have the card's own background colour, so only the badge shows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  bar: { backgroundColor: Colors.bgColor },
  content: { paddingHorizontal: Screen.scaleSize(30), paddingBottom: Screen.scaleSize(40) },
  header: { flexDirection: 'row', alignItems: 'center', marginVertical: Screen.scaleSize(24) },
  headerBar: {
    width: Screen.scaleSize(9),
    height: Screen.scaleSize(36),
    backgroundColor: Colors.titleColor,
    marginRight: Screen.scaleSize(16),
  },
  headerText: {
    flex: 1,
    fontSize: Screen.setSpText(32),
    color: Colors.titleColor,
    fontFamily: fontFamily('500'),
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: Screen.setSpText(26), color: Colors.hintColor, fontFamily: fontFamily() },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  secondRow: { marginTop: Screen.scaleSize(20) },
  column: { justifyContent: 'space-between' },
  small: { height: Screen.scaleSize(215) },
  smallLine: {
    marginHorizontal: Screen.scaleSize(16),
    marginTop: Screen.scaleSize(16),
    fontSize: Screen.setSpText(24),
    color: Colors.titleColor,
    fontFamily: fontFamily(),
  },
  smallPrice: {
    marginHorizontal: Screen.scaleSize(8),
    marginTop: Screen.scaleSize(6),
    fontSize: Screen.setSpText(26),
    color: Colors.red,
    fontFamily: fontFamily('500'),
  },
  smallPicture: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: '50%',
    height: Screen.scaleSize(120),
    borderRadius: Screen.scaleSize(24),
  },
  gap: { height: Screen.scaleSize(24) },
  card: {
    backgroundColor: Colors.bgColor,
    borderRadius: Screen.scaleSize(16),
    paddingBottom: Screen.scaleSize(40),
  },
  section: { flexDirection: 'row' },
  markers: { width: Screen.scaleSize(30), marginLeft: Screen.scaleSize(20), alignItems: 'center' },
  lineTop: { width: 1, height: Screen.scaleSize(46), backgroundColor: Colors.bgColor },
  badge: {
    width: Screen.scaleSize(30),
    height: Screen.scaleSize(30),
    borderRadius: Screen.scaleSize(15),
    backgroundColor: Colors.pillBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineRest: { flex: 1, width: 1, backgroundColor: Colors.bgColor },
  texts: { marginLeft: Screen.scaleSize(9), paddingTop: Screen.scaleSize(40), flex: 1 },
  sectionTitle: {
    fontSize: Screen.setSpText(30),
    color: Colors.titleColor,
    fontFamily: fontFamily('500'),
    marginBottom: Screen.scaleSize(10),
  },
  subTitle: {
    marginTop: Screen.scaleSize(10),
    fontSize: Screen.setSpText(26),
    color: Colors.titleColor,
    fontFamily: fontFamily('600'),
  },
  hint: {
    marginTop: Screen.scaleSize(6),
    fontSize: Screen.setSpText(24),
    lineHeight: Screen.setSpText(36),
    color: Colors.hintColor,
    fontFamily: fontFamily('300'),
  },
});
