import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { RefreshControl } from '../common/platform/RefreshControl';
import FaultCard, { FaultDivider, type FaultCardVariant } from './FaultCard';

type Row = Record<string, unknown>;

/** A scrolling list of fault cards between dividers, with `empty` while it has none, and a pull. */
export default function FaultRows(props: {
  testID: string;
  rows: Row[];
  variant?: FaultCardVariant;
  /** What shows while there are no rows: the busy sign, the failure view or the empty picture. */
  empty: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  refreshTestID: string;
  onEndReached: () => void;
  onEndReachedThreshold?: number;
}) {
  const { testID, rows, variant, empty, refreshing, onRefresh, refreshTestID } = props;
  return (
    <FlatList
      style={styles.list}
      testID={testID}
      data={rows}
      keyExtractor={(item, index) => `${index}-${String(item.ID)}`}
      renderItem={({ item }) => <FaultCard fault={item} variant={variant} />}
      ItemSeparatorComponent={FaultDivider}
      initialNumToRender={15}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={props.onEndReachedThreshold}
      ListEmptyComponent={empty}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID={refreshTestID} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
