/*
 * Provides the shared look of the maintenance log screens: a frame with title bar and list, the
 * card for one log, and the picture for an empty list. The frame loads nothing itself; a screen
 * passes in its rows, its busy state and what to show when there are none. Each row's time and
 * content go straight from the service's record to the card, while the text at the right comes
 * from the screen's side function.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '../assets/images';
import { BackNavBar } from '../common/components/NavBar';
import { RefreshControl } from '../common/platform/RefreshControl';
import { Colors } from '../common/theme';
import { fontFamily } from '../common/theme/Fonts';
import { readDateTime } from '../common/utils/dates';
import { formatDate } from '../common/utils/format';
import { Screen } from '../common/utils/Screen';
import { shownText } from '../common/utils/serviceValues';

/** "yyyy-MM-dd hh:mm" of a log's time (a local date-time text or epoch ms); nothing when unreadable. */
export function logTime(value: unknown): string {
  // The value comes unchecked from the service. One that cannot be read gives an empty text, so
  // the card still shows its marker, side and content.
  const at = readDateTime(value);
  return at ? formatDate(at, 'yyyy-MM-dd hh:mm') : '';
}

/** One maintenance log: the marker, the time, who or where at the right, then the text. */
export function LogCard({ time, side, content }: { time: unknown; side: string; content: unknown }) {
  return (
    <View style={styles.card} testID="log-card">
      <View style={styles.head}>
        <View style={styles.ring}>
          <View style={styles.dot} />
        </View>
        <Text style={styles.time}>{logTime(time)}</Text>
        <Text style={styles.side} numberOfLines={1}>
          {side}
        </Text>
      </View>
      <Text style={styles.content}>{shownText(content)}</Text>
    </View>
  );
}

/**
 * Only the sentence differs between screens. They wrap this in ListState or pass it directly as
 * the frame's empty view.
 */
export function EmptyLogs({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="logs-empty">
      <Image source={Images.nodevice} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Records stay untyped here: the frame reads only time and content, and leaves other fields to
 * side.
 */
type Row = Record<string, unknown>;

/** A log list screen: its title bar, the logs as cards, `empty` while there are none, and a pull. */
export function LogListFrame(props: {
  testID: string;
  title: string;
  rows: Row[];
  /** What a card shows at the right. */
  side: (row: Row) => string;
  /** The busy sign, the failure view or the empty picture. */
  empty: ReactElement;
  /**
   * Drives the pull indicator. Both log screens pass their load's busy flag, so it also turns for
   * loads the user did not pull.
   */
  refreshing: boolean;
  onRefresh: () => void;
  refreshTestID: string;
  /**
   * Left out by a screen that fetches its logs in one request; the paged list passes its loadMore.
   */
  onEndReached?: () => void;
}) {
  const { testID, title, rows, side, empty, refreshing, onRefresh, refreshTestID, onEndReached } = props;
  const navigation = useNavigation();
  // Keys are positions, so rows need no ID of their own. After a refresh a key may belong to
  // another log, which does no harm while the cards hold no state. The empty view is drawn by
  // FlatList only when rows has no entries, so a failed reload does not cover logs already shown.
  return (
    <View style={styles.screen} testID={testID}>
      <BackNavBar title={title} onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        initialNumToRender={15}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <LogCard time={item.time} side={side(item)} content={item.content} />}
        onEndReached={onEndReached}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID={refreshTestID} />
        }
      />
    </View>
  );
}

/**
 * Kept outside the styles because width, height, radius and indent all derive from them.
 */
const ring = Screen.scaleSize(28);
const dot = Screen.scaleSize(12);
/**
 * Ring plus its right margin, 28 + 16 units, so the log text starts exactly below the time. Change
 * the margin in styles.ring together with this.
 */
const indent = ring + Screen.scaleSize(16);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  list: { flex: 1 },
  listContent: { paddingBottom: Screen.scaleSize(30) },
  card: {
    marginHorizontal: Screen.scaleSize(30),
    marginTop: Screen.scaleSize(20),
    padding: Screen.scaleSize(24),
    borderRadius: Screen.scaleSize(12),
    backgroundColor: Colors.bgColor,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: ring,
    height: ring,
    borderRadius: ring / 2,
    backgroundColor: 'rgba(0,103,232,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Screen.scaleSize(16),
  },
  dot: { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: Colors.primary },
  time: { fontSize: Screen.setSpText(28), color: Colors.titleColor, fontFamily: fontFamily('500') },
  side: {
    flex: 1,
    textAlign: 'right',
    marginLeft: Screen.scaleSize(16),
    fontSize: Screen.setSpText(24),
    color: Colors.hintColor,
    fontFamily: fontFamily(),
  },
  content: {
    marginLeft: indent,
    marginTop: Screen.scaleSize(12),
    fontSize: Screen.setSpText(26),
    lineHeight: Screen.setSpText(40),
    color: Colors.textColor,
    fontFamily: fontFamily(),
  },
  empty: { alignItems: 'center', paddingTop: Screen.scaleSize(200) },
  emptyImage: { width: Screen.scaleSize(100), height: Screen.scaleSize(100) },
  emptyText: {
    marginTop: Screen.scaleSize(20),
    fontSize: Screen.setSpText(26),
    color: Colors.hintColor,
    fontFamily: fontFamily(),
  },
});
