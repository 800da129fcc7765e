/*
 * Shows a two-entry menu for one room and hands that room on to the measurement screen that is
 * tapped. The rows are built from a fixed table, so an entry's text, its list key and the route it
 * opens come from one record. Whatever `data` the menu's own route carried goes on unchanged under
 * the same name.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { useNavigate } from '../common/navigation/useNavigate';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';

/**
 * The route names are typed as two literals, not `string`, so that `navigate` can check them
 * against the param list. Each also serves as the row's React key and so has to stay unique.
 */
const entries: readonly { text: string; route: 'MetInfo' | 'MetIMax' }[] = [
  { text: '电参量汇总', route: 'MetInfo' },
  { text: '日最高电流汇总', route: 'MetIMax' },
];

/** A room's measurement menu; both entries open with the same room. */
export default function EleParameters() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, 'EleParameters'>>();
  // Opened without params, the menu passes on an empty object; `MetIMax` then finds no room id.
  const data = route.params?.data ?? {};
  return (
    <View style={styles.screen} testID="ele-parameters">
      <BackNavBar title="电参量" onBack={() => navigation.goBack()} />
      <View style={styles.content}>
        {entries.map((entry) => (
          <Touch
            key={entry.route}
            style={styles.row}
            accessibilityRole="button"
            onPress={() => navigate(entry.route, { data })}
          >
            <Text style={styles.text}>{entry.text}</Text>
            <Icon name="wode_jiantou" size={14} color={Colors.hintColor} />
          </Touch>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.bgColor },
  content: { flex: 1, backgroundColor: Colors.contentBg, paddingTop: Screen.scaleSize(24) },
  row: {
    height: Screen.scaleSize(98),
    marginBottom: Screen.scaleSize(24),
    paddingHorizontal: Screen.scaleSize(32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.bgColor,
  },
  text: font(30, Colors.titleColor),
});
