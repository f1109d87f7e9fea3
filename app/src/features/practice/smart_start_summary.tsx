/*
 * Shows one practice record in a bottom sheet: tags for its kind and start time, its name when it
 * has one, its progress, and a line that continues the run. The sheet keeps no state of its own:
 * the owner holds the record, passes it as `session` to open the sheet and is expected to clear it
 * in `onClose`. The inner view only reports a press through `onContinue`; the sheet decides what
 * that means, handing the record and the navigation object to `resumePractice`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SmartStartSession } from './smart_start_session';
import { useAppNavigation } from '../../core/navigation/navigation';
import { resumePractice, summaryKindLabel, timeAgo } from './resume_practice';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { BottomSheet } from '../../ui/bottom_sheet';
import { GradientProgressCircle } from './gradient_progress_circle';
import { GradientTag } from './gradient_tag';
import { sp } from '../../core/theme/text_size';

/**
 * Records of these kinds show their start time as a second gradient tag reading "Started ..."; a
 * record of another kind shows the bare `timeAgo` text. `includes` compares exactly, so a kind in
 * a different letter case takes the plain branch.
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
  // Worked out during render with no timer behind it, so the wording ages only when the summary
  // renders again.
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
        <Text style={[styles.continueText, { color: theme.custom.ink.blue }]}>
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
 * The summary as a bottom sheet, 70 percent of the screen high. Closed when `session` is null;
 * "Continue" closes it first, then resumes the record.
 */
export function SmartStartSummarySheet({
  session,
  onClose,
}: {
  /**
   * Null also leaves the children out, so `SmartStartSummary` can rely on having a record.
   */
  session: SmartStartSession | null;
  onClose: () => void;
}) {
  const navigation = useAppNavigation();
  return (
    <BottomSheet
      visible={session !== null}
      onClose={onClose}
      heightFraction={0.7}
      maxWidth={560}
      closeLabel="Close summary"
      testID="smart-start-summary-sheet"
      closeTestID="smart-start-summary-close"
    >
      {session && (
        <ScrollView contentContainerStyle={styles.scroll}>
          <SmartStartSummary
            session={session}
            onContinue={() => {
              // `session` is the value this render captured, so the record resumed below is still
              // the one shown, even though the owner may clear its state here.
              onClose();
              resumePractice(navigation, session);
            }}
          />
        </ScrollView>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20, paddingBottom: 32 },
  content: { gap: 16 },
  tags: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  plain: { ...inter(500), fontSize: sp(14) },
  name: { ...inter(900), fontSize: sp(24) },
  continue: { alignSelf: 'flex-start', paddingVertical: 6 },
  continueText: { ...inter(700), fontSize: sp(17) },
  pressed: { opacity: 0.6 },
  recent: { ...inter(500), fontSize: sp(14), textAlign: 'right' },
});
