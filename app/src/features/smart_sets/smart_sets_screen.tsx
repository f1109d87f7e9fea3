/*
 * Draws the student's Smart Sets catalogue between an app bar and a gradient footer strip. The
 * signed-in user's id drives the load: it is handed to the fetch, and a catalogue already taken
 * for that id can fill the first frame without waiting. The settled load then goes through
 * LoadView, which picks the topics list, the empty card or the spinner. The same empty card serves
 * a refused request, a catalogue whose data list has no entries, and a missing user id. Emptiness
 * is judged on data, while the topics list is drawn from collections.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomLoadingSpinner } from '../../ui/custom_loading_spinner';
import { FrameAppBar } from '../../ui/frame_app_bar';
import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { config } from '../../core/config/config';
import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { succeeded } from '../../core/http/result';
import { fetchCatalogue, takeCatalogue } from './smart_sets';
import { debugLog } from '../../core/util/debug_log';
import { useLoad } from '../../core/util/use_load';
import { brandGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { contentColumn } from '../../core/theme/layout';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { TopicsContainer } from './catalogue/topics_container';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

/**
 * One text covers both a refused request and an empty catalogue, so it names both possible causes.
 * The handle and mail address come from config, which keeps them in step with the rest of the app.
 */
export function emptyCatalogueMessage(): string {
  return (
    'Something went wrong or your account does not have Premium currently. Please contact ' +
    `Corvana customer success on social media (${config.socialHandle}) or email us at ` +
    `${config.supportEmail} and we'll help!`
  );
}

/** The Smart Sets catalogue: the student's personalised learning path collections. */
export function SmartSetsScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const users = useHolder(userProviderKey);
  const userId = users.user?.id;
  const load = useLoad(
    (signal) => {
      // Without an id nothing is sent. The load succeeds with an empty catalogue instead of
      // failing, so it reaches the empty card through the length check below and not through the
      // failure branch. Having userId in the dependency list ties the load to the current user.
      if (userId !== undefined) return fetchCatalogue(userId, signal);
      debugLog('User ID not available');
      return Promise.resolve(succeeded({ data: [], collections: [] }));
    },
    [userId],
    // Home may have asked already; then the catalogue draws in the first frame.
    () => (userId === undefined ? undefined : takeCatalogue(userId)),
  );
  // Built once, above the return, because two branches of LoadView show it: a failure of kind
  // 'status' and a success with no data.
  const empty = (
    <ScrollView contentContainerStyle={[contentColumn, styles.emptyScroll]}>
      <Card testID="smart-sets-empty">
        <View style={styles.emptyClip}>
          <Image
            source={{ uri: `${config.assetHost}/app/sad-cat.jpg` }}
            style={styles.emptyImage}
            contentFit="cover"
            accessibilityLabel="A sad cat"
            accessible
          />
        </View>
        <Card.Content>
          <Text style={[styles.emptyText, inter(500), { color: theme.custom.text }]}>
            {emptyCatalogueMessage()}
          </Text>
        </Card.Content>
      </Card>
    </ScrollView>
  );

  // The footer adds the bottom safe-area inset as padding inside the gradient, so the colour runs
  // to the screen's edge while the text stays above the system's bar.
  return (
    <Screen
      appBar={<FrameAppBar title="Smart Sets" />}
      contentStyle={styles.fill}
      testID="smart-sets-screen"
      footer={
        <LinearGradient
          colors={[...brandGradient]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.bottomStrip, { paddingBottom: insets.bottom }]}
        >
          <Text style={[styles.bottomText, inter(700)]}>Corvana Smart Sets</Text>
        </LinearGradient>
      }
    >
      <LoadView
        load={load}
        // A refused request shows the empty card with its message; a lost connection or an
        // unreadable reply keeps the spinner.
        failure={{
          own: (failure) => (failure.kind === 'status' ? empty : <CustomLoadingSpinner />),
        }}
      >
        {(catalogue) =>
          catalogue.data.length === 0 ? (
            empty
          ) : (
            <TopicsContainer collections={catalogue.collections} />
          )
        }
      </LoadView>
    </Screen>
  );
}

/**
 * emptyScroll grows to the full height, which centres a short card yet still lets a tall one
 * scroll. emptyClip repeats the rounding on the top corners and hides the overflow, or the
 * picture's square corners would show. At 4:3 the picture reaches its 320 height cap at a width of
 * about 427; beyond that, "cover" crops it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyScroll: { padding: 16, flexGrow: 1, justifyContent: 'center' },
  emptyClip: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  emptyImage: { width: '100%', aspectRatio: 4 / 3, maxHeight: 320 },
  emptyText: { textAlign: 'center', fontSize: sp(15), lineHeight: sp(22), paddingTop: 16 },
  bottomStrip: { alignItems: 'center' },
  bottomText: { color: fixed.onFill, fontSize: sp(14), paddingVertical: 12 },
});
