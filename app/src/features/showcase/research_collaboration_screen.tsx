/*
 * Shows one profile out of a list, with two buttons and a publication card below it, or a short
 * message when the list is empty. The list is settled on the first render, from the caller's
 * profiles or from the sample, and its last entry is the one displayed. The card beneath shows a
 * fixed sample title and does not depend on the chosen student. Both cards take their width from
 * the same hook, so their edges line up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientAppBar, GradientBarBackButton } from '../../ui/gradient_app_bar';
import { Screen } from '../../ui/screen';
import { inter } from '../../core/theme/fonts';
import { cardColor } from '../../core/theme/themes';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { sampleStudents, samplePublication, type MedicalStudent } from './research/medical_student';
import { MedicalStudentCard, usePreviewCardWidth } from './research/medical_student_card';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

/**
 * Passed on so that importers of the screen can take the profile type and its card from the same
 * module.
 */
export type { MedicalStudent };
export { MedicalStudentCard };

/** A preview of finding a fellow student to research with: the last profile of the list. */
export function ResearchCollaborationScreen({ profiles }: { profiles?: MedicalStudent[] }) {
  const theme = useAppTheme();
  // The initialiser runs once per mount, so a later change of `profiles` has no effect on a
  // mounted screen. The sample stands in just when the prop is left out: an empty array is kept
  // and leads to the message.
  const [list] = useState(() => profiles ?? sampleStudents());
  // Undefined for an empty list, which the render below tests for.
  const student = list.at(-1);
  const text = theme.custom.text;

  // The buttons dim while pressed, but their handlers do nothing. The labels serve as keys, so
  // they must differ. The empty view at the end of the scroll leaves 32 of room below the last
  // card.
  return (
    <Screen
      appBar={
        <GradientAppBar title="Collaborate" titleWeight={800} leading={<GradientBarBackButton />} />
      }
      testID="research-collaborate-screen"
    >
      {student ? (
        <ScrollView contentContainerStyle={styles.body}>
          <MedicalStudentCard student={student} />
          <View style={styles.buttons}>
            {['Connect', 'See Publications'].map((label) => (
              <Pressable
                key={label}
                onPress={() => undefined}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <PublicationCard />
          <View style={styles.end} />
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: text }]}>No more profiles to show.</Text>
        </View>
      )}
    </Screen>
  );
}

/**
 * Kept as its own component so that its hooks run just when there is a profile to show. Its age
 * label is fixed text, not worked out from a date.
 */
function PublicationCard() {
  const theme = useAppTheme();
  const width = usePreviewCardWidth();
  // The icon button has no text, so its accessibility label is what names it to a screen reader.
  // `pressed && styles.pressed` yields false at rest, which React Native skips in a style array.
  return (
    <View
      style={[styles.publication, { width, backgroundColor: cardColor(theme) }]}
      testID="publication-card"
    >
      <View style={styles.recent}>
        <Text style={styles.recentText}>Most recent publication – 1y ago</Text>
      </View>
      <Text style={[styles.publicationTitle, { color: theme.custom.text }]}>
        {samplePublication}
      </Text>
      <Pressable
        onPress={() => undefined}
        accessibilityRole="button"
        accessibilityLabel="Open publication"
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <MaterialIcons name="open-in-new" size={22} color={fixed.onPale} />
      </Pressable>
    </View>
  );
}

/**
 * Buttons are at least 48 high and the round one is 48 by 48 with a radius of 24, large enough to
 * tap with ease. `minHeight` rather than a fixed height lets a button grow with larger text. The
 * publication title's line height is 1.3 times its font size, 27.3 for 21 before `sp` is applied,
 * so the two should be changed together.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 16, gap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 8 },
  button: {
    backgroundColor: fixed.darkButton,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    minHeight: 48,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...inter(700), color: fixed.onFill, fontSize: sp(16) },
  publication: {
    alignSelf: 'center',
    borderRadius: 20,
    padding: 16,
    gap: 12,
    elevation: 2,
    shadowColor: fixed.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  recent: {
    alignSelf: 'flex-start',
    backgroundColor: fixed.recentFill,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  recentText: { ...inter(700), color: fixed.onPale, fontSize: sp(14) },
  publicationTitle: { ...inter(600), fontSize: sp(21), lineHeight: sp(21 * 1.3), paddingRight: 48 },
  open: {
    alignSelf: 'flex-end',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: fixed.openFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { height: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: sp(16), textAlign: 'center' },
});
