import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadFailed } from '../common/components/LoadState';
import Touch from '../common/components/Touch';
import type { LoadProblem } from '../common/data';
import Icon from '../common/icon/Icon';
import { RefreshControl } from '../common/platform/RefreshControl';
import { Colors } from '../common/theme/Colors';
import { LONG_LIST_WINDOW } from '../common/utils/listWindow';
import { font, fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';

// Pieces the administrator lists share: the search bar, the time-sort control, the row separator and the
// pulled list of rows.

export function SearchBar(props: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID?: string;
}) {
  const { value, onChangeText, placeholder, testID = 'list-search' } = props;
  return (
    <View style={styles.searchBar}>
      <Icon name="sousuo" size={Screen.scaleSize(30)} color={Colors.hintColor} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.hintColor}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        underlineColorAndroid="transparent"
        testID={testID}
      />
      {value !== '' && (
        <Touch
          accessibilityRole="button"
          accessibilityLabel="清除"
          onPress={() => onChangeText('')}
          hitSlop={8}
          testID={`${testID}-clear`}
        >
          <Icon name="shanchu" size={Screen.scaleSize(30)} color={Colors.hintColor} />
        </Touch>
      )}
    </View>
  );
}

/** "时间排序 " with the arrow of the last sort: down after a descending one, up otherwise. */
export function SortLabel(props: {
  isDescending: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { isDescending, color = Colors.textColor, style, testID } = props;
  return (
    <View style={[styles.sort, style]} testID={testID}>
      <Text style={[styles.sortText, { color }]}>时间排序 </Text>
      <Icon name={isDescending ? 'xiajiang' : 'shangsheng'} size={Screen.scaleSize(26)} color={color} />
    </View>
  );
}

/** The sort label as a control of its own; `style` lays out the control (e.g. a whole cell). */
export function SortControl(props: {
  isDescending: boolean;
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { isDescending, onPress, color, style, testID = 'list-sort' } = props;
  return (
    <Touch accessibilityRole="button" style={[styles.sortControl, style]} onPress={onPress} testID={testID}>
      <SortLabel isDescending={isDescending} color={color} />
    </Touch>
  );
}

/** The side margin of a title bar's text control, as the other bars keep it. */
export const BAR_SIDE = Screen.scaleSize(24);

/** The line between two rows of a list. */
export function Hairline() {
  return <View style={styles.hairline} />;
}

export const INITIAL_ROWS = 15;

/** The rows of an administrator list between hairlines; a pull asks the service again. */
/** A list handed over or pulled that still holds no row after a failed pull: the failure view with a pull. */
export function FailedWhenEmpty({
  problem,
  held,
  onRetry,
}: {
  problem: LoadProblem | null;
  held: number;
  onRetry: () => void;
}) {
  return problem && held === 0 ? <LoadFailed problem={problem} onRetry={onRetry} /> : null;
}

export function PulledRows<T>(props: {
  rows: T[];
  renderItem: (row: T) => ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  header?: ReactElement | null;
  /** Shown while there are no rows (a failed or running load); nothing by default. */
  empty?: ReactElement | null;
  testID: string;
}) {
  const { rows, renderItem, refreshing, onRefresh, header, empty, testID } = props;
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={rows}
      initialNumToRender={INITIAL_ROWS}
      keyExtractor={(_row, i) => String(i)}
      ItemSeparatorComponent={Hairline}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="list-refresh" />}
      renderItem={({ item }) => renderItem(item)}
      testID={testID}
      {...LONG_LIST_WINDOW}
    />
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Screen.scaleSize(72),
    marginHorizontal: Screen.scaleSize(24),
    marginTop: Screen.scaleSize(12),
    paddingHorizontal: Screen.scaleSize(20),
    borderRadius: Screen.scaleSize(36),
    backgroundColor: Colors.contentBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frameColor,
  },
  input: {
    flex: 1,
    height: '100%',
    marginHorizontal: Screen.scaleSize(12),
    padding: 0,
    fontSize: Screen.setSpText(26),
    color: Colors.textColor,
    fontFamily: fontFamily('400'),
  },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortControl: { alignItems: 'center', justifyContent: 'center' },
  sortText: font(26, Colors.textColor),
  list: { flex: 1, marginTop: Screen.scaleSize(20), backgroundColor: Colors.bgColor },
  listContent: { paddingBottom: Screen.scaleSize(48) },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.dividerColor,
    marginLeft: Screen.scaleSize(24),
  },
});
