import { FlatList, StyleSheet } from 'react-native';

import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { fetchSmartScans } from './smart_scans';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { useLoad } from '../../core/util/use_load';
import { redBlueGreenGradient } from '../../core/theme/colors';
import { TitleRow } from './title_row';
import { FrameAppBar } from '../../ui/frame_app_bar';
import { contentColumn } from '../../core/theme/layout';

/** The imaging cases by title; a failed load says so, with Retry, rather than an empty list. */
export function SmartScansScreen() {
  const navigation = useAppNavigation();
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
            data={scans}
            keyExtractor={(scan) => String(scan.id)}
            contentContainerStyle={[contentColumn, styles.list]}
            renderItem={({ item }) => (
              <TitleRow
                title={item.title}
                colors={redBlueGreenGradient}
                stops={0.6}
                onPress={() => pushRoute(navigation, '/smart_scans/:id', item.id)}
                testID={`smart-scan-${item.id}`}
              />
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
