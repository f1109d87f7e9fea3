/*
 * Lays out practice records, given by the parent, as a scrolling column of wide tiles and owns the
 * one summary sheet they share. Pressing a tile resumes its record; a long press gives haptic
 * feedback and stores the record in state, which opens the sheet, and closing the sheet sets that
 * state back to null. Nothing is fetched here, so an empty array shows the empty notice straight
 * away.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SmartStartSession } from '../models/smart_start_session';
import { platform } from '../platform';
import { useAppNavigation } from '../shared/navigation';
import { cutPercent, resumePractice, timeAgoLead } from '../shared/resume_practice';
import { brandBlue } from '../theme/colors';
import { inter } from '../theme/fonts';
import { isDark, useAppTheme } from '../theme/use_app_theme';
import { getRandomColor, ProgressDisc, type RandomSource } from './progress_painter';
import { EmptyPractice, tileAccessibilityLabel, tileColor } from './smart_start';
import { SmartStartSummarySheet } from './smart_start_summary';

/**
 * The styles derive the disc's position from this and the disc size, so changing either number
 * keeps the disc centred in the row.
 */
const rowHeight = 150;
const discSize = 112;

/** The practice records as a vertical list of full-width tiles. */
export function VerticalSmartStart({
  sessions,
  random = Math.random,
}: {
  sessions: SmartStartSession[];
  random?: RandomSource;
}) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // One slot for the whole list, not one per tile: a newly chosen record replaces the old one, and
  // null means the sheet is closed.
  const [summary, setSummary] = useState<SmartStartSession | null>(null);
  // The row keys join the index and the idempotency key, so two records that share a key still get
  // distinct rows, such as 0-k and 1-k.
  return (
    <>
      <FlatList
        data={sessions}
        keyExtractor={(session, index) => `${index}-${session.idempotencyKey}`}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<EmptyPractice theme={theme} inset={0} />}
        testID="vertical-smart-start"
        renderItem={({ item, index }) => (
          <VerticalTile
            session={item}
            index={index}
            random={random}
            onResume={() => resumePractice(navigation, item)}
            onDetails={() => {
              platform().haptics.feedback('medium');
              setSummary(item);
            }}
          />
        )}
      />
      <SmartStartSummarySheet session={summary} onClose={() => setSummary(null)} />
    </>
  );
}

function VerticalTile({
  session,
  index,
  random,
  onResume,
  onDetails,
}: {
  session: SmartStartSession;
  index: number;
  random: RandomSource;
  onResume: () => void;
  onDetails: () => void;
}) {
  const theme = useAppTheme();
  // Drawn anew on each render and not remembered, so a tile can change its colours when it renders
  // again.
  const colors: [string, string] = [getRandomColor(random), getRandomColor(random)];
  // The footer adds "ago" itself, in small type on a line of its own, so this has to be the time
  // without that word.
  const when = timeAgoLead(session.updatedAt);
  const text = theme.custom.text;
  // The disc and the footer ignore touches, which leaves presses on them to the whole tile. Text
  // scaling is capped at 1.3 because the row height is fixed.
  return (
    <Pressable
      onPress={onResume}
      onLongPress={onDetails}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: tileColor(theme) },
        isDark(theme) && styles.edge,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={tileAccessibilityLabel(session)}
      accessibilityHint="Long press for the summary"
      testID={`recent-practice-${index}`}
    >
      <View style={styles.disc} pointerEvents="none">
        <ProgressDisc
          size={discSize}
          fraction={session.percentageComplete}
          colors={colors}
          label={cutPercent(session.percentageComplete)}
        />
      </View>
      <Text
        style={[styles.name, { color: text }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={1.3}
      >
        {session.sessionName}
      </Text>
      <View style={styles.footer} pointerEvents="none">
        <View>
          <Text style={[styles.when, { color: text }]} maxFontSizeMultiplier={1.3}>
            {when}
          </Text>
          <Text style={[styles.ago, { color: text }]} maxFontSizeMultiplier={1.3}>
            ago
          </Text>
        </View>
        <Text style={styles.resume} maxFontSizeMultiplier={1.3}>
          {'Resume ->'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The disc is centred by arithmetic: its top is (150 - 112) / 2 = 19, and a margin of -56 pulls it
 * back from the middle by half its width. The name and footer are placed absolutely too, so
 * wrapping text moves nothing else. On a tile 400 wide the name ends at 16 + 120 = 136 and the
 * disc starts at 200 - 56 = 144.
 */
const styles = StyleSheet.create({
  list: {
    padding: 16,
    gap: 14,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  tile: {
    height: rowHeight,
    borderRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  edge: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.14)' },
  pressed: { opacity: 0.85 },
  disc: {
    position: 'absolute',
    top: (rowHeight - discSize) / 2,
    left: '50%',
    marginLeft: -discSize / 2,
  },
  name: {
    ...inter(700),
    fontSize: 15,
    lineHeight: 19,
    position: 'absolute',
    top: 14,
    left: 16,
    width: '30%',
  },
  footer: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  when: { ...inter(800), fontSize: 18, lineHeight: 22 },
  ago: { ...inter(500), fontSize: 11, lineHeight: 13, opacity: 0.7 },
  resume: { ...inter(800), fontSize: 15, color: brandBlue },
});
