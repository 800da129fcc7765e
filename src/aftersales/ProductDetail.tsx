/*
 * The screen fills in two stages. The route params give the title, main picture and price at once,
 * while a request by the product's ID brings the card and the description pictures. The state of
 * that request picks what the card area shows: a failure that can be retried, a busy sign, or the
 * card itself. The price bar sits outside the scroll view, so it stays in place, and its button
 * opens the call sheet through a ref.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../app/params';
import CallSheet, { type CallSheetHandle } from '../common/components/CallSheet';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { Settings } from '../common/flavor';
import { useLoad } from '../common/data';
import { Colors } from '../common/theme';
import { fontFamily } from '../common/theme/Fonts';
import { isRecord } from '../common/utils/isRecord';
import { Screen } from '../common/utils/Screen';
import { hasId, shownText } from '../common/utils/serviceValues';
import { HTTP, failure } from '../service';
import {
  brandText,
  detailPictures,
  pictureUri,
  priceText,
  specsOf,
  specText,
  type Product,
} from './products';

/**
 * Built once at module level, so the call sheet gets the same array on each render.
 */
const SALES = [{ name: '销售', tel: Settings.contacts.sales }];

/** The card of the detail: name, brand and variants; without a detail its defaults (国产, 如图). */
function SheetCard({ detail }: { detail: Product }) {
  // Read once, so that the length test and the rows work on the same list. The rows are keyed by
  // position, which is enough while the list is only replaced as a whole.
  const specs = specsOf(detail);
  return (
    <>
      <Text style={styles.label}>
        商品名称：<Text style={styles.value}>{shownText(detail.name)}</Text>
      </Text>
      <Text style={styles.label}>
        品牌：<Text style={styles.value}>{brandText(detail)}</Text>
      </Text>
      {specs.length > 0 ? (
        <>
          <Text style={styles.label}>规格：</Text>
          {specs.map((spec, index) => (
            <View key={index} style={styles.spec} testID="product-spec">
              <Text style={styles.specText}>{specText(spec)}</Text>
              <Text style={styles.specPrice}>{priceText(spec.price)}</Text>
            </View>
          ))}
        </>
      ) : (
        <Text style={styles.label}>
          规格：<Text style={styles.value}>如图</Text>
        </Text>
      )}
    </>
  );
}

// One product: picture, card, description pictures, and a fixed bar to call the sales line.
export default function ProductDetail() {
  // Both uses below test canGoBack first, because goBack has nowhere to go when this screen is the
  // root of the stack.
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ProductDetail'>>();
  // Params that are absent or hold no record become an empty product. Its ID is then undefined, so
  // no request starts and the screen still draws.
  const product: Product = isRecord(params?.data) ? params.data : {};
  // The hook renders the screen again when the window changes, so the pictures follow a rotation.
  const width = useWindowDimensions().width;
  const sheet = useRef<CallSheetHandle>(null);
  // This one value decides both whether a request starts by itself and what the loader sends, so
  // the two cannot disagree.
  const id = product.ID;
  // The title, picture and price come from the params; the card waits for the detail.
  const detailLoad = useLoad(
    async (token) => (hasId(id) ? HTTP.getProductDetail(token, id) : failure('bad-request')),
    {
      // Data that is no record is read as undefined, so the card never works on a list or a bare
      // value. With an ID the load waits for the screen transition; without one it stays manual,
      // and the loader's own check answers bad-request instead of asking the server if it is run
      // anyway.
      read: (data) => (isRecord(data) ? data : undefined),
      start: hasId(id) ? 'transition' : 'manual',
    },
  );
  // The empty record stands in until a detail has arrived, so the picture list below can be built
  // in each state of the load.
  const detail: Product = detailLoad.data ?? {};

  // This is null when the product has no picture path, and the picture is then left out rather
  // than drawn as an empty square.
  const main = pictureUri(product.pic);
  // A remote image has no size of its own in React Native, so it needs one here. In a window 390
  // wide each picture is 390 wide and at least 390 high, and the stretch mode fills that box even
  // if the proportions change.
  const square = { width, minHeight: width };

  // Idle is treated like ready because a product without an ID never starts loading and still
  // needs its card. Loading and failed must not draw the card: its defaults would then state a
  // brand and variants that no reply has confirmed.
  return (
    <View style={styles.screen} testID="product-detail">
      <BackNavBar
        title={shownText(product.name)}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        white
      />
      <ScrollView>
        {main && (
          <Image source={{ uri: main }} resizeMode="stretch" style={square} testID="product-picture" />
        )}
        <View style={styles.card}>
          {detailLoad.status === 'failed' && (
            <LoadFailed problem={detailLoad.problem} onRetry={detailLoad.retry} compact />
          )}
          {detailLoad.status === 'loading' && <BusySign />}
          {(detailLoad.status === 'ready' || detailLoad.status === 'idle') && <SheetCard detail={detail} />}
        </View>
        <Text style={styles.intro}>图文介绍</Text>
        {detailPictures(detail).map((path, index) => (
          <Image
            key={index}
            source={{ uri: pictureUri(path) ?? undefined }}
            resizeMode="stretch"
            style={square}
            testID="product-intro-picture"
          />
        ))}
        <View style={styles.margin} />
      </ScrollView>
      <View style={styles.priceBar}>
        <Text style={styles.price}>{priceText(product.price)}</Text>
        <Touch style={styles.buy} onPress={() => sheet.current?.openModal()} testID="product-buy">
          <Text style={styles.buyText}>联系购买</Text>
        </Touch>
      </View>
      <CallSheet ref={sheet} data={SALES} />
    </View>
  );
}

/**
 * The price bar is absolute and covers the end of the scroll view, so the margin view keeps the
 * last picture clear of it. The button and the bar's padding take 64 + 2 × 20 = 104 scaled units,
 * and the margin is 168. A taller bar needs a larger margin. These sizes are computed once when
 * the module loads, unlike the picture width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  card: {
    margin: Screen.scaleSize(20),
    padding: Screen.scaleSize(24),
    borderRadius: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  label: {
    marginVertical: Screen.scaleSize(8),
    fontSize: Screen.setSpText(28),
    color: Colors.titleColor,
    fontFamily: fontFamily('500'),
  },
  value: { fontFamily: fontFamily(), fontWeight: '400', color: Colors.textColor },
  spec: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Screen.scaleSize(10),
  },
  specText: { flex: 1, fontSize: Screen.setSpText(26), color: Colors.textColor, fontFamily: fontFamily() },
  specPrice: { fontSize: Screen.setSpText(26), color: Colors.red, fontFamily: fontFamily() },
  intro: {
    textAlign: 'center',
    marginVertical: Screen.scaleSize(20),
    fontSize: Screen.setSpText(26),
    color: Colors.hintColor,
    fontFamily: fontFamily(),
  },
  margin: { height: Screen.scaleSize(168) },
  priceBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Screen.scaleSize(30),
    paddingVertical: Screen.scaleSize(20),
    backgroundColor: Colors.bgColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerColor,
  },
  price: { fontSize: Screen.setSpText(40), color: Colors.red, fontFamily: fontFamily('500') },
  buy: {
    width: Screen.scaleSize(200),
    height: Screen.scaleSize(64),
    borderRadius: Screen.scaleSize(8),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: Colors.white, fontSize: Screen.setSpText(28), fontFamily: fontFamily() },
});
