/*
 * Draws the collections as tabs and the selected one's groups as rows that unfold into sets, each
 * set with a completion tick and a row that opens the player. The sections are derived from the
 * selected tab and the unfolded keys, and the same header and row builders serve the one-column
 * list and the two-column layout. A tick changes on screen at once and is then sent to the
 * backend; refs beside the state remember what the replies confirmed, so a failed update can fall
 * back to it. Those refs and the tick state are keyed by the set object itself, not by its id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, SectionList, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { confettiPresets, useConfetti } from '../../../ui/confetti';
import { useHolder } from '../../../core/state/holders';
import { userProviderKey } from '../../../core/session/user_provider';
import { startPracticeRun, smartSetPlayerScreen } from '../../practice';
import { a11yState } from '../../../core/util/a11y_state';
import { debugLog } from '../../../core/util/debug_log';
import { pushRoute, useAppNavigation } from '../../../core/navigation/navigation';
import { brandGradient } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { mutedColor } from '../../../core/theme/themes';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import {
  collectionName,
  groupName,
  groupsOf,
  isCompleted,
  setName,
  setSecureId,
  setsOf,
} from './catalogue';
import { uncancelled } from '../../../core/http/request';
import { updateCompletion } from '../smart_sets';
import { questionsAhead } from '../prefetch_ahead';
import type { JsonMap } from '../../../core/http/json';
import { contentColumn } from '../../../core/theme/layout';
import { useListColumns } from '../../../ui/list_columns';
import { sp } from '../../../core/theme/text_size';

/**
 * One group as the list draws it. While the group is folded, data is empty, so only its header
 * shows; the header still works from group.
 */
interface Section {
  key: string;
  group: JsonMap;
  expanded: boolean;
  data: JsonMap[];
}

