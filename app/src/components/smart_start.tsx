import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SmartStartSession } from '../models/smart_start_session';
import { platform } from '../platform';
import { useHolder } from '../providers/holders';
import { userProviderKey } from '../providers/user_provider';
import { listPracticeRuns } from '../services/smart_start_sessions';
import { pushRoute, useAppNavigation } from '../shared/navigation';
import {
  cutPercent,
  registerCustomMessages,
  resumePractice,
  tileKindLabel,
  timeAgoLead,
} from '../shared/resume_practice';
import { brandBlue } from '../theme/colors';
import { inter } from '../theme/fonts';
import type { CustomTheme } from '../theme/themes';
import { isDark, useAppTheme } from '../theme/use_app_theme';
import { AssetIcon } from './asset_icon';
import { CustomLoadingSpinner } from './custom_loading_spinner';
import { getRandomColor, ProgressDisc, type RandomSource } from './progress_painter';
import { SmartStartSummarySheet } from './smart_start_summary';

export const tileSize = 150;

export function tileColor(theme: CustomTheme): string {
  return isDark(theme) ? '#181818' : '#FFFFFF';
}

/** The students' practice records as a strip of tiles that resume where they stopped. */
export function SmartStart() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  // Set from the first frame, so an empty box never flashes before the reply.
  const [loading, setLoading] = useState(true);
  const [sessions, setSessions] = useState<SmartStartSession[]>([]);
  const [summary, setSummary] = useState<SmartStartSession | null>(null);
  const [random] = useState<RandomSource>(() => Math.random);

  useEffect(() => {
    registerCustomMessages();
    let open = true;
    fetchSmartStartSessions(users.user?.id).then((list) => {
      if (!open || !list) return;
      setSessions(list);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [users]);

  const dark = isDark(theme);
  return (
    <View style={styles.card} testID="smart-start">
      <Pressable
        onPress={() => pushRoute(navigation, '/recent_activity')}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel="Smart Start, open recent activity"
        testID="smart-start-header"
      >
        <AssetIcon
          path={
            dark
              ? 'assets/icons/smart_suite_dark_mode/smart-start-darkmode.svg'
              : 'assets/icons/smart_suite/smart-start-lightmode.svg'
          }
          size={24}
        />
        <Text style={[styles.title, { color: theme.custom.text }]} numberOfLines={1}>
          Smart Start
        </Text>
        <View style={styles.spacer} />
        <MaterialIcons name="chevron-right" size={24} color={theme.custom.text} />
      </Pressable>
      <View style={styles.body}>
        {loading ? (
          <CustomLoadingSpinner />
        ) : sessions.length === 0 ? (
          <EmptyPractice theme={theme} />
        ) : (
          <FlatList
            horizontal
            data={sessions}
            keyExtractor={(session, index) => `${index}-${session.idempotencyKey}`}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            renderItem={({ item, index }) => (
              <SmartStartTile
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
        )}
      </View>
      <SmartStartSummarySheet session={summary} onClose={() => setSummary(null)} />
    </View>
  );
}

/** The student's records, or undefined on any failure (the card then keeps its spinner). */
export async function fetchSmartStartSessions(
  userId: number | undefined,
): Promise<SmartStartSession[] | undefined> {
  if (userId === undefined) return undefined;
  try {
    return await listPracticeRuns(userId);
  } catch {
    return undefined;
  }
}

/** The box shown instead of tiles when there are no records. */
export function EmptyPractice({ theme, inset = 20 }: { theme: CustomTheme; inset?: number }) {
  return (
    <View
      style={[
        styles.empty,
        { backgroundColor: tileColor(theme), marginHorizontal: inset },
        isDark(theme) && styles.edge,
      ]}
      testID="smart-start-empty"
    >
      <Text style={[styles.emptyText, { color: theme.custom.text }]}>
        {'No recent activity yet.\nStart solving Smart Sets!'}
      </Text>
    </View>
  );
}

interface TileProps {
  session: SmartStartSession;
  index: number;
  random: RandomSource;
  onResume: () => void;
  onDetails: () => void;
}

/** Short text naming a record for screen readers. */
export function tileAccessibilityLabel(session: SmartStartSession): string {
  const name = session.sessionName ? ` ${session.sessionName}` : '';
  return `Resume ${tileKindLabel(session.parentResourceKind)}${name}, ${cutPercent(session.percentageComplete)} complete`;
}

function SmartStartTile({ session, index, random, onResume, onDetails }: TileProps) {
  const theme = useAppTheme();
  // Two fresh colours on every draw of the tile.
  const colors: [string, string] = [getRandomColor(random), getRandomColor(random)];
  const when = timeAgoLead(session.updatedAt);
  const text = theme.custom.text;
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
      testID={`smart-start-tile-${index}`}
    >
      <Text
        style={[styles.name, { color: text }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={1.3}
      >
        {`${session.sessionName} ->`}
      </Text>
      <View style={styles.disc} pointerEvents="none">
        <ProgressDisc
          size={tileSize / 2}
          fraction={session.percentageComplete}
          colors={colors}
          label={cutPercent(session.percentageComplete)}
          gap={3}
        />
      </View>
      <View style={styles.footer} pointerEvents="none">
        <View>
          <Text style={[styles.when, { color: text }]} maxFontSizeMultiplier={1.3}>
            {when}
          </Text>
          <Text style={[styles.ago, { color: text }]} maxFontSizeMultiplier={1.3}>
            ago
          </Text>
        </View>
        <View style={styles.resume}>
          <Text style={styles.resumeText} maxFontSizeMultiplier={1.3}>
            Resume
          </Text>
          <Text style={[styles.kind, { color: text }]} maxFontSizeMultiplier={1.3}>
            {tileKindLabel(session.parentResourceKind)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    // Lines up with the home screen's greeting and link rows.
    paddingHorizontal: 20,
    minHeight: 44,
  },
  title: { ...inter(900), fontSize: 24, flexShrink: 1 },
  spacer: { flex: 1 },
  body: { height: 158, justifyContent: 'center' },
  strip: { paddingHorizontal: 20, alignItems: 'center', gap: 12 },
  empty: {
    height: 150,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  emptyText: { ...inter(600), fontSize: 16, lineHeight: 24, textAlign: 'center' },
  edge: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.14)' },
  tile: {
    width: tileSize,
    height: tileSize,
    borderRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  name: {
    ...inter(600),
    fontSize: 12,
    lineHeight: 15,
    position: 'absolute',
    top: 9,
    left: 10,
    maxWidth: 135,
  },
  disc: {
    position: 'absolute',
    top: tileSize / 4,
    left: tileSize / 4,
  },
  footer: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  when: { ...inter(800), fontSize: 15, lineHeight: 18 },
  ago: { ...inter(500), fontSize: 10, lineHeight: 12, opacity: 0.7 },
  resume: { alignItems: 'flex-end' },
  resumeText: { ...inter(800), fontSize: 12, lineHeight: 15, color: brandBlue },
  kind: { ...inter(500), fontSize: 10, lineHeight: 12, opacity: 0.7 },
});
