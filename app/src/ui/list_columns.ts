import { StyleSheet, type ViewStyle } from 'react-native';

import { contentColumn } from '../core/theme/layout';
import { useWindowClass } from '../core/theme/window_class';

/** Lists in two columns are let out to this width; one column keeps the reading width. */
const twoColumnWidth = 1200;

export interface ListColumns {
  /** One on a phone, two from a medium window up. */
  columns: 1 | 2;
  /** A FlatList's `key`: a list cannot change its number of columns in place. */
  listKey: string;
  /** The list content's column, for `contentContainerStyle`. */
  column: ViewStyle;
  /** For a FlatList's `columnWrapperStyle`: lines the cells' outer edges up with the column's. */
  row: ViewStyle | undefined;
  /** For the view round each row's content, so the cells of a row share its width evenly. */
  cell: ViewStyle | undefined;
}

/** How a list of rows or cards uses the window: one column on a phone, two on wider windows. */
export function useListColumns(): ListColumns {
  const columns = useWindowClass() === 'compact' ? 1 : 2;
  return columns === 1
    ? { columns, listKey: 'one-column', column: contentColumn, row: undefined, cell: undefined }
    : {
        columns,
        listKey: 'two-columns',
        column: styles.wide,
        row: styles.row,
        cell: styles.cell,
      };
}

const styles = StyleSheet.create({
  wide: { ...contentColumn, maxWidth: twoColumnWidth, paddingHorizontal: 8 },
  // The space between cells is each cell's own padding, so a last odd cell is exactly as wide as
  // the others: half the row, not stretched across it.
  row: { marginHorizontal: -8 },
  cell: { flex: 1, maxWidth: '50%', paddingHorizontal: 8 },
});
