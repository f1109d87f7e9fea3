/*
 * Lists the imaging cases in a grid of title rows and opens a case when its row is pressed. The
 * load runs through LoadView, which draws the list once there is data and the error line when the
 * load fails. Pressing a row pushes the case route with that case's id.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { fetchSmartScans } from './smart_scans';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { useLoad } from '../../core/util/use_load';
import { TitleRow } from './title_row';
import { FrameAppBar } from '../../ui/frame_app_bar';
import { useListColumns } from '../../ui/list_columns';

/** The imaging cases by title; a failed load says so, with Retry, rather than an empty list. */
export function SmartScansScreen() {
  const navigation = useAppNavigation();
  // FlatList cannot change numColumns while mounted. Using listKey as the list's key lets a new
  // column layout mount a fresh list instead of raising an error.
  const columns = useListColumns();
  // The empty dependency list means no value on this screen starts another load.
  const load = useLoad(fetchSmartScans, []);

  return (
    <Screen
      appBar={<FrameAppBar title="Smart Scans" titleAlign="center" />}
      testID="smart-scans-screen"
    >
      <LoadView
        load={load}
        failure={{
          line: 'The imaging cases could not be loaded.',
          fill: true,
          testID: 'scans-error',
        }}
      >
        {(scans) => (
          <FlatList
            key={columns.listKey}
            numColumns={columns.columns}
            columnWrapperStyle={columns.row}
            data={scans}
            keyExtractor={(scan) => String(scan.id)}
            contentContainerStyle={[columns.column, styles.list]}
            renderItem={({ item }) => (
              <View style={columns.cell}>
                <TitleRow
                  title={item.title}
                  stops={0.6}
                  onPress={() => pushRoute(navigation, '/smart_scans/:id', item.id)}
                  testID={`smart-scan-${item.id}`}
                />
              </View>
            )}
          />
        )}
      </LoadView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
