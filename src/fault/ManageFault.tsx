import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { ListState } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import { usePagedList } from '../common/data';
import { useNavigate } from '../common/navigation/useNavigate';
import { RefreshControl } from '../common/platform/RefreshControl';
import { Colors } from '../common/theme/Colors';
import { isRecord } from '../common/utils/isRecord';
import { hasId } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import FaultCard, { StaffDivider } from './FaultCard';
import { isShort, noMetrics } from './listChain';

export const STAFF_PAGE = 15;
export const STAFF_CAP_MS = 3000;
/** Further pages load while less than this many visible heights of the list lie below what is shown. */
export const STAFF_END_DISTANCE = 10;

type Row = Record<string, unknown>;

/** The room a row opens, when it names one. */
export function roomOf(fault: Row): { ID: number | string; Name: string; [field: string]: unknown } | null {
  const room = fault.roomInfo;
  return isRecord(room) && hasId(room.ID) ? (room as { ID: number | string; Name: string }) : null;
}

// "故障管理": every customer's faults for the service staff. Full pages follow each other while the list is
// short; a row opens its room.
export default function ManageFault() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  const faults = usePagedList<Row>((token, page, size) => HTTP.getWarns(token, page, size), {
    pageSize: STAFF_PAGE,
    firstPage: 1,
    capMs: STAFF_CAP_MS,
    // a load past its cap no longer holds the list: a pull starts a new one
    capFrees: true,
    start: 'manual',
  });
  const { refresh, loadMore } = faults;

  const onRefresh = () => {
    if (!faults.busy) refresh();
  };

  // Opening loads at once, as a pull would.
  useEffect(() => {
    refresh();
    // only on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chain of full pages is decided on every page that arrives and on every measure of the list and its
  // rows, so it never waits on one event of the list that may not come; the list's own content height is
  // its guess for rows it has not drawn, so the rows are measured themselves.
  const metrics = useRef(noMetrics());
  const held = faults.rows.length;
  const chainIfShort = () => {
    if (isShort(metrics.current, held, STAFF_END_DISTANCE)) loadMore();
  };
  const rows = faults.rows;
  useEffect(() => {
    if (isShort(metrics.current, rows.length, STAFF_END_DISTANCE)) loadMore();
  }, [rows, loadMore]);

  return (
    <View style={styles.screen} testID="manage-fault">
      <BackNavBar title="故障管理" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      <FlatList
        style={styles.list}
        testID="manage-fault-scroll"
        data={faults.rows}
        keyExtractor={(item, index) => `${index}-${String(item.ID)}`}
        renderItem={({ item, index }) => {
          const room = roomOf(item);
          return (
            <View
              testID="fault-row"
              onLayout={(e) => {
                metrics.current.rowHeights.set(index, e.nativeEvent.layout.height);
                chainIfShort();
              }}
            >
              <FaultCard
                fault={item}
                variant="staff"
                onPress={room ? () => navigate('RoomInfo', { data: room }) : undefined}
              />
            </View>
          );
        }}
        ItemSeparatorComponent={StaffDivider}
        initialNumToRender={STAFF_PAGE}
        onEndReached={loadMore}
        onEndReachedThreshold={STAFF_END_DISTANCE}
        onLayout={(e) => {
          metrics.current.visible = e.nativeEvent.layout.height;
          chainIfShort();
        }}
        onScroll={(e) => {
          metrics.current.offset = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={100}
        // an empty list shows nothing: no text, no picture
        ListEmptyComponent={<ListState load={faults} empty={null} />}
        refreshControl={
          <RefreshControl refreshing={faults.busy} onRefresh={onRefresh} testID="manage-fault-refresh" />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  list: { flex: 1, backgroundColor: Colors.bgColor },
});
