/*
 * Loads a single guide by its id and shows it. The load's result goes to LoadView, which draws
 * either the failure text or the loaded guide through the function given as its child. A title or
 * body missing from the reply arrives here as an empty text, so the drawing code needs no checks
 * of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { MarkdownView } from '../../ui/markdown_view';
import { fetchOsce } from './osces';
import { useLoad } from '../../core/util/use_load';
import { brandGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { FrameAppBar } from '../../ui/frame_app_bar';
import { contentColumn } from '../../core/theme/layout';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

/** One OSCE guide: its title on a banner and its Markdown body. */
export function OsceScreen({ osceId }: { osceId: string }) {
  // The callback closes over the id, so the id must also be in the dependency list; without it a
  // changed id could leave the earlier guide on screen. The signal is handed on to the request so
  // that the load can be aborted.
  const load = useLoad((signal) => fetchOsce(osceId, signal), [osceId]);
  return (
    <Screen appBar={<FrameAppBar title="Corvana OSCEs" />} testID="osce-screen">
      <LoadView
        load={load}
        failure={{
          // The arguments are left untaken, so the text is the same whatever the cause of the
          // failure.
          own: () => (
            <View style={styles.centre}>
              <Text style={styles.message}>Failed to fetch OSCE details.</Text>
            </View>
          ),
        }}
      >
        {(osce) => (
          <>
            <LinearGradient
              colors={[...brandGradient]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
            >
              <Text
                accessibilityRole="header"
                aria-level={2}
                style={[styles.banner, inter(700)]}
                testID="osce-title"
              >
                {osce.title}
              </Text>
            </LinearGradient>
            <ScrollView style={styles.fill} contentContainerStyle={[contentColumn, styles.body]}>
              <MarkdownView testID="osce-body">{osce.body}</MarkdownView>
            </ScrollView>
          </>
        )}
      </LoadView>
    </Screen>
  );
}

/**
 * The banner stands outside the ScrollView, so it stays in place while the body scrolls in the
 * height that "fill" gives it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: sp(16) },
  // White on the gradient's green end needs a shadow to stay readable.
  banner: {
    color: fixed.onFill,
    fontSize: sp(20),
    padding: 16,
    textShadowColor: fixed.textShadowStrong,
    textShadowRadius: 3,
  },
  body: { padding: 16 },
});
