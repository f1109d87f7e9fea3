/*
 * Renders an explanation as words split into plain, term and bold pieces, and opens a sheet when a
 * term or a tappable bold piece is pressed. A term tap raises the overlay, fetches the definition
 * and ends in either the sheet or a failure snackbar. Lookups are numbered, so only the newest one
 * may change the screen. The sheet's state lives here unless an owner passes its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import { fetchTermDefinition, type TermDefinition } from './learning_lines_requests';
import { debugLog } from '../../core/util/debug_log';
import { useUnmountSignal } from '../../core/util/use_load';
import { brandGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { breakLongWords } from '../../core/theme/layout';
import { mutedColor } from '../../core/theme/themes';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { BottomSheet } from '../../ui/bottom_sheet';
import { parseLearningLines } from './learning_lines_parser';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

export interface LearningLineTerm {
  term: string;
}

/** The sheet a tap in the explanation opens: a term's definition or a bold phrase. */
export type TermSheet =
  | { kind: 'definition'; word: string; definition: TermDefinition }
  | { kind: 'bold'; text: string }
  | null;

/** The loading mark of a term lookup: a gradient square with a spinner, low on the screen. */
function LoadingOverlay() {
  // Placed at 15% of the window height from the bottom, so 120 in a window 800 high, and it
  // follows a resize. The overlay takes no touches, which leaves the terms beneath it tappable
  // during a lookup.
  const { height } = useWindowDimensions();
  return (
    <Portal>
      <View
        pointerEvents="none"
        style={[styles.overlay, { bottom: height * 0.15 }]}
        testID="term-loading-overlay"
        accessibilityLabel="Looking up the term"
        accessibilityLiveRegion="polite"
      >
        <LinearGradient
          colors={[...brandGradient]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.overlayBox}
        >
          <ActivityIndicator color={fixed.onFill} />
        </LinearGradient>
      </View>
    </Portal>
  );
}

/**
 * The explanation text with its key terms underlined (a tap shows the term's definition) and
 * "**" spans in bold.
 */
