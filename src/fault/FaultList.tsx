/*
 * Works out from the route params whether the faults of a unit, those of a gateway or none can be
 * asked for, and keeps that choice for as long as the screen is mounted. The paged list then calls
 * the matching service method, while the shared row view passes pulls and the end of the list back
 * to it. The search link hands the same params on, whatever the source turned out to be.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { ListState } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { usePagedList } from '../common/data';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { HTTP, failure } from '../service';
import EmptyFaults from './EmptyFaults';
import FaultRows from './FaultRows';
import { faultSource, readWarnPage } from './faultSource';

/**
 * Besides setting the size of a request, this tells where a unit's list ends: a page with fewer
 * than 15 rows is the last one.
 */
export const FAULT_PAGE = 15;

type Row = Record<string, unknown>;

// "故障": the faults of a company, station or room, or of one gateway, fifteen at a time.
export default function FaultList() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, 'FaultList'>>();
  // Missing params become an empty record, which yields the `none` source and not a crash.
  const data = route.params?.data ?? {};
  // The params of a route never change while it is open.
  const [source] = useState(() => faultSource(data));

  // The loader and the reader must agree on the source. A gateway's reply wraps its rows with a
  // total count and needs `readWarnPage`; a unit's reply is a bare list that the default reader
  // takes. Pages count from 1. With `manual` no first load is started, while `transition` starts
  // it along with the opening of the screen.
  const faults = usePagedList<Row>(
    async (token, page, size) => {
      if (source.kind === 'unit') return HTTP.getWarnsForType(token, source.level, source.id, page, size);
      if (source.kind === 'gate') return HTTP.GetWarnListWithPage(token, source.gateId, 0, page, size, '');
      // Answers for a `none` source without touching the service, whatever asked for the load.
      return failure('bad-request');
    },
    {
      pageSize: FAULT_PAGE,
      firstPage: 1,
      read: source.kind === 'gate' ? readWarnPage : undefined,
      // without a unit or a gateway there is nothing to ask for
      start: source.kind === 'none' ? 'manual' : 'transition',
    },
  );

  // A pull during a running load is dropped, so page 1 cannot be asked for twice at once or race
  // with a next page.
  const onRefresh = () => {
    if (source.kind === 'none' || faults.busy) return;
    faults.refresh();
  };

  // Used in two ways: directly when there is no source, since no load will ever report a state,
  // and otherwise through `ListState`, which puts the busy sign or the failure view in its place
  // when needed.
  const emptyView = <EmptyFaults text="最近没有故障哦～" />;

  return (
    <View style={styles.screen} testID="fault-list">
      <BackNavBar title="故障" onBack={() => navigation.canGoBack() && navigation.goBack()} white />
      <Touch
        accessibilityRole="link"
        testID="fault-search-link"
        style={styles.search}
        onPress={() => navigate('SearchFault', { data })}
      >
        <Text style={styles.searchText}> 搜索 </Text>
        <Icon name="sousuo" size={Screen.scaleSize(30)} color={Colors.hintColor} />
      </Touch>
      <FaultRows
        testID="fault-scroll"
        rows={faults.rows}
        empty={source.kind === 'none' ? emptyView : <ListState load={faults} empty={emptyView} />}
        refreshing={faults.busy}
        onRefresh={onRefresh}
        refreshTestID="fault-refresh"
        onEndReached={faults.loadMore}
        onEndReachedThreshold={0.1}
      />
    </View>
  );
}

/**
 * The radius of 32 is half the height of 64, which gives the search link fully round ends.
 */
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
    backgroundColor: Colors.pillBg,
  },
  searchText: font(26, Colors.hintColor),
});
