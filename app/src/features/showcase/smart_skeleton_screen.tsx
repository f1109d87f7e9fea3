/*
 * Shows a 3D model on a dark stage below an app bar with a back button. The model and material are
 * looked up by path, and the viewer is rendered once both are found. Its code is fetched on that
 * first render, with a spinner in its place until it arrives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { CustomLoadingSpinner } from '../../ui/custom_loading_spinner';
import { Screen } from '../../ui/screen';
import { loadModelViewer } from './model_viewer/load_viewer';
import { assetModule } from '../../core/util/assets';
import { useAppNavigation } from '../../core/navigation/navigation';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

// three.js is large: it loads with the viewer, not with the app.
const ModelViewer = lazy(loadModelViewer);

/**
 * The geometry and its material are a pair: the viewer is given both, so a change to one path
 * usually means changing the other.
 */
const modelPath = 'assets/cube/frs.obj';
const materialPath = 'assets/cube/frs.mtl';
// A dark stage in every theme, so the ivory bones stand out.
const stage = fixed.stage;

/** A preview of 3D anatomy: a skeleton to turn and zoom. */
export function SmartSkeletonScreen() {
  const navigation = useAppNavigation();
  // Either lookup can give undefined. In that case the stage stays empty and, as the lazy viewer
  // is not rendered, its code is not loaded either.
  const model = assetModule(modelPath);
  const material = assetModule(materialPath);
  return (
    <Screen
      appBar={
        <View role="banner">
          <Appbar.Header>
            <Appbar.Action
              icon={({ size, color }) => (
                <MaterialIcons name="arrow-back" size={size} color={color} />
              )}
              onPress={() => navigation.goBack()}
              accessibilityLabel="Back"
            />
            {/* A title of our own: Paper's keeps a string title to one line, cut at 200%. */}
            <Appbar.Content
              title={
                <Text
                  accessibilityRole="header"
                  aria-level={1}
                  variant="titleLarge"
                  style={styles.title}
                >
                  Smart Skeleton
                </Text>
              }
            />
          </Appbar.Header>
        </View>
      }
      contentStyle={styles.body}
      testID="smart-skeleton-screen"
    >
      <View style={styles.stage}>
        {model !== undefined && material !== undefined ? (
          <Suspense fallback={<CustomLoadingSpinner />}>
            <ModelViewer
              model={model}
              material={material}
              background={stage}
              label="Skeleton model. Drag to turn it; pinch, scroll or press plus and minus to zoom."
            />
          </Suspense>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * The stage keeps a width to height ratio of 3 to 4. On a screen 392 wide, the padding of 16 on
 * each side leaves 360, which gives a height of 480. The maximum height caps it on short windows,
 * and the hidden overflow clips the viewer to the rounded corners.
 */
const styles = StyleSheet.create({
  title: { fontSize: sp(22), lineHeight: sp(28) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  stage: {
    width: '100%',
    maxWidth: 720,
    aspectRatio: 0.75,
    maxHeight: '100%',
    borderRadius: 20,
    backgroundColor: stage,
    overflow: 'hidden',
  },
});
