import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme/Colors';
import { font, fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';

// Pieces the administrator lists share: the search bar, the time-sort control and the row separator.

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
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="清除"
          onPress={() => onChangeText('')}
          hitSlop={8}
          testID={`${testID}-clear`}
        >
          <Icon name="shanchu" size={Screen.scaleSize(30)} color={Colors.hintColor} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/** "时间排序 " with the arrow of the last sort: down after a descending one, up otherwise. */
export function SortControl(props: {
  isDescending: boolean;
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { isDescending, onPress, color = Colors.textColor, style, testID = 'list-sort' } = props;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.sort, style]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.sortText, { color }]}>时间排序 </Text>
      <Icon name={isDescending ? 'xiajiang' : 'shangsheng'} size={Screen.scaleSize(26)} color={color} />
    </TouchableOpacity>
  );
}

/** The line between two rows of a list. */
export function Hairline() {
  return <View style={styles.hairline} />;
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
  sortText: font(26, Colors.textColor),
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.dividerColor,
    marginLeft: Screen.scaleSize(24),
  },
});