export function LearningLines({
  text,
  terms,
  sheetState,
}: {
  text: string;
  terms: readonly LearningLineTerm[];
  /** The open sheet, when an owner that outlives this view keeps it (a turned window). */
  sheetState?: readonly [TermSheet, (sheet: TermSheet) => void];
}) {
  const theme = useAppTheme();
  const signal = useUnmountSignal();
  const [overlay, setOverlay] = useState(false);
  // Created even when the owner supplies sheetState, because hooks must run in the same order on
  // every render. It then simply goes unused.
  const ownSheet = useState<TermSheet>(null);
  const [sheet, setSheet] = sheetState ?? ownSheet;
  // Drives only the snackbar. lookUp has a local of the same name that holds the error of a single
  // request.
  const [failure, setFailure] = useState(false);
  const mounted = useRef(true);
  // The number of the newest lookup. It is a ref because a running lookup must read the current
  // value after its await, not the one captured at render.
  const lookup = useRef(0);

  useEffect(() => {
    // Set again here as well as in useRef, since React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development. Without it the ref
    // would stay false and every lookup would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Keeps the array's identity while terms is unchanged, so the parse below is not repeated when
  // only the overlay or sheet changes. An owner that passes a new terms array on each render loses
  // that saving.
  const termTexts = useMemo(() => terms.map((t) => t.term), [terms]);
  // One entry per word, each a list of pieces. The render puts a space after every word, while
  // pieces of the same word stay joined, such as a bold part with punctuation behind it.
  const words = useMemo(() => parseLearningLines(text, termTexts), [text, termTexts]);

  // Looks up one term and shows the outcome. Example: tapping A takes id 1 and tapping B takes id
  // 2. If A answers first, 1 no longer equals the counter, so it returns without touching anything
  // and the overlay waits for B.
  const lookUp = async (word: string) => {
    lookup.current += 1;
    // Copied before the await, as the counter may have moved on by the time the reply arrives.
    const id = lookup.current;
    setOverlay(true);
    const result = await fetchTermDefinition(word, signal());
    // Gives failure on both branches, null for a success, so the log check below needs no separate
    // case.
    const { failure } = result.ok ? { failure: null } : result;
    // An aborted request is not logged, nor is a failure of another kind. This runs before the
    // staleness check, so a superseded lookup still logs its transport error.
    if (failure?.kind === 'transport' && !failure.aborted) debugLog(`Error: ${failure.message}`);
    // A later lookup owns the overlay; a closed explanation shows nothing more.
    if (!mounted.current || id !== lookup.current) return;
    // Cleared for success and failure alike, so the overlay never stays up beside the sheet or the
    // snackbar.
    setOverlay(false);
    if (result.ok) {
      // The tapped word is kept with the definition, and the sheet uses it as its heading and in
      // its label.
      setSheet({ kind: 'definition', word, definition: result.data });
    } else {
      setFailure(true);
    }
  };

  const termColor = theme.custom.ink.blue;
  const textColor = theme.custom.text;

  return (
    <View>
      <Text
        style={[styles.paragraph, inter(400), breakLongWords, { color: textColor }]}
        testID="learning-lines"
      >
        {words.map((pieces, w) => (
          <Fragment key={w}>
            {pieces.map((piece, p) => {
              // Keys are positions within the word, which is enough because the pieces hold no
              // state of their own.
              switch (piece.kind) {
                // The piece's text is both what is shown and what is looked up, so it must reach
                // the request exactly as written.
                case 'term':
                  return (
                    <Text
                      key={p}
                      style={[inter(700), styles.term, { color: termColor }]}
                      onPress={() => lookUp(piece.text)}
                      accessibilityRole="link"
                      accessibilityLabel={`Define ${piece.text}`}
                      testID={`term-${piece.text}`}
                    >
                      {piece.text}
                    </Text>
                  );
                case 'bold':
                  return (
                    <Text key={p} style={inter(800)}>
                      {piece.text}
                    </Text>
                  );
                // Only the tapped piece goes to the sheet: pressing "heart" in "**heart block**"
                // opens it with "heart". No request is made, so the overlay and the lookup counter
                // are not involved.
                case 'boldTappable':
                  return (
                    <Text
                      key={p}
                      style={inter(800)}
                      onPress={() => setSheet({ kind: 'bold', text: piece.text })}
                      accessibilityRole="button"
                      accessibilityLabel={piece.text}
                      testID={`bold-${piece.text}`}
                    >
                      {piece.text}
                    </Text>
                  );
                // Plain text inherits the paragraph's style and takes no taps.
                default:
                  return <Fragment key={p}>{piece.text}</Fragment>;
              }
            })}{' '}
          </Fragment>
        ))}
      </Text>

      {overlay && <LoadingOverlay />}

      <BottomSheet
        visible={sheet !== null}
        onClose={() => setSheet(null)}
        heightFraction={0.5}
        sideWhenExpanded
        testID={sheet?.kind === 'bold' ? 'bold-sheet' : 'term-definition-sheet'}
        label={sheet?.kind === 'definition' ? `Definition of ${sheet.word}` : 'Key phrase'}
      >
        <ScrollView contentContainerStyle={styles.sheetContent}>
          {sheet?.kind === 'definition' && (
            <>
              <View style={styles.definitionHead}>
                <Text style={[inter(800), styles.definitionWord, { color: textColor }]}>
                  {sheet.word}
                </Text>
                {sheet.definition.partOfSpeech.length > 0 && (
                  <Text style={[styles.partOfSpeech, { color: mutedColor(theme) }]}>
                    {sheet.definition.partOfSpeech}
                  </Text>
                )}
              </View>
              <Text style={[inter(400), styles.termInfo, { color: textColor }]}>
                {sheet.definition.termInfo}
              </Text>
            </>
          )}
          {sheet?.kind === 'bold' && (
            <>
              <Text style={[inter(800), styles.definitionWord, { color: textColor }]}>
                {sheet.text}
              </Text>
              <Text>{''}</Text>
            </>
          )}
        </ScrollView>
      </BottomSheet>

      <Portal>
        <Snackbar visible={failure} onDismiss={() => setFailure(false)} duration={3000}>
          Failed to fetch term definition
        </Snackbar>
      </Portal>
    </View>
  );
}

/**
 * The overlay spans the full width only to centre its 60 by 60 box. The paragraph's line height is
 * 1.6 times its font size, 25.6 before sp is applied.
 */
const styles = StyleSheet.create({
  paragraph: { fontSize: sp(16), lineHeight: sp(16 * 1.6) },
  term: { textDecorationLine: 'underline' },
  overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  overlayBox: {
    width: 60,
    height: 60,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetContent: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  definitionHead: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    columnGap: 10,
    marginBottom: 12,
  },
  definitionWord: { fontSize: sp(24), lineHeight: sp(32) },
  partOfSpeech: { fontSize: sp(16), fontStyle: 'italic' },
  termInfo: { fontSize: sp(20), lineHeight: sp(28) },
});
