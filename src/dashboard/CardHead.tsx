/*
 * Draws the head shared by the dashboard cards from raw service values and a line already split
 * into parts. The name and the warning count are unchecked, so they pass through `shownText` and
 * `readCount` before they reach a text; the caller supplies the parts, the styles that differ and
 * the test ids.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { readCount, shownText } from '../common/utils/serviceValues';
import type { RoomLinePart } from './figures';

const OFFLINE_GREY = Colors.offlineGrey;

/**
 * The top of a station or room card: the name in a tag with the red count of warnings beside it, then the
 * line of online and offline counts. Each card keeps its own tag colours and line size.
 */
export function CardHead(props: {
  name: unknown;
  warnCount: unknown;
  /**
   * An empty list leaves the whole line out, without an empty row in its place.
   */
  line: readonly RoomLinePart[];
  tagStyle: StyleProp<ViewStyle>;
  tagTextStyle: StyleProp<TextStyle>;
  lineStyle: StyleProp<TextStyle>;
  warnsTestID: string;
  lineTestID: string;
}) {
  const { name, line, tagStyle, tagTextStyle, lineStyle, warnsTestID, lineTestID } = props;
  // A missing, unreadable or negative count becomes 0 and hides the badge; a count sent as "2"
  // shows as 2.
  const warns = readCount(props.warnCount) ?? 0;
  // The parts are keyed by position, which is enough because they are plain texts without state of
  // their own.
  return (
    <>
      <View style={styles.head}>
        <View style={[styles.tag, tagStyle]}>
          <Text style={tagTextStyle} numberOfLines={1}>
            {shownText(name)}
          </Text>
        </View>
        {warns > 0 && (
          <View style={styles.badge} testID={warnsTestID}>
            <Text style={styles.badgeText}>{warns}</Text>
          </View>
        )}
      </View>
      {line.length > 0 && (
        <Text style={lineStyle} testID={lineTestID}>
          {line.map((part, i) => (
            <Text
              key={i}
              style={
                part.tone === 'online' ? styles.online : part.tone === 'offline' ? styles.offline : undefined
              }
            >
              {part.gap ? <Text style={styles.gap}>{'\u00a0'}</Text> : null}
              {part.text}
            </Text>
          ))}
        </Text>
      )}
    </>
  );
}

/**
 * The badge's least width equals its height and its radius is half of that, so one digit sits in a
 * circle and a longer count stretches it into a pill. The gap before a part is the letter spacing
 * of a single no-break space.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: {
    flexShrink: 1,
    paddingHorizontal: Screen.scaleSize(16),
    paddingVertical: Screen.scaleSize(6),
    borderRadius: Screen.scaleSize(6),
  },
  badge: {
    minWidth: Screen.scaleSize(36),
    height: Screen.scaleSize(36),
    paddingHorizontal: Screen.scaleSize(8),
    borderRadius: Screen.scaleSize(18),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red,
  },
  badgeText: font(20, Colors.bgColor, '500'),
  online: { color: Colors.green },
  offline: { color: OFFLINE_GREY },
  gap: { letterSpacing: Screen.scaleSize(50) },
});
