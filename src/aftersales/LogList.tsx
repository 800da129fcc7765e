import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import NavBar, { BackGlyph } from '../common/components/NavBar';
import { useAfterTransition, useRequestGuard } from '../common/hooks';
import { RefreshControl } from '../common/platform/RefreshControl';
import { getToken, getUserId } from '../common/session';
import { Colors } from '../common/theme';
import { Screen } from '../common/utils/Screen';
import { shownText } from '../common/utils/serviceValues';
import { HTTP, OffsiteLogin } from '../service';
import { EmptyLogs, LogCard } from './LogCard';
import { LOG_PAGE_SIZE, readLogPage } from './logPages';

type Row = Record<string, unknown>;

// "我的运维日志": the signed-in staff member's own logs, newest first, thirty at a time.
export default function LogList() {
  const navigation = useNavigation();
  const guard = useRequestGuard();
  const [rows, setRowsState] = useState<Row[]>([]);
  const rowsRef = useRef<Row[]>([]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const nextPage = useRef(0);
  const more = useRef(true);

  const setRows = (next: Row[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };

  const setLoading = (on: boolean) => {
    busyRef.current = on;
    if (guard.isAlive()) setBusy(on);
  };

  const load = async (page: number) => {
    if (page === 0) setRows([]);
    setLoading(true);
    const isCurrent = guard.next('logs');
    try {
      const userId = await getUserId();
      // Without a user the service would list everyone's logs.
      if (userId === '') {
        more.current = false;
        return;
      }
      const token = await getToken();
      const reply = await HTTP.getMaintenanceList(token, { userId, countstart: page, limit: LOG_PAGE_SIZE });
      if (!isCurrent()) return;
      if (reply.result_code === 0) {
        const { rows: fresh, total } = readLogPage(reply);
        const held = page === 0 ? fresh : [...rowsRef.current, ...fresh];
        setRows(held);
        nextPage.current = page + 1;
        more.current = held.length < total;
      } else if (reply.result_code === 403) {
        OffsiteLogin.goToLoginWithAlert();
      }
    } catch {
      // rows and paging stay; the next end of the list asks again
    } finally {
      if (isCurrent()) setLoading(false);
    }
  };

  useAfterTransition(() => void load(0));

  const onRefresh = () => {
    if (busyRef.current) return;
    nextPage.current = 0;
    more.current = true;
    void load(0);
  };

  const onEndReached = () => {
    // An empty list "ends" at once; its first page comes from the opening or a pull.
    if (busyRef.current || !more.current || rowsRef.current.length === 0) return;
    void load(nextPage.current);
  };

  return (
    <View style={styles.screen} testID="log-list">
      <NavBar
        title="我的运维日志"
        titleStyle={{ color: Colors.titleColor }}
        style={[styles.bar, { marginTop: Screen.StatusBarHeight }]}
        leftView={<BackGlyph />}
        leftLabel="返回"
        leftViewFunc={() => navigation.canGoBack() && navigation.goBack()}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        initialNumToRender={15}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <LogCard time={item.time} side={shownText(item.Gate_Name)} content={item.content} />}
        onEndReached={onEndReached}
        ListEmptyComponent={<EmptyLogs text="您还没有添加运维日志哦～" />}
        refreshControl={<RefreshControl refreshing={busy} onRefresh={onRefresh} testID="logs-refresh" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  bar: { backgroundColor: Colors.bgColor },
  list: { flex: 1 },
  content: { paddingBottom: Screen.scaleSize(30) },
});
