import { useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SmartStartSession } from './smart_start_session';
import { platform } from '../../platform';
import { cutPercent, tileKindLabel, timeAgoLead } from './resume_practice';
import { inter } from '../../core/theme/fonts';
import type { CustomTheme } from '../../core/theme/themes';
import { isDark, useAppTheme } from '../../core/theme/use_app_theme';
import { getRandomColor, ProgressDisc, type RandomSource } from './progress_painter';
import { SmartStartSummarySheet } from './smart_start_summary';
import { fixed } from '../../core/theme/tokens';
import { sp, useTextScale } from '../../core/theme/text_size';
import { keepArrow } from '../../ui/arrow_label';

const tileSize = 150;

export function tileColor(theme: CustomTheme): string {
  return theme.tokens.tileSurface;
}

/**
 * A tile's name: what it shows, in the order it shows it (the arrows left out), so that speech
 * and voice commands meet the words on screen.
 */
export function tileAccessibilityLabel(
  session: SmartStartSession,
  shape: 'square' | 'wide',
): string {
  const percent = cutPercent(session.percentageComplete);
  const when = `${timeAgoLead(session.updatedAt)} ago`;
  const parts =
    shape === 'square'
      ? [session.sessionName, percent, when, `Resume ${tileKindLabel(session.parentResourceKind)}`]
      : [percent, session.sessionName, when, 'Resume'];
  return parts.filter((part) => part.length > 0).join(', ');
}

/** The list key of a record: its place and its own key. */
export function practiceKey(session: SmartStartSession, index: number): string {
  return `${index}-${session.idempotencyKey}`;
}

/** The summary sheet of a list of records, and the long press that opens it with a medium tick. */
export function usePracticeSummary(): {
  showSummary: (session: SmartStartSession) => void;
  summarySheet: ReactElement;
} {
  const [summary, setSummary] = useState<SmartStartSession | null>(null);
  return {
    showSummary: (session) => {
      platform().haptics.feedback('medium');
      setSummary(session);
    },
    summarySheet: <SmartStartSummarySheet session={summary} onClose={() => setSummary(null)} />,
  };
}

/** The box shown instead of tiles when there are no records. */
export function EmptyPractice({ theme, inset = 20 }: { theme: CustomTheme; inset?: number }) {
  return (
    <View
      style={[
        shared.empty,
        { backgroundColor: tileColor(theme), marginHorizontal: inset },
        isDark(theme) && shared.edge,
      ]}
      testID="smart-start-empty"
    >
      <Text style={[shared.emptyText, { color: theme.custom.text }]}>
        {'No recent activity yet.\nStart solving Smart Sets!'}
      </Text>
    </View>
  );
}

const wideHeight = 150;
const wideDisc = 112;
// Room the wide tile's name and footer need on each side of its disc; with less, they stack.
const wideSideRoom = 120;

/**
 * How much larger the tile is drawn for the student's text size: as much as its text grows, which
 * on Android stops at 1.3 (its texts' `maxFontSizeMultiplier`); a browser's rem has no such stop.
 */
function tileScale(textScale: number): number {
  return Platform.OS === 'web' ? textScale : Math.min(textScale, 1.3);
}

/**
 * One practice record as a tile: its name, a progress disc in two fresh random colours, how long
 * ago it was last touched and a "Resume" mark. A square tile sits in the home strip, a wide one
 * spans a list.
 */
