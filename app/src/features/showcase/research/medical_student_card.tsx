/*
 * Draws a student's profile as a card and provides the width that the preview's cards share. The
 * card keeps no state: it takes its colours from the theme, its width from the window and the rest
 * from `student`. Both lists go through one chip helper and differ in their container: interests
 * scroll sideways in a single row, skills wrap onto further lines.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { GradientIcon } from '../gradient_icon';
import { redBlueGreenGradient } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { cardColor } from '../../../core/theme/themes';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import type { MedicalStudent } from './medical_student';
import { fixed } from '../../../core/theme/tokens';
import { sp } from '../../../core/theme/text_size';

/** Cards of the collaboration preview take 95% of the width, up to a readable column. */
export function usePreviewCardWidth(): number {
  // Follows the window, so the cards resize when it is rotated or resized.
  const { width } = useWindowDimensions();
  // A 400 wide window gives 380; at 1000, 95% would be 950, so the limit of 680 applies.
  return Math.min(width * 0.95, 680);
}

/** A fellow student's profile: photo, name with a verified badge, school, figures and chips. */
export function MedicalStudentCard({ student }: { student: MedicalStudent }) {
  const theme = useAppTheme();
  const width = usePreviewCardWidth();
  const text = theme.custom.text;
  const chipColor = theme.tokens.chip;
  // The text doubles as the React key, so an item must not occur twice within one list. The same
  // text in both lists is fine, as each has its own parent.
  const chips = (items: string[]) =>
    items.map((item) => (
      <View key={item} style={[styles.chip, { backgroundColor: chipColor }]}>
        <Text style={[styles.chipText, { color: text }]}>{item}</Text>
      </View>
    ));

  // The photo is one accessible element named after the student, and the badge is announced as
  // "Verified", since neither carries text of its own. The name is a level 2 heading.
  return (
    <View
      style={[styles.card, { width, backgroundColor: cardColor(theme) }]}
      testID="medical-student-card"
    >
      <Image
        source={{ uri: student.photo }}
        style={styles.photo}
        contentFit="cover"
        accessibilityLabel={`Photo of ${student.name}`}
        accessible
        testID="medical-student-photo"
      />
      <View style={styles.nameRow}>
        <Text accessibilityRole="header" aria-level={2} style={[styles.name, { color: text }]}>
          {student.name}
        </Text>
        <GradientIcon name="verified" size={28} colors={redBlueGreenGradient} label="Verified" />
      </View>
      <Text style={[styles.school, { color: text }]}>{student.school}</Text>
      <Text style={[styles.figure, { color: text }]}>{`Class of ${student.graduationYear}`}</Text>
      <Text style={[styles.figure, { color: text }]}>
        {`Publications: ${student.publications}`}
      </Text>
      <Text style={[styles.label, { color: text }]}>Areas of Interest:</Text>
      {/* Focusable, so the row can be scrolled from the keyboard too. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        focusable
        accessibilityLabel="Areas of Interest"
      >
        <View style={styles.chips}>{chips(student.areasOfInterest)}</View>
      </ScrollView>
      <Text style={[styles.label, { color: text }]}>Research Skills</Text>
      <View style={[styles.chips, styles.wrap]}>{chips(student.researchSkills)}</View>
    </View>
  );
}

/**
 * The photo's radius is half its side of 100, which makes it a circle. `elevation` draws the
 * card's shadow on Android, and the `shadow` properties draw it on iOS. `wrap` is added to `chips`
 * just for the skills, because the interests have to stay on one line to scroll.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 20,
    padding: 16,
    gap: 6,
    elevation: 2,
    shadowColor: fixed.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  photo: { width: 100, height: 100, borderRadius: 50, marginBottom: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  // The theme's text colour rather than fixed black, so the name reads on the dark cards too.
  name: { ...inter(800), fontSize: sp(28) },
  school: { ...inter(700), fontSize: sp(20) },
  figure: { ...inter(500), fontSize: sp(16) },
  label: { ...inter(600), fontSize: sp(16), marginTop: 6 },
  chips: { flexDirection: 'row', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { ...inter(500), fontSize: sp(14) },
});
