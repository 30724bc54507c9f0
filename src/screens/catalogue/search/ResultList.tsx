import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { ListItemRow } from '@/api/catalogue';
import { Color } from '@/config';
import { ItemTile, type ItemTileLayout } from '@/shop/ItemTile';
import { useContentLayout } from '@/widgets/useContentLayout';

export interface ResultListProps {
  items: readonly ListItemRow[];
  layout: ItemTileLayout;
  header: ReactElement | null;
  onItemPress: (item: ListItemRow) => void;
  onLovePress: (index: number) => void;
}

/** The results, virtualised: only the rows near the screen are drawn. */
export function ResultList({ items, layout, header, onItemPress, onLovePress }: ResultListProps) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ListItemRow>) => (
      <ItemTile
        item={item}
        layout={layout}
        onPress={() => onItemPress(item)}
        onLovePress={() => onLovePress(index)}
      />
    ),
    [layout, onItemPress, onLovePress],
  );
  const gridColumns = useContentLayout().columns;
  const columns = layout === 'grid' ? gridColumns : 1;
  return (
    <FlatList
      // A change of columns (another layout, a window turned or resized) needs a new list.
      key={`${layout}-${columns}`}
      data={items}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}-${item.ItemCode}`}
      ListHeaderComponent={header}
      style={styles.list}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      testID="search-results"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Color.LightGray2 },
});
