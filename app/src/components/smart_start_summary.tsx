/*
 * Shows one practice record in detail and offers to continue it. The sheet owns the modal, its
 * backdrop and the navigation, and draws the summary only while it has a session; the summary just
 * formats the record and reports the press through a callback. The open state is not stored here:
 * the parent's session prop opens the sheet, and onClose has to set it back to null for the sheet
 * to go away.
 */
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { SmartStartSession } from '../models/smart_start_session';
import { useAppNavigation } from '../shared/navigation';
import { resumePractice, summaryKindLabel, timeAgo } from '../shared/resume_practice';
import { brandBlue } from '../theme/colors';
import { inter } from '../theme/fonts';
import { ThemeModeType, type CustomTheme } from '../theme/themes';
import { isDark, useAppTheme } from '../theme/use_app_theme';
import { GradientProgressCircle } from './gradient_progress_circle';
import { GradientTag } from './gradient_tag';

/**
 * Kinds whose start time is drawn as a second gradient tag reading "Started ..."; records of other
 * kinds show the bare time as plain text. The match is exact, including case.
 */
const knownKinds = ['QuestionSet', 'TestedQuestionCollection'];

/** One practice record's details, with the action that continues the run. */
export function SmartStartSummary({
  session,
  onContinue,
}: {
  session: SmartStartSession;
  onContinue: () => void;
}) {
  const theme = useAppTheme();
  const text = theme.custom.text;
  // Built from the creation time, whereas the last line of the summary uses the update time, so
  // the two differ for a run that was picked up again later.
  const started = `Started ${timeAgo(session.createdAt)}`;
  return (
    <View style={styles.content} testID="smart-start-summary">
      <View style={styles.tags}>
        <GradientTag label={summaryKindLabel(session.parentResourceKind)} />
        {knownKinds.includes(session.parentResourceKind) ? (
          <GradientTag label={started} />
        ) : (
          <Text style={[styles.plain, { color: text }]}>{timeAgo(session.createdAt)}</Text>
        )}
      </View>
      {session.sessionName ? (
        <Text style={[styles.name, { color: text }]}>{session.sessionName}</Text>
      ) : null}
      <Pressable
        onPress={onContinue}
        accessibilityRole="button"
        accessibilityLabel={`Continue from question ${session.currentPosition}`}
        testID="smart-start-continue"
        style={({ pressed }) => [styles.continue, pressed && styles.pressed]}
      >
        <Text style={styles.continueText}>
          {`Continue from question ${session.currentPosition} ->`}
        </Text>
      </Pressable>
      <GradientProgressCircle fraction={session.percentageComplete} />
      <Text style={[styles.recent, { color: text }]}>
        {`Your most recent activity was ${timeAgo(session.updatedAt)}`}
      </Text>
    </View>
  );
}

/**
 * Picks the sheet's background: white for a light theme, #121212 for Night and the lighter grey
 * #2A2A2A for the remaining dark themes.
 */
function sheetColor(theme: CustomTheme): string {
  if (!isDark(theme)) return '#FFFFFF';
  return theme.themeMode === ThemeModeType.Night ? '#121212' : '#2A2A2A';
}

/**
 * The summary as a bottom sheet, 70 percent of the screen high. Closed when `session` is null;
 * "Continue" closes it first, then resumes the record.
 */
export function SmartStartSummarySheet({
  session,
  onClose,
}: {
  session: SmartStartSession | null;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // Read through the hook so that the sheet follows rotation and window resizing; a window 800
  // high gives a sheet of 560.
  const { height } = useWindowDimensions();
  // The close button fills the backdrop but is a sibling drawn before the sheet, so the sheet lies
  // over it and a press on the sheet does not close it.
  return (
    <Modal
      visible={session !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close summary"
          testID="smart-start-summary-close"
        />
        <View
          style={[styles.sheet, { height: height * 0.7, backgroundColor: sheetColor(theme) }]}
          accessibilityViewIsModal
        >
          <View style={[styles.handle, { backgroundColor: theme.custom.text }]} />
          {session && (
            <ScrollView contentContainerStyle={styles.scroll}>
              <SmartStartSummary
                session={session}
                onContinue={() => {
                  // This callback holds the session of its own render, so the next line still has
                  // the record although the parent is already clearing it.
                  onClose();
                  resumePractice(navigation, session);
                }}
              />
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge; in a window wider than 560 the sheet stops at
 * that width and stays centred. The negative shadow offset throws the shadow upward, onto the
 * content behind.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  sheet: {
    width: '100%',
    maxWidth: 560,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    opacity: 0.25,
    marginTop: 10,
    marginBottom: 4,
  },
  scroll: { padding: 20, paddingBottom: 32 },
  content: { gap: 16 },
  tags: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  plain: { ...inter(500), fontSize: 14 },
  name: { ...inter(900), fontSize: 24 },
  continue: { alignSelf: 'flex-start', paddingVertical: 6 },
  continueText: { ...inter(700), fontSize: 17, color: brandBlue },
  pressed: { opacity: 0.6 },
  recent: { ...inter(500), fontSize: 14, textAlign: 'right' },
});
