import { FlatList, StyleSheet, View } from 'react-native';

import { CustomLoadingSpinner } from '../../ui/custom_loading_spinner';
import { LoadErrorLine } from '../../ui/load_error_line';
import { fetchSmartScans } from './smart_scans';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { useLoad } from '../../core/util/use_load';
import { redBlueGreenGradient } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { TitleRow } from './title_row';
import { FrameAppBar } from '../../ui/frame_app_bar';
import { contentColumn } from '../../core/theme/layout';

/** The imaging cases by title; a failed load says so, with Retry, rather than an empty list. */
export function SmartScansScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const load = useLoad(fetchSmartScans, []);

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.custom.canvas }]}
      testID="smart-scans-screen"
    >
      <FrameAppBar title="Smart Scans" titleAlign="center" />
      {load.state === 'loading' ? (
        <CustomLoadingSpinner />
      ) : load.state === 'failed' ? (
        <LoadErrorLine
          message="The imaging cases could not be loaded."
          onRetry={load.reload}
          testID="scans-error"
          fill
        />
      ) : (
        <FlatList
          data={load.data}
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
});
