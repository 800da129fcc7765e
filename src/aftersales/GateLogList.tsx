import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import NavBar, { BackGlyph } from '../common/components/NavBar';
import { useBusy, useLatest, useRequestGuard } from '../common/hooks';
import { RefreshControl } from '../common/platform/RefreshControl';
import { getToken } from '../common/session';
import { Colors } from '../common/theme';
import { Screen } from '../common/utils/Screen';
import { recordsIn, shownText } from '../common/utils/serviceValues';
import { HTTP, OffsiteLogin } from '../service';
import { EmptyLogs, LogCard } from './LogCard';

type Row = Record<string, unknown>;

const hasId = (id: unknown) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

// "运维日志": every log of one room in one request.
export default function GateLogList() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'GateLogList'>>();
  const guard = useRequestGuard();
  const { busy, start, stop } = useBusy(3000);
  const [rows, setRows] = useState<Row[]>([]);
  const roomId = params?.data?.ID;

  const load = useLatest(async () => {
    if (!hasId(roomId)) return;
    start();
    const isCurrent = guard.next('logs');
    try {
      const reply = await HTTP.getMaintenanceList(await getToken(), { roomId, countstart: 0, limit: 1000 });
      if (!isCurrent()) return;
      if (reply.result_code === 0) {
        setRows(recordsIn(reply.data));
        stop(500);
      } else if (reply.result_code === 403) {
        OffsiteLogin.goToLoginWithAlert();
      }
    } catch {
      // the busy cap ends the indicator
    }
  });

  useEffect(() => {
    void load.current();
  }, [load]);

  return (
    <View style={styles.screen} testID="gate-log-list">
      <NavBar
        title="运维日志"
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
        renderItem={({ item }) => (
          <LogCard time={item.time} side={'操作人：' + shownText(item.username)} content={item.content} />
        )}
        ListEmptyComponent={<EmptyLogs text="还没有运维日志哦～" />}
        refreshControl={
          <RefreshControl refreshing={busy} onRefresh={() => void load.current()} testID="gate-logs-refresh" />
        }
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
