/*
 * Draws practice records as a scrolling list of wide tiles, with a view of its own when there are
 * none. Each tile leads two ways: resuming goes straight to `resumePractice`, while details go
 * through `showSummary` to a sheet rendered beside the list, outside its scrolling content.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { SmartStartSession } from './smart_start_session';
import { useAppNavigation } from '../../core/navigation/navigation';
import { resumePractice } from './resume_practice';
import { useListColumns } from '../../ui/list_columns';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { EmptyPractice, PracticeTile, practiceKey, usePracticeSummary } from './practice_tile';
import type { RandomSource } from './progress_painter';

/** The practice records as a vertical list of full-width tiles, in two columns on wider windows. */
export function VerticalSmartStart({
  sessions,
  random = Math.random,
}: {
  sessions: SmartStartSession[];
  /**
   * The same function goes to each tile; pass a fixed one where the values must repeat.
   */
  random?: RandomSource;
}) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { showSummary, summarySheet } = usePracticeSummary();
  // FlatList does not allow `numColumns` to change while mounted, so `listKey` serves as its React
  // key: a new value mounts a new list.
  const columns = useListColumns();
  return (
    <>
      <FlatList
        key={columns.listKey}
        numColumns={columns.columns}
        columnWrapperStyle={columns.row}
        data={sessions}
        keyExtractor={practiceKey}
        contentContainerStyle={[columns.column, styles.list]}
        ListEmptyComponent={<EmptyPractice theme={theme} inset={0} />}
        testID="vertical-smart-start"
        renderItem={({ item, index }) => (
          <View style={columns.cell}>
            <PracticeTile
              session={item}
              shape="wide"
              random={random}
              onResume={() => resumePractice(navigation, item)}
              onDetails={() => showSummary(item)}
              testID={`recent-practice-${index}`}
            />
          </View>
        )}
      />
      {summarySheet}
    </>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 14 },
});
