/*
 * Shows a list of related summaries that the caller has loaded, with views for loading, failure
 * and an empty result. Each row is checked as it is drawn, because the items are untyped JSON. A
 * row with a usable identifier reports it through `onOpen`; a row without one stays in the list
 * under a fixed title and calls `onInvalid`. The page itself neither fetches nor navigates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { GradientText } from '../../../ui/gradient_text';
import { LoadView } from '../../../ui/load_view';
import { failureText } from '../../../core/http/result';
import type { JsonMap } from '../../../core/http/json';
import type { Load } from '../../../core/util/use_load';
import { redBlueGreenGradient } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { sp } from '../../../core/theme/text_size';

/** The reader's second page: the summaries related to this one. */
export function RelatedPage({
  load,
  onOpen,
  onInvalid,
}: {
  /**
   * The load is owned by the caller, so this page can be unmounted and shown again without
   * starting a request of its own.
   */
  load: Load<JsonMap[]> & { reload: () => void };
  onOpen: (shortUuid: string) => void;
  onInvalid: () => void;
}) {
  const theme = useAppTheme();
  const text = theme.custom.text;
  // Loading, failure and empty views share the `centre` style, so the message stays in the middle
  // as one replaces another. Rows are keyed by index because an item may lack an identifier or
  // repeat one.
  return (
    <LoadView
      load={load}
      loading={
        <View style={styles.centre}>
          <ActivityIndicator size="small" accessibilityLabel="Loading related summaries" />
        </View>
      }
      failure={{
        own: (failure) => (
          <View style={styles.centre}>
            <Text style={[styles.message, { color: text }]}>Error: {failureText(failure)}</Text>
          </View>
        ),
      }}
    >
      {(related) =>
        related.length === 0 ? (
          <View style={styles.centre}>
            <Text style={[styles.message, { color: text }]}>
              No related Smart Summaries currently available.
            </Text>
          </View>
        ) : (
          <FlatList
            data={related}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={styles.list}
            testID="related-list"
            ListHeaderComponent={
              <Text
                style={[styles.heading, { color: text }]}
                accessibilityRole="header"
                aria-level={2}
              >
                Relevant Smart Summaries
              </Text>
            }
            renderItem={({ item }) => {
              // Any value that is not a string, a number for instance, becomes null here. An empty
              // string passes this check but is falsy, so the tests below treat it as missing too.
              const shortUuid = typeof item.short_uuid === 'string' ? item.short_uuid : null;
              // The identifier is decided first: without one, even an item with a proper title is
              // shown as "Invalid Smart Summary". With one, a title that is not a string becomes
              // an empty text and the row still opens.
              const title = shortUuid
                ? typeof item.title === 'string'
                  ? item.title
                  : ''
                : 'Invalid Smart Summary';
              // The press repeats the same test as the title, so a row labelled invalid is exactly
              // one that calls `onInvalid`. The label gives screen readers the title as the name
              // of the whole button.
              return (
                <Pressable
                  onPress={() => (shortUuid ? onOpen(shortUuid) : onInvalid())}
                  accessibilityRole="button"
                  accessibilityLabel={title}
                  testID="related-summary"
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <GradientText
                    colors={redBlueGreenGradient}
                    start={{ x: 0, y: 1 }}
                    end={{ x: 1, y: 0 }}
                    style={styles.title}
                  >
                    {title}
                  </GradientText>
                  <MaterialIcons name="arrow-forward" size={20} color={text} />
                </Pressable>
              );
            }}
          />
        )
      }
    </LoadView>
  );
}

/**
 * `flex: 1` on the title gives it the width left beside the arrow, so a long title wraps rather
 * than pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...inter(500), fontSize: sp(16), textAlign: 'center' },
  list: { padding: 16, gap: 4, width: '100%', maxWidth: 760, alignSelf: 'center' },
  heading: { ...inter(800), fontSize: sp(24), marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  title: { ...inter(700), fontSize: sp(20), flex: 1 },
});
