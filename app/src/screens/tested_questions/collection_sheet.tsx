/*
 * Presents the collections of one tested-questions package in a bottom sheet with two tabs. The
 * package key drives everything: while it is null the sheet is hidden and its body is not mounted,
 * and a key mounts the body, which loads both kinds of collection. The selected tab decides which
 * of the two loads is drawn, as a spinner, a message or a list. Pressing a row hands its
 * collection to the parent, which is also the one to close the sheet by setting the key to null.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/bottom_sheet';
import { CustomLoadingSpinner } from '../../components/custom_loading_spinner';
import { failureText } from '../../services/result';
import {
  fetchTqCollections,
  type TqCollection,
  type TqKind,
} from '../../services/tested_questions';
import { a11yState } from '../../shared/a11y_state';
import { useLoad, type Load } from '../../shared/use_load';
import { inter } from '../../theme/fonts';
import { mutedColor } from '../../theme/themes';
import { useAppTheme } from '../../theme/use_app_theme';

/**
 * The order here is the order on screen. Each kind also forms the tab's key and test id, so kinds
 * must stay unique.
 */
const tabs: { kind: TqKind; label: string; icon: 'calendar-today' | 'list' }[] = [
  { kind: 'yearly', label: 'Yearly TQs', icon: 'calendar-today' },
  { kind: 'subject-wise', label: 'Subject-wise TQs', icon: 'list' },
];

/** The blue of the tab bar, deepened on light sheets so its labels stay readable. */
function tabBlue(dark: boolean): string {
  return dark ? '#8AB4F8' : '#1F66D1';
}

/**
 * Draws one load in the tab page. The checks for loading and failed come first, because the
 * collections in load.data are read only once both are ruled out. It uses no hooks, so it can be
 * called as a plain function with either load.
 */
function buildTqTabContent(
  load: Load<TqCollection[]>,
  onChoose: (collection: TqCollection) => void,
  kind: TqKind,
) {
  if (load.state === 'loading') {
    return (
      <View style={styles.center}>
        <CustomLoadingSpinner />
      </View>
    );
  }
  if (load.state === 'failed') {
    return (
      <Message
        text={
          load.failure.kind === 'transport'
            ? `Error: ${failureText(load.failure)}`
            : 'No data available'
        }
      />
    );
  }
  // A successful load without collections is worded differently from a failed one.
  if (load.data.length === 0) return <Message text="No collections here yet" />;
  return (
    <FlatList
      data={load.data}
      keyExtractor={(item, i) => `${item.id ?? 'none'}-${i}`}
      renderItem={({ item }) => <CollectionRow collection={item} onPress={() => onChoose(item)} />}
      testID={`tq-collections-${kind}`}
    />
  );
}

function Message({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <Text style={[styles.message, { color: theme.custom.text }]}>{text}</Text>
    </View>
  );
}

function CollectionRow({ collection, onPress }: { collection: TqCollection; onPress: () => void }) {
  const theme = useAppTheme();
  // A missing description leaves the visible title blank, while the accessibility label falls back
  // to "Untitled collection" so that a screen reader has something to announce.
  const title = collection.desc ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title || 'Untitled collection'}, TQs - Tested Questions`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`tq-collection-${collection.id ?? 'none'}`}
    >
      <View style={styles.rowText}>
        <Text style={[styles.title, inter(700), { color: theme.custom.text }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: mutedColor(theme) }]}>TQs - Tested Questions</Text>
      </View>
      <MaterialIcons name="arrow-forward" size={22} color={tabBlue(theme.dark)} />
    </Pressable>
  );
}

export interface CollectionSheetProps {
  /** The package whose collections are shown; null while the sheet is closed. */
  tqpKey: string | null;
  /**
   * Used in the sheet's accessibility label, not drawn by the body.
   */
  title: string;
  username: string;
  onClose: () => void;
  /**
   * Receives the whole collection, as the parent needs its id, description and tags.
   */
  onChoose: (collection: TqCollection) => void;
}

/** Both kinds load as the sheet opens; each opening asks afresh. */
function SheetBody({
  tqpKey,
  username,
  onChoose,
}: Omit<CollectionSheetProps, 'tqpKey' | 'onClose'> & { tqpKey: string }) {
  const theme = useAppTheme();
  // Lives in the body, so closing the sheet discards it and the next opening starts on the yearly
  // tab again.
  const [selected, setSelected] = useState<TqKind>('yearly');
  // Both loads sit side by side rather than depending on the selected tab, so switching tabs only
  // changes which result is shown. The package key and user name are listed because the request is
  // built from them.
  const yearly = useLoad(
    (s) => fetchTqCollections(username, tqpKey, 'yearly', s),
    [tqpKey, username],
  );
  const subject = useLoad(
    (s) => fetchTqCollections(username, tqpKey, 'subject-wise', s),
    [tqpKey, username],
  );
  const blue = tabBlue(theme.dark);
  return (
    <View style={styles.body}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab) => {
          // Drives the underline, icon and label colours, the font weight and the announced state,
          // so these cannot disagree.
          const on = tab.kind === selected;
          return (
            <Pressable
              key={tab.kind}
              onPress={() => setSelected(tab.kind)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              {...a11yState({ selected: on })}
              style={[styles.tab, { borderBottomColor: on ? blue : 'transparent' }]}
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
  // Visibility and content both follow the same key. Rendering null for a closed sheet unmounts
  // the body, which drops its loads and selected tab, and it also narrows the key to a string for
  // SheetBody.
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
  tabText: { fontSize: 14, textAlign: 'center' },
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 12,
  },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14, marginTop: 2 },
});
