/*
 * Shows one random fact in a card and swaps it on a timer while its screen is on top. The random
 * source is a prop, so the first pick and the later ones can be scripted. The card measures its
 * own width and uses it as its minimum height.
 */
import { MaterialIcons } from '../../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenOnTop } from '../../core/navigation/screen_on_top';
import { brandGreen } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

export const corvanaFacts = [
  'Corvana was started by medical students who wanted one place for every part of their revision.',
  'Smart Sets learn which topics you practise and put the ones you need most at the front.',
  'Tested Questions let you practise past examination questions from your own school.',
  'Smart Summaries turn whole lectures into short, structured notes you can read in minutes.',
  'Smart Search looks through summaries, scripts, sets and questions at the same time.',
  'Your Smart Stats heat map shows every day you studied, so a streak is easy to keep.',
] as const;

/**
 * Milliseconds between picks. A repeated pick leaves the text as it was, so a fact can stay for
 * longer than this.
 */
export const factRotationMs = 3000;

const headerColors = fixed.brandGradientSoft;

/** One fact picked uniformly; it may be the one shown before. */
export function pickFact(random: () => number = Math.random): string {
  // Scales a fraction to an index: 0.5 * 6 = 3. Math.random stays below 1, but a source that
  // returned exactly 1 would give 6, which the clamp brings back to 5.
  const index = Math.min(Math.floor(random() * corvanaFacts.length), corvanaFacts.length - 1);
  return corvanaFacts[index]!;
}

/** A square card that shows a new fact about Corvana every three seconds. */
export function DidYouKnowWidget({ random = Math.random }: { random?: () => number }) {
  const theme = useAppTheme();
  // Passed as a function so that the pick happens once on mount; a direct call would draw from the
  // source on every render.
  const [fact, setFact] = useState(() => pickFact(random));
  const onTop = useScreenOnTop();

  // Under another screen the facts stand still.
  useEffect(() => {
    // Leaving early sets no timer, and the cleanup has stopped the earlier one. Back on top, the
    // same fact stays for a full interval before the next pick. A caller should keep the source's
    // identity stable, because a new function restarts the wait.
    if (!onTop) return;
    const timer = setInterval(() => setFact(pickFact(random)), factRotationMs);
    return () => clearInterval(timer);
  }, [random, onTop]);

  // Square at least: a fact in large text makes the card taller rather than spill out of it.
  const [side, setSide] = useState(0);
  const border = theme.colors.outlineVariant;
  // The height minimum is 0 until the first layout reports a width; a card 400 wide then becomes
  // at least 400 high. The width does not depend on the height, so feeding it back settles at
  // once.
  return (
    <View
      style={[styles.card, { borderColor: border, minHeight: side }]}
      onLayout={(event) => setSide(event.nativeEvent.layout.width)}
      testID="did-you-know"
    >
      <LinearGradient
        colors={headerColors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <Text
          style={[styles.title, { color: theme.custom.text }]}
          accessibilityRole="header"
          aria-level={2}
        >
          Did you know?
        </Text>
      </LinearGradient>
      <View style={styles.body}>
        <Text style={[styles.fact, { color: theme.custom.text }]} testID="did-you-know-fact">
          {fact}
        </Text>
      </View>
      <MaterialIcons name="rocket-launch" size={32} color={brandGreen} style={styles.rocket} />
    </View>
  );
}

/**
 * The body's bottom padding of 48 is the rocket's size of 32 plus its offset of 16, which keeps
 * the fact's last line clear of the absolutely placed icon. The line height is 1.5 times the font
 * size, and both scale together.
 */
const styles = StyleSheet.create({
  // Square; on wide windows it stops growing so the sheet need not scroll far.
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 440,
    borderRadius: 32,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: fixed.clear,
    overflow: 'hidden',
  },
  header: {
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingVertical: 16,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: { ...inter(900), fontSize: sp(24), textAlign: 'center' },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 48 },
  fact: { ...inter(700), fontSize: sp(18), lineHeight: sp(27), textAlign: 'left' },
  rocket: { position: 'absolute', right: 16, bottom: 16 },
});
