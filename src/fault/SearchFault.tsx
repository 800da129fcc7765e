import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import { useRequestGuard } from '../common/hooks';
import Icon from '../common/icon/Icon';
import { getToken } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { isRecord } from '../common/utils/isRecord';
import { HTTP, OffsiteLogin } from '../service';
import FaultRows from './FaultRows';
import { hasId } from '../common/utils/serviceValues';
import { readWarnPage } from './faultSource';

export const SEARCH_PAGE = 30;
/** A tag's position is the fault type sent. */
export const FAULT_TYPES = ['全部', '缺相', '欠压', '过压', '过流', '功率因数报警'] as const;

type Row = Record<string, unknown>;
type Reply = { result_code?: number; data?: unknown };

/** "<gateway>-搜索": the gateway's name, else the unit's name. */
export function searchTitle(data: unknown): string {
  const rec = isRecord(data) ? data : {};
  const name = rec.Gate_name ?? rec.Name ?? '';
  return (typeof name === 'string' || typeof name === 'number' ? String(name) : '') + '-搜索';
}

// The faults of one gateway by keyword and fault type, thirty at a time. Nothing is asked on opening.
export default function SearchFault() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'SearchFault'>>();
  const data = route.params?.data ?? {};
  const gateId = data.Gate_Id;
  const guard = useRequestGuard();

  const [keyword, setKeyword] = useState('');
  const [type, setType] = useState(0);
  const [results, setResults] = useState<Row[]>([]);
  const [busy, setBusy] = useState(false);
  // The page last loaded; it moves only when a page arrives, so a failed page is asked again.
  const state = useRef({ keyword: '', type: 0, results: [] as Row[], page: 1, more: true, pending: false });

  const show = (rows: Row[]) => {
    state.current.results = rows;
    setResults(rows);
  };

  const loadPage = async (p: number) => {
    if (!hasId(gateId)) return;
    const s = state.current;
    if (p === 1) show([]);
    const isCurrent = guard.next('search');
    s.pending = true;
    setBusy(true);
    const reply: Reply = await HTTP.GetWarnListWithPage(
      await getToken(),
      gateId,
      s.type,
      p,
      SEARCH_PAGE,
      s.keyword,
    );
    if (!isCurrent()) return;
    s.pending = false;
    setBusy(false);
    if (reply.result_code === 0) {
      const page = readWarnPage(reply.data);
      if (!page) return;
      const rows = [...s.results, ...page.rows];
      s.page = p;
      s.more = rows.length < page.count;
      show(rows);
    } else if (reply.result_code === 403) {
      OffsiteLogin.goToLoginWithAlert();
    }
  };

  const search = () => {
    state.current.page = 1;
    void loadPage(1);
  };

  const chooseType = (t: number) => {
    state.current.type = t;
    setType(t);
    search();
  };

  const onChangeText = (text: string) => {
    state.current.keyword = text;
    setKeyword(text);
    if (text === '') {
      // An emptied keyword starts over without asking: pending replies go stale.
      guard.cancel('search');
      Object.assign(state.current, { page: 1, more: false, pending: false });
      setBusy(false);
      show([]);
    }
  };

  const onEndReached = () => {
    const s = state.current;
    if (s.pending || !s.more || s.results.length === 0) return;
    void loadPage(s.page + 1);
  };

  return (
    <View style={styles.screen} testID="search-fault">
      <BackNavBar
        title={searchTitle(data)}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        white
      />
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <Icon name="sousuo" size={Screen.scaleSize(30)} color={Colors.hintColor} />
          <TextInput
            testID="search-keyword"
            style={styles.input}
            value={keyword}
            onChangeText={onChangeText}
            placeholder="请输入关键字"
            placeholderTextColor={Colors.hintColor}
          />
          {keyword !== '' && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="清除"
              testID="search-clear"
              onPress={() => onChangeText('')}
            >
              <Icon name="shanchu" size={Screen.scaleSize(30)} color={Colors.hintColor} />
            </TouchableOpacity>
          )}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="search-button"
          style={styles.button}
          onPress={search}
        >
          <Text style={styles.buttonText}>搜索</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.types}>
        <Text style={styles.typesLabel}>选择故障类型:</Text>
        <View style={styles.tags}>
          {FAULT_TYPES.map((tag, t) => (
            <TouchableOpacity
              key={tag}
              accessibilityRole="button"
              accessibilityState={{ selected: t === type }}
              testID="search-tag"
              style={[styles.tag, t === type && styles.tagChosen]}
              onPress={() => chooseType(t)}
            >
              <Text style={t === type ? styles.tagTextChosen : styles.tagText}>{tag}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
      <FaultRows
        testID="search-scroll"
        rows={results}
        variant="search"
        emptyText="请输入关键字搜索"
        busy={busy}
        onRefresh={search}
        refreshTestID="search-refresh"
        onEndReached={onEndReached}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Screen.scaleSize(24),
    paddingVertical: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: Screen.scaleSize(64),
    paddingHorizontal: Screen.scaleSize(20),
    borderRadius: Screen.scaleSize(32),
    backgroundColor: '#EEEEEE',
  },
  input: { flex: 1, marginHorizontal: Screen.scaleSize(12), padding: 0, ...font(26, Colors.textColor) },
  button: {
    marginLeft: Screen.scaleSize(20),
    height: Screen.scaleSize(64),
    paddingHorizontal: Screen.scaleSize(28),
    borderRadius: Screen.scaleSize(32),
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  buttonText: font(26, Colors.bgColor, '500'),
  types: {
    paddingHorizontal: Screen.scaleSize(24),
    paddingBottom: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  typesLabel: font(26, Colors.textColor),
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    marginTop: Screen.scaleSize(16),
    marginRight: Screen.scaleSize(16),
    paddingHorizontal: Screen.scaleSize(20),
    paddingVertical: Screen.scaleSize(8),
    borderWidth: 1,
    borderColor: Colors.frameColor,
    borderRadius: Screen.scaleSize(8),
  },
  tagChosen: { borderColor: Colors.primary },
  tagText: font(26, Colors.hintColor),
  tagTextChosen: font(26, Colors.primary),
});