/** Tabs of learning path collections; each lists its question-set groups, which unfold into sets. */
export function TopicsContainer({ collections }: { collections: JsonMap[] }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  const confetti = useConfetti(confettiPresets.smartSetsCatalogue);
  // The tab last tapped, as an index. Rendering goes through the clamped index below, because
  // collections may get shorter while this stays the same.
  const [tab, setTab] = useState(0);
  // Unfolded groups by tab and group index, so a group stays open across tab changes.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // Ticks changed on this screen, by set; they last until the screen closes.
  const [completion, setCompletion] = useState<ReadonlyMap<JsonMap, boolean>>(new Map());
  // Null hides the snackbar; dismissing it sets null again.
  const [message, setMessage] = useState<string | null>(null);
  const [messaged, setMessaged] = useState(false);
  // A state update during render, which React allows because the condition is false on the next
  // pass. It latches: messaged stays true after the message is dismissed, so the snackbar stays
  // mounted and can animate out.
  if (message !== null && !messaged) setMessaged(true);
  // What the backend holds per set, as far as its replies tell, and the toggles still in flight.
  const confirmed = useRef(new Map<JsonMap, boolean>());
  // One record per set with calls still unanswered: count is how many, and failed turns true if
  // one of them failed.
  const inFlight = useRef(new Map<JsonMap, { count: number; failed: boolean }>());

  // Keeps the index inside the list: tab 3 with two collections gives min(3, 1) = 1. With no
  // collections it gives 0, collection is undefined and the sections come out empty.
  const selected = Math.min(tab, Math.max(collections.length - 1, 0));
  const collection = collections[selected];
  const textColor = theme.custom.text;
  // More than one column swaps the section list for a scroll view holding two halves of the
  // groups, the left one rounded up: five groups split into three and two. Both layouts use the
  // selected tab as their key, so changing tabs mounts a new list instead of keeping the old
  // scroll position.
  const columns = useListColumns();

  // Rebuilt when the tab or the unfolded keys change, but not when a tick does. That is why the
  // section list also gets completion as extraData; without it, its rows could keep showing the
  // old tick.
  const sections: Section[] = useMemo(
    () =>
      (collection ? groupsOf(collection) : []).map((group, index) => {
        // Tab 1, group 0 gives "1:0". The key is made of positions, so an open mark belongs to a
        // place in the list and not to a particular group.
        const key = `${selected}:${index}`;
        const open = expanded.has(key);
        return { key, group, expanded: open, data: open ? setsOf(group) : [] };
      }),
    [collection, expanded, selected],
  );

  // A tick changed here wins over the loaded flag. The lookup is by object identity, so if
  // collections arrive again as new objects, the sets show their own is_completed.
  const shownCompleted = useCallback(
    (set: JsonMap) => completion.get(set) ?? isCompleted(set),
    [completion],
  );

  // Questions are requested only when the group unfolds, never when it folds. section.expanded is
  // the state as rendered, before toggleOpen changes it.
  const toggleGroup = (section: Section) => {
    // The player opens with its questions when one of the sets was asked for as it unfolded.
    if (!section.expanded) questionsAhead(section.group, users.user?.id);
    toggleOpen(section.key);
  };

  const toggleOpen = (key: string) =>
    setExpanded((current) => {
      // Copied because React skips a state update that returns the same Set object, and the
      // sections memo compares it by identity too.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // Sets the displayed tick only; what the backend holds is tracked apart in confirmed. The new
  // Map gives shownCompleted and extraData a changed reference.
  const showCompletion = (set: JsonMap, value: boolean) =>
    setCompletion((current) => new Map(current).set(set, value));

  // Flips the tick before the backend answers and settles it afterwards. Example: a set starts
  // unticked and is tapped twice, so true and then false are sent and count is 2. The first call
  // succeeds, confirmed becomes true and count drops to 1. The second fails, count reaches 0, and
  // the tick goes back to true with the failure message.
  const toggleCompletionStatus = (set: JsonMap) => {
    const user = users.user;
    // Without a user there is nobody to save the tick for, so it stays as it was and nothing is
    // sent.
    if (!user) {
      debugLog('User ID not available');
      return;
    }
    const next = !shownCompleted(set);
    // The loaded flag is the baseline only until the first toggle. Overwriting it on later taps
    // would lose what a successful reply has already confirmed.
    if (!confirmed.current.has(set)) confirmed.current.set(set, isCompleted(set));
    showCompletion(set, next);
    if (next) confetti.fire();
    // Overlapping toggles of one set share this object, and each reply changes it in place. A
    // failure is therefore remembered until the last reply, whichever call it came from.
    const pending = inFlight.current.get(set) ?? { count: 0, failed: false };
    pending.count += 1;
    inFlight.current.set(set, pending);
    // updateCompletion answers every failure as a result, so it never rejects.
    void updateCompletion(set.id, user.id, next, uncancelled()).then(({ ok }) => {
      // next is the value this particular call sent, not the one now on screen, which later taps
      // may have changed.
      if (ok) confirmed.current.set(set, next);
      else pending.failed = true;
      pending.count -= 1;
      // While other calls are open the tick stays as last tapped; reverting now would undo a newer
      // tap whose reply is still to come.
      if (pending.count > 0) return;
      // Removing the record lets the next toggle start with failed false, so an old failure cannot
      // revert a later success.
      inFlight.current.delete(set);
      // Once the set's toggles have all answered, a failure shows what the backend kept.
      if (pending.failed) {
        showCompletion(set, confirmed.current.get(set) ?? isCompleted(set));
        setMessage('Failed to update completion status');
      }
    });
  };

  // Starts the practice run first, because the key it returns has to travel with the secure id in
  // the player's route.
  const onQuestionSetTapped = (set: JsonMap) => {
    const name = setName(set);
    debugLog(`Tapped on ${name}`);
    const secureId = setSecureId(set);
    const practiceKey = startPracticeRun(
      { kind: 'QuestionSet', secureId, context: 'smart_sets' },
      users.user,
    );
    pushRoute(navigation, smartSetPlayerScreen, { secureId, practiceKey });
    debugLog(`Navigating to detailed page for: ${name}`);
  };

  const rowBackground = theme.tokens.rowFill;

  // The header of a group in both layouts. The whole row is the button, and its expanded state is
  // passed on for screen readers as well as shown by the arrow.
  const groupHeader = (section: Section) => (
    <Pressable
      onPress={() => toggleGroup(section)}
      accessibilityRole="button"
      accessibilityLabel={groupName(section.group)}
      {...a11yState({ expanded: section.expanded })}
      testID={`question-set-group-${section.key}`}
      style={[styles.groupRow, { backgroundColor: rowBackground }]}
    >
      <Text style={[styles.groupTitle, inter(700), { color: textColor }]}>
        {groupName(section.group)}
      </Text>
      <MaterialIcons
        name={section.expanded ? 'expand-less' : 'expand-more'}
        size={26}
        color={textColor}
      />
    </Pressable>
  );

  // One set's row in both layouts. It reads the tick through shownCompleted, so a tap shows
  // immediately and a revert shows the same way.
  const setRow = (set: JsonMap) => {
    const done = shownCompleted(set);
    const name = setName(set);
    const secureId = setSecureId(set);
    return (
      // The tick and the row are siblings: a control inside another cannot be reached alone.
      <View style={styles.setRow}>
        <Pressable
          onPress={() => toggleCompletionStatus(set)}
          accessibilityRole="checkbox"
          accessibilityLabel={`${name} completed`}
          {...a11yState({ checked: done })}
          testID={`completion-tick-${secureId}`}
          hitSlop={8}
          style={styles.tick}
        >
          <MaterialIcons
            name={done ? 'check-box' : 'check-box-outline-blank'}
            size={26}
            color={done ? theme.custom.ink.green : mutedColor(theme)}
          />
        </Pressable>
        <Pressable
          onPress={() => onQuestionSetTapped(set)}
          accessibilityRole="button"
          accessibilityLabel={name}
          testID={`question-set-${secureId}`}
          style={styles.setOpen}
        >
          <Text style={[styles.setName, inter(500), { color: textColor }]}>{name}</Text>
          <MaterialIcons name="arrow-forward-ios" size={16} color={textColor} />
        </Pressable>
      </View>
    );
  };

  return (
    <View style={styles.fill}>
      <View style={[styles.tabBar, { borderBottomColor: theme.tokens.tabRule }]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={contentColumn}
          contentContainerStyle={styles.tabs}
          accessibilityRole="tablist"
        >
          {collections.map((item, index) => {
            // Compared with the clamped index, so a tab is marked active even when the stored one
            // is past the end.
            const active = index === selected;
            const label = collectionName(item);
            return (
              <Pressable
                key={index}
                onPress={() => setTab(index)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                {...a11yState({ selected: active })}
                testID={`smart-sets-tab-${index}`}
                style={styles.tab}
              >
                <Text
                  style={[
                    styles.tabLabel,
                    inter(active ? 700 : 500),
                    { color: textColor, opacity: active ? 1 : 0.65 },
                  ]}
                >
                  {label}
                </Text>
                {active ? (
                  <LinearGradient
                    colors={[...brandGradient]}
                    start={{ x: 0, y: 0.5 }}
                    end={{ x: 1, y: 0.5 }}
                    style={styles.indicator}
                  />
                ) : (
                  <View style={styles.indicator} />
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.fill}>
        {columns.columns > 1 ? (
          // Two columns of groups, the first half on the left, so they read in order.
          <ScrollView
            key={selected}
            contentContainerStyle={[columns.column, styles.listContent, styles.groupColumns]}
            testID="smart-sets-groups"
          >
            {[
              sections.slice(0, Math.ceil(sections.length / 2)),
              sections.slice(Math.ceil(sections.length / 2)),
            ].map((half, side) => (
              <View key={side} style={styles.groupColumn}>
                {half.map((section) => (
                  <View key={section.key}>
                    {groupHeader(section)}
                    {section.data.map((set, index) => (
                      <Fragment key={`${setSecureId(set)}:${index}`}>{setRow(set)}</Fragment>
                    ))}
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
        ) : (
          <SectionList<JsonMap, Section>
            key={selected}
            sections={sections}
            extraData={completion}
            keyExtractor={(set, index) => `${setSecureId(set)}:${index}`}
            contentContainerStyle={[contentColumn, styles.listContent]}
            stickySectionHeadersEnabled={false}
            testID="smart-sets-groups"
            renderSectionHeader={({ section }) => groupHeader(section)}
            renderItem={({ item: set }) => setRow(set)}
          />
        )}
        {confetti.view}
      </View>
      {/* Mounted from the first message on: a hidden one still animates as the screen opens. */}
      {messaged && (
        <Snackbar visible={message !== null} onDismiss={() => setMessage(null)} duration={4000}>
          {message ?? ''}
        </Snackbar>
      )}
    </View>
  );
}

/**
 * The tick is 40 wide with a hitSlop of 8, and the row's gap is also 8, so its touch area ends
 * where the opening button begins. The indicator has its height on inactive tabs too, which keeps
 * the labels from moving when the selection changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingTop: 14, minHeight: 48, justifyContent: 'space-between' },
  tabLabel: { fontSize: sp(15) },
  indicator: { height: 3, borderRadius: 2, marginTop: 10 },
  listContent: { paddingHorizontal: 12, paddingVertical: 12 },
  groupColumns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  groupColumn: { flex: 1 },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    marginTop: 8,
  },
  groupTitle: { flex: 1, fontSize: sp(16) },
  setRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingLeft: 8, gap: 8 },
  setOpen: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingRight: 16,
    gap: 8,
  },
  tick: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  setName: { flex: 1, fontSize: sp(15), lineHeight: sp(21) },
});
