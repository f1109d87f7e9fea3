/*
 * Shows a package's collections in a bottom sheet with two tabs and hands the tapped collection to
 * the caller. Visibility follows from tqpKey alone: while it is null the body is not mounted, so
 * the selected tab and both loads last no longer than one opening. The body starts both loads
 * together and passes the selected one to a shared builder, which turns it into a loading look, a
 * failure look, an empty note or a list. Choosing a row does not close the sheet; that is left to
 * the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../../ui/bottom_sheet';
import { LoadView } from '../../../ui/load_view';
import { fetchTqCollections, type TqCollection, type TqKind } from '../tested_questions';
import { a11yState } from '../../../core/util/a11y_state';
import { useLoad, type Load } from '../../../core/util/use_load';
import { inter } from '../../../core/theme/fonts';
import { CenteredText, tqLoadLooks } from './load_fallback';
import { TqRow, tqBlue } from './tq_row';
import { mutedColor } from '../../../core/theme/themes';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { sp } from '../../../core/theme/text_size';

/**
 * Tabs in display order. Each kind is also the value compared with the selected state, the React
 * key and the tail of the tab's testID.
 */
const tabs: { kind: TqKind; label: string; icon: 'calendar-today' | 'list' }[] = [
  { kind: 'yearly', label: 'Yearly TQs', icon: 'calendar-today' },
  { kind: 'subject-wise', label: 'Subject-wise TQs', icon: 'list' },
];

/**
 * Called as a plain function, not rendered as a component, so it must not call hooks: they would
 * count as hooks of SheetBody.
 */
function buildTqTabContent(
  load: Load<TqCollection[]> & { reload: () => void },
  onChoose: (collection: TqCollection) => void,
  kind: TqKind,
) {
  // The list key joins id and position because an id can be missing: two collections without one,
  // at positions 0 and 1, get "none-0" and "none-1" instead of clashing.
  return (
    <LoadView load={load} {...tqLoadLooks()}>
      {(collections) =>
        collections.length === 0 ? (
          <CenteredText text="No collections here yet" />
        ) : (
          <FlatList
            data={collections}
            keyExtractor={(item, i) => `${item.id ?? 'none'}-${i}`}
            renderItem={({ item }) => (
              <CollectionRow collection={item} onPress={() => onChoose(item)} />
            )}
            testID={`tq-collections-${kind}`}
          />
        )
      }
    </LoadView>
  );
}

function CollectionRow({ collection, onPress }: { collection: TqCollection; onPress: () => void }) {
  // Without a desc the row shows an empty title, while its label falls back to "Untitled
  // collection" so that the row still has a name.
  const title = collection.desc ?? '';
  return (
    <TqRow
      title={title}
      subtitle="TQs - Tested Questions"
      titleSize={16}
      icon="arrow-forward"
      label={`${title || 'Untitled collection'}, TQs - Tested Questions`}
      onPress={onPress}
      testID={`tq-collection-${collection.id ?? 'none'}`}
    />
  );
}

export interface CollectionSheetProps {
  /** The package whose collections are shown; null while the sheet is closed. */
  tqpKey: string | null;
  title: string;
  username: string;
  /**
   * Has to lead to a null tqpKey, as the sheet keeps no open state of its own.
   */
  onClose: () => void;
  onChoose: (collection: TqCollection) => void;
}

/** Both kinds load as the sheet opens; each opening asks afresh. */
function SheetBody({
  tqpKey,
  username,
  onChoose,
}: Omit<CollectionSheetProps, 'tqpKey' | 'onClose'> & { tqpKey: string }) {
  const theme = useAppTheme();
  const [selected, setSelected] = useState<TqKind>('yearly');
  // Both loads are hooks and so run whichever tab is selected. Switching tabs therefore shows a
  // load already under way or finished; it does not start one.
  const yearly = useLoad(
    (s) => fetchTqCollections(username, tqpKey, 'yearly', s),
    [tqpKey, username],
  );
  const subject = useLoad(
    (s) => fetchTqCollections(username, tqpKey, 'subject-wise', s),
    [tqpKey, username],
  );
  const blue = tqBlue(theme.dark);
  return (
    <View style={styles.body}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab) => {
          // An unselected tab keeps its bottom border in the clear token instead of dropping it,
          // so the content does not shift when the selection moves.
          const on = tab.kind === selected;
          return (
            <Pressable
              key={tab.kind}
              onPress={() => setSelected(tab.kind)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              {...a11yState({ selected: on })}
              style={[styles.tab, { borderBottomColor: on ? blue : theme.tokens.clear }]}
              testID={`tq-tab-${tab.kind}`}
            >
              <MaterialIcons name={tab.icon} size={20} color={on ? blue : mutedColor(theme)} />
              <Text
                style={[
                  styles.tabText,
                  inter(on ? 700 : 500),
                  { color: on ? blue : mutedColor(theme) },
                ]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.page}>
        {buildTqTabContent(selected === 'yearly' ? yearly : subject, onChoose, selected)}
      </View>
    </View>
  );
}

/** The collections of one package, in a "Yearly TQs" and a "Subject-wise TQs" tab. */
export function CollectionSheet(props: CollectionSheetProps) {
  // tqpKey is passed again after the spread because the check narrows only that one expression to
  // a string; the spread props still type it as possibly null.
  return (
    <BottomSheet
      visible={props.tqpKey !== null}
      onClose={props.onClose}
      heightFraction={0.7}
      label={`${props.title} collections`}
      closeButton
      closeLabel="Close the collections"
      draggable
      testID="tq-collection-sheet"
    >
      {props.tqpKey !== null ? <SheetBody {...props} tqpKey={props.tqpKey} /> : null}
    </BottomSheet>
  );
}

/**
 * The tabs share the width equally and keep a height of at least 48 for touch; the page takes the
 * height left below them.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderBottomWidth: 3,
    gap: 2,
  },
  tabText: { fontSize: sp(14), textAlign: 'center' },
  page: { flex: 1 },
});
