/*
 * Shows the list of guides under a strip of tag chips, with a title search in the footer. Guides
 * and tags load independently, and a chip tap or an edit stores one filter, from which the visible
 * guides are worked out on render. Tapping a guide opens its route with the text form of its id.
 * If the tags fail to load the strip is simply empty, while a failed guide list shows a message in
 * place of the rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { config } from '../../core/config/config';
import { fetchOsces, fetchOsceTags, jsonText, type OsceItem } from './osces';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { useLoad } from '../../core/util/use_load';
import { inter } from '../../core/theme/fonts';
import { GradientSearchBar } from './search_bar';
import { TitleRow } from './title_row';
import { chipLabel, oscesWithTag, oscesWithTitle } from './osce_filters';
import { FrameAppBar } from '../../ui/frame_app_bar';
import { useListColumns } from '../../ui/list_columns';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

// Blue under white text needs a darker shade than the brand blue to be read.
const chipBlue = fixed.filterChip;

/**
 * Holds a tag or a title, never both, which is what makes a new choice replace the old one instead
 * of narrowing it.
 */
type Filter = { tag: string } | { title: string };

/**
 * A null filter means nothing was chosen yet and gives the whole list. Otherwise the key present
 * picks the rule: { tag: 'cardiology' } needs that exact tag, while { title: 'EXAM' } finds
 * "Cardiac examination" whatever the case. Excluded tags apply only to the tag rule, so a guide
 * carrying one can still be found by title.
 */
function filtered(all: OsceItem[], filter: Filter | null): OsceItem[] {
  if (!filter) return all;
  return 'tag' in filter
    ? oscesWithTag(all, filter.tag, config.osceExcludedTags)
    : oscesWithTitle(all, filter.title);
}

/** The OSCE guides with tag chips and a title filter; the last chip tap or edit wins. */
export function OscesScreen() {
  const navigation = useAppNavigation();
  const columns = useListColumns();
  // Separate loads let the chips appear and be tapped before the guides are there.
  const list = useLoad(fetchOsces, []);
  const tags = useLoad(fetchOsceTags, []);
  // The field's text is kept apart from the filter: a chip tap replaces the filter but leaves the
  // typed text standing, and the next edit makes the title rule apply again.
  const [search, setSearch] = useState('');
  // The last chip tap or edit, kept as a rule rather than its result, so a chip tapped while
  // the guides load filters them once they arrive.
  const [filter, setFilter] = useState<Filter | null>(null);
  // Null stands for "not loaded" and is distinct from a loaded list that is empty.
  const all = list.state === 'loaded' ? list.data : null;
  // Recomputed when the guides arrive or the filter changes, which is how a choice made during the
  // load takes effect later.
  const visible = useMemo(() => (all ? filtered(all, filter) : []), [all, filter]);

  // Takes the raw tag and not the chip's label, because tags are matched by case. Tapping the same
  // chip again sets an equal filter; it does not switch it off.
  const onTag = (tag: string) => setFilter({ tag });
  const onSearch = (text: string) => {
    setSearch(text);
    setFilter({ title: text });
  };

  // The list is keyed by its column layout because a FlatList cannot change its number of columns
  // while mounted. Row and chip keys start with the index, so repeated ids or tags still give
  // different keys; a guide without an id gets "0:null" in first place. Taps are handled while the
  // keyboard is open, so a chip or guide responds to the first touch.
  return (
    <Screen
      appBar={<FrameAppBar title="Smart Skills" titleAlign="center" />}
      keyboard
      footer={
        <GradientSearchBar
          value={search}
          onChangeText={onSearch}
          hint="Instantly filter by OSCE Title"
          testID="osce-search"
        />
      }
      testID="osces-screen"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipStrip}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
        testID="osce-tags"
      >
        {(tags.state === 'loaded' ? tags.data : []).map((tag, index) => (
          <Pressable
            key={`${index}:${tag}`}
            onPress={() => onTag(tag)}
            accessibilityRole="button"
            accessibilityLabel={`Filter by ${chipLabel(tag)}`}
            testID={`osce-tag-${tag}`}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <MaterialIcons name="filter-list" size={16} color={fixed.onFill} />
            <Text style={[styles.chipText, inter(800)]}>{chipLabel(tag)}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.fill}>
        <LoadView
          load={list}
          failure={{
            // Covers the guide list only; the chips above lie outside this LoadView and stay
            // usable if their own load succeeded.
            own: () => (
              <View style={styles.centre}>
                <Text style={styles.message}>Failed to fetch OSCEs.</Text>
              </View>
            ),
          }}
        >
          {() => (
            <FlatList
              key={columns.listKey}
              numColumns={columns.columns}
              columnWrapperStyle={columns.row}
              data={visible}
              keyExtractor={(item, index) => `${index}:${jsonText(item.id)}`}
              contentContainerStyle={[columns.column, styles.list]}
              keyboardShouldPersistTaps="handled"
              testID="osce-list"
              renderItem={({ item }) => (
                <View style={columns.cell}>
                  <TitleRow
                    title={String(item.title)}
                    stops={0.55}
                    onPress={() => pushRoute(navigation, '/osces/:osce_id', jsonText(item.id))}
                    testID={`osce-${jsonText(item.id)}`}
                  />
                </View>
              )}
            />
          )}
        </LoadView>
      </View>
    </Screen>
  );
}

/**
 * The chip strip must not grow, since a ScrollView otherwise takes a share of the free height that
 * belongs to the list below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: sp(16) },
  list: { paddingVertical: 8 },
  chipStrip: { flexGrow: 0 },
  chips: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 36,
    backgroundColor: chipBlue,
  },
  pressed: { opacity: 0.7 },
  chipText: { color: fixed.onFill, fontSize: sp(14) },
});
