import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import { useBusy, useRequestGuard } from '../common/hooks';
import { useNavigate } from '../common/navigation/useNavigate';
import { RefreshControl } from '../common/platform/RefreshControl';
import { getToken } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { isRecord } from '../common/utils/isRecord';
import { recordsIn, hasId } from '../common/utils/serviceValues';
import { HTTP, OffsiteLogin } from '../service';
import FaultCard, { StaffDivider } from './FaultCard';
import { withPage } from './faultSource';

export const STAFF_PAGE = 15;
export const STAFF_CAP_MS = 3000;
/** Further pages load while less than this many visible heights of the list lie below what is shown. */
export const STAFF_END_DISTANCE = 10;

type Row = Record<string, unknown>;
type Reply = { result_code?: number; data?: unknown };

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
  const guard = useRequestGuard();
  const { busy, start, stop } = useBusy(STAFF_CAP_MS);
  // Set at once when a load starts; the cap running out ends it with the flag.
  const busyNow = useRef(false);
  useEffect(() => {
    if (!busy) busyNow.current = false;
  }, [busy]);
  const [list, setList] = useState<Row[]>([]);
  const state = useRef({ list: [] as Row[], next: 1, more: false });

  const load = useCallback(async () => {
    const p = state.current.next;
    const base = state.current.list;
    // Only the newest load applies: a reply late past the cap cannot undo a newer page 1.
    const isCurrent = guard.next('page');
    busyNow.current = true;
    start();
    const reply: Reply = await HTTP.getWarns(await getToken(), p, STAFF_PAGE);
    if (!isCurrent()) return;
    busyNow.current = false;
    stop();
    if (reply.result_code === 0) {
      if (!Array.isArray(reply.data)) return;
      const next = withPage(base, recordsIn<Row>(reply.data), p);
      state.current = { list: next, next: p + 1, more: reply.data.length === STAFF_PAGE };
      setList(next);
    } else if (reply.result_code === 403) {
      OffsiteLogin.goToLoginWithAlert();
    }
  }, [guard, start, stop]);

  const onRefresh = useCallback(() => {
    if (busyNow.current) return;
    state.current.next = 1;
    void load();
  }, [load]);

  // Opening loads at once, as a pull would.
  useEffect(() => {
    onRefresh();
  }, [onRefresh]);

  const onEndReached = () => {
    if (busyNow.current || !state.current.more) return;
    void load();
  };

  // The list asks for its end only once per content length and may ask before the new rows are drawn,
  // so a page that leaves the list still short would end the chain: measure it ourselves as well.
  const metrics = useRef({ visible: 0, offset: 0 });
  const onContentSizeChange = (_width: number, height: number) => {
    const { visible, offset } = metrics.current;
    if (visible > 0 && height - visible - offset < STAFF_END_DISTANCE * visible) onEndReached();
  };

  return (
    <View style={styles.screen} testID="manage-fault">
      <BackNavBar title="故障管理" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      <FlatList
        style={styles.list}
        testID="manage-fault-scroll"
        data={list}
        keyExtractor={(item, index) => `${index}-${String(item.ID)}`}
        renderItem={({ item }) => {
          const room = roomOf(item);
          return (
            <FaultCard
              fault={item}
              variant="staff"
              onPress={room ? () => navigate('RoomInfo', { data: room }) : undefined}
            />
          );
        }}
        ItemSeparatorComponent={StaffDivider}
        initialNumToRender={STAFF_PAGE}
        onEndReached={onEndReached}
        onEndReachedThreshold={STAFF_END_DISTANCE}
        onContentSizeChange={onContentSizeChange}
        onLayout={(e) => {
          metrics.current.visible = e.nativeEvent.layout.height;
        }}
        onScroll={(e) => {
          metrics.current.offset = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl refreshing={busy} onRefresh={onRefresh} testID="manage-fault-refresh" />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  list: { flex: 1, backgroundColor: Colors.bgColor },
});
