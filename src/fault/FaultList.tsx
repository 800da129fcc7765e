import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import { useAfterTransition, useRequestGuard } from '../common/hooks';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { getToken } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { recordsIn } from '../common/utils/serviceValues';
import { HTTP, OffsiteLogin } from '../service';
import FaultRows from './FaultRows';
import { faultSource, readWarnPage, withPage } from './faultSource';

export const FAULT_PAGE = 15;

type Row = Record<string, unknown>;
type Reply = { result_code?: number; data?: unknown };

// "故障": the faults of a company, station or room, or of one gateway, fifteen at a time.
export default function FaultList() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, 'FaultList'>>();
  const data = route.params?.data ?? {};
  // The params of a route never change while it is open.
  const [source] = useState(() => faultSource(data));
  const guard = useRequestGuard();

  const [list, setList] = useState<Row[]>([]);
  const [busy, setBusy] = useState(false);
  // Read by handlers between renders: one load at a time, each on the page and list it started with.
  const state = useRef({ list: [] as Row[], next: 1, more: true, busy: false });

  const setBusyNow = (value: boolean) => {
    state.current.busy = value;
    setBusy(value);
  };

  const load = useCallback(async () => {
    if (source.kind === 'none') return;
    const p = state.current.next;
    const base = state.current.list;
    const isCurrent = guard.next('page');
    setBusyNow(true);
    const token = await getToken();
    const reply: Reply =
      source.kind === 'unit'
        ? await HTTP.getWarnsForType(token, source.level, source.id, p, FAULT_PAGE)
        : await HTTP.GetWarnListWithPage(token, source.gateId, 0, p, FAULT_PAGE, '');
    if (!isCurrent()) return;
    setBusyNow(false);
    if (reply.result_code === 0) {
      let next: Row[];
      let more: boolean;
      if (source.kind === 'unit') {
        // A success without a list is no page: nothing moves.
        if (!Array.isArray(reply.data)) return;
        next = withPage(base, recordsIn<Row>(reply.data), p);
        more = reply.data.length === FAULT_PAGE;
      } else {
        const page = readWarnPage(reply.data);
        if (!page) return;
        next = withPage(base, page.rows, p);
        more = next.length < page.count;
      }
      state.current = { ...state.current, list: next, next: p + 1, more };
      setList(next);
    } else if (reply.result_code === 403) {
      OffsiteLogin.goToLoginWithAlert();
    }
  }, [guard, source]);

  useAfterTransition(() => void load());

  const onRefresh = () => {
    if (state.current.busy) return;
    state.current.next = 1;
    void load();
  };

  const onEndReached = () => {
    const { busy: loading, more, list: held } = state.current;
    if (loading || !more || held.length === 0) return;
    void load();
  };

  const gateSearch = source.kind === 'gate';

  return (
    <View style={styles.screen} testID="fault-list">
      <BackNavBar title="故障" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      {gateSearch && (
        <TouchableOpacity
          accessibilityRole="link"
          testID="fault-search-link"
          style={styles.search}
          onPress={() => navigate('SearchFault', { data })}
        >
          <Text style={styles.searchText}> 搜索 </Text>
          <Icon name="sousuo" size={Screen.scaleSize(30)} color={Colors.hintColor} />
        </TouchableOpacity>
      )}
      <FaultRows
        testID="fault-scroll"
        rows={list}
        emptyText="最近没有故障哦～"
        busy={busy}
        onRefresh={onRefresh}
        refreshTestID="fault-refresh"
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: '80%',
    height: Screen.scaleSize(64),
    marginVertical: Screen.scaleSize(16),
    paddingHorizontal: Screen.scaleSize(24),
    borderRadius: Screen.scaleSize(32),
    backgroundColor: '#EEEEEE',
  },
  searchText: font(26, Colors.hintColor),
});
