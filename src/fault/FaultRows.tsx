import { FlatList, StyleSheet } from 'react-native';

import { RefreshControl } from '../common/platform/RefreshControl';
import EmptyFaults from './EmptyFaults';
import FaultCard, { FaultDivider, type FaultCardVariant } from './FaultCard';

type Row = Record<string, unknown>;

/** A scrolling list of fault cards between dividers: the picture with `emptyText` while none, and a pull. */
export default function FaultRows(props: {
  testID: string;
  rows: Row[];
  variant?: FaultCardVariant;
  emptyText: string;
  busy: boolean;
  onRefresh: () => void;
  refreshTestID: string;
  onEndReached: () => void;
  onEndReachedThreshold?: number;
}) {
  const { testID, rows, variant, emptyText, busy, onRefresh, refreshTestID } = props;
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
      ListEmptyComponent={<EmptyFaults text={emptyText} />}
      refreshControl={<RefreshControl refreshing={busy} onRefresh={onRefresh} testID={refreshTestID} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