export function PracticeTile({
  session,
  shape,
  random,
  onResume,
  onDetails,
  testID,
}: {
  session: SmartStartSession;
  shape: 'square' | 'wide';
  random: RandomSource;
  onResume: () => void;
  onDetails: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const look = shape === 'square' ? square : wide;
  const k = tileScale(useTextScale());
  // A wide tile too narrow for its name and footer beside the disc (a narrow window, large text)
  // stacks them above and below it and grows to hold them.
  const [width, setWidth] = useState(0);
  const stacked = shape === 'wide' && width > 0 && width < (wideDisc + 2 * wideSideRoom) * k;
  // Two fresh colours on every draw of the tile.
  const colors: [string, string] = [getRandomColor(random), getRandomColor(random)];
  const text = theme.custom.text;
  const name = (
    <Text
      style={[
        look.name,
        shape === 'square' && { maxWidth: 135 * k },
        stacked && stack.name,
        { color: text },
      ]}
      numberOfLines={stacked ? undefined : 2}
      ellipsizeMode="tail"
      maxFontSizeMultiplier={1.3}
    >
      {shape === 'square' ? `${session.sessionName} ->` : session.sessionName}
    </Text>
  );
  const disc = (
    <View
      style={
        stacked
          ? stack.disc
          : [
              look.disc,
              shape === 'square'
                ? { top: (tileSize / 4) * k, left: (tileSize / 4) * k }
                : { top: ((wideHeight - wideDisc) / 2) * k, marginLeft: (-wideDisc / 2) * k },
            ]
      }
      pointerEvents="none"
    >
      <ProgressDisc
        size={(shape === 'square' ? tileSize / 2 : wideDisc) * k}
        fraction={session.percentageComplete}
        colors={colors}
        label={cutPercent(session.percentageComplete)}
        gap={shape === 'square' ? 3 : undefined}
      />
    </View>
  );
  return (
    <Pressable
      onPress={onResume}
      onLongPress={onDetails}
      style={({ pressed }) => [
        look.tile,
        shape === 'square'
          ? { width: tileSize * k, height: tileSize * k }
          : stacked
            ? { height: 'auto', minHeight: wideHeight * k }
            : { height: wideHeight * k },
        { backgroundColor: tileColor(theme) },
        isDark(theme) && shared.edge,
        pressed && look.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={tileAccessibilityLabel(session, shape)}
      accessibilityHint="Long press for the summary"
      onLayout={
        shape === 'wide'
          ? (event) => {
              const next = Math.round(event.nativeEvent.layout.width);
              setWidth((current) => (current === next ? current : next));
            }
          : undefined
      }
      testID={testID}
    >
      {shape === 'square' ? (
        <>
          {name}
          {disc}
        </>
      ) : (
        <>
          {disc}
          {name}
        </>
      )}
      <View style={[shared.footer, look.footer, stacked && stack.footer]} pointerEvents="none">
        <View>
          <Text style={[look.when, { color: text }]} maxFontSizeMultiplier={1.3}>
            {timeAgoLead(session.updatedAt)}
          </Text>
          <Text style={[look.ago, { color: text }]} maxFontSizeMultiplier={1.3}>
            ago
          </Text>
        </View>
        {shape === 'square' ? (
          <View style={square.resume}>
            <Text
              style={[square.resumeText, { color: theme.custom.ink.blue }]}
              maxFontSizeMultiplier={1.3}
            >
              Resume
            </Text>
            <Text style={[square.kind, { color: text }]} maxFontSizeMultiplier={1.3}>
              {tileKindLabel(session.parentResourceKind)}
            </Text>
          </View>
        ) : (
          <Text style={[wide.resume, { color: theme.custom.ink.blue }]} maxFontSizeMultiplier={1.3}>
            {keepArrow('Resume ->')}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const tile = {
  borderRadius: 20,
  shadowColor: fixed.shadow,
  shadowOpacity: 0.1,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

const shared = StyleSheet.create({
  edge: { borderWidth: StyleSheet.hairlineWidth, borderColor: fixed.glint },
  empty: {
    height: 150,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    shadowColor: fixed.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  emptyText: { ...inter(600), fontSize: sp(16), lineHeight: sp(24), textAlign: 'center' },
  footer: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
});

const square = StyleSheet.create({
  tile: { ...tile, width: tileSize, height: tileSize },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  name: {
    ...inter(600),
    fontSize: sp(12),
    lineHeight: sp(15),
    position: 'absolute',
    top: 9,
    left: 10,
    maxWidth: 135,
  },
  disc: { position: 'absolute', top: tileSize / 4, left: tileSize / 4 },
  footer: { left: 10, right: 10, bottom: 8 },
  when: { ...inter(800), fontSize: sp(15), lineHeight: sp(18) },
  ago: { ...inter(500), fontSize: sp(10), lineHeight: sp(12), opacity: 0.7 },
  resume: { alignItems: 'flex-end' },
  resumeText: { ...inter(800), fontSize: sp(12), lineHeight: sp(15) },
  kind: { ...inter(500), fontSize: sp(10), lineHeight: sp(12), opacity: 0.7 },
});

const wide = StyleSheet.create({
  tile: { ...tile, height: wideHeight },
  pressed: { opacity: 0.85 },
  disc: {
    position: 'absolute',
    top: (wideHeight - wideDisc) / 2,
    left: '50%',
    marginLeft: -wideDisc / 2,
  },
  name: {
    ...inter(700),
    fontSize: sp(15),
    lineHeight: sp(19),
    position: 'absolute',
    top: 14,
    left: 16,
    width: '30%',
  },
  footer: { left: 16, right: 16, bottom: 14 },
  when: { ...inter(800), fontSize: sp(18), lineHeight: sp(22) },
  ago: { ...inter(500), fontSize: sp(11), lineHeight: sp(13), opacity: 0.7 },
  resume: { ...inter(800), fontSize: sp(15) },
});

const stack = StyleSheet.create({
  name: {
    position: 'relative',
    top: 0,
    left: 0,
    width: 'auto',
    marginTop: 14,
    marginHorizontal: 16,
  },
  disc: { alignSelf: 'center', marginVertical: 8 },
  footer: {
    position: 'relative',
    left: 0,
    right: 0,
    bottom: 0,
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 14,
  },
});
