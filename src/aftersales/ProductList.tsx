/*
 * Loads the products through useProducts and lays them out as a wrapping grid. Until there is
 * data, ListState reports on the load above an empty grid. A tap passes the whole product on as a
 * route param, and the detail screen draws its title, picture and price from that.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { ListState } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme';
import { Screen } from '../common/utils/Screen';
import { useProducts } from './useProducts';
import { ProductTile } from './ProductTile';

// "Orvo商城": the whole catalogue, two tiles a row.
export default function ProductList() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  // Two tiles take 2 × 46% = 92% of this width. Their two left margins have to fit in the
  // remaining 8%, or the second tile wraps to a row of its own.
  const width = useWindowDimensions().width;
  const products = useProducts();

  return (
    <View style={styles.screen} testID="product-list">
      <BackNavBar title="Orvo商城" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      {/* an empty catalogue shows nothing under the title bar */}
      {products.data === undefined && <ListState load={products} empty={null} />}
      <ScrollView contentContainerStyle={styles.grid}>
        {(products.data ?? []).map((p, index) => (
          <ProductTile
            key={index}
            product={p}
            pictureHeight={Screen.scaleSize(290)}
            style={[styles.tile, { width: width * 0.46 }]}
            onPress={() =>
              navigate('ProductDetail', { data: p as RootStackParamList['ProductDetail']['data'] })
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The tile height is fixed: of its 400 units the picture takes 290, which leaves 110 for the text
 * line, the price and their margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: Screen.scaleSize(20) },
  tile: {
    height: Screen.scaleSize(400),
    marginLeft: Screen.scaleSize(20),
    marginTop: Screen.scaleSize(20),
  },
});
