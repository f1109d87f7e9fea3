import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { ChoiceWidget } from './choice_widget';
import { FrameAppBar } from '../../ui/frame_app_bar';
import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { GradientText } from '../../ui/gradient_text';
import { platform } from '../../platform';
import { succeeded } from '../../core/http/result';
import { fetchMcq } from './smart_sets';
import { useLoad } from '../../core/util/use_load';
import { brandGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { contentColumn } from '../../core/theme/layout';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { getShuffledChoices, memberText } from './single_question';
import { sp } from '../../core/theme/text_size';

export const questionLoadError =
  'Error: Something went wrong or did not load. Contact Corvana customer success if this issue persists.';

/** One multiple-choice question on its own: tap choices to check them; nothing is recorded. */
export function MultipleChoiceQuestionScreen({ id }: { id: string }) {
  const theme = useAppTheme();
  const load = useLoad(
    async (signal) => {
      const result = await fetchMcq(id, signal);
      // Dealt once per load: a redraw must not move answers under tiles that are already coloured.
      return result.ok
        ? succeeded({ question: result.data, choices: getShuffledChoices(result.data) })
        : result;
    },
    [id],
  );

  const text = theme.custom.text;
  return (
    <Screen
      appBar={<FrameAppBar title="Multiple Choice Question" />}
      contentStyle={styles.fill}
      testID="mcq-screen"
    >
      <LoadView
        load={load}
        failure={{
          own: () => (
            <View style={styles.centre}>
              <Text style={[styles.error, { color: text }]} testID="mcq-error">
                {questionLoadError}
              </Text>
            </View>
          ),
        }}
      >
        {({ question, choices }) => (
          <ScrollView contentContainerStyle={[contentColumn, styles.content]} testID="mcq-content">
            <Text style={[styles.question, inter(700), { color: text }]} testID="mcq-question">
              {memberText(question, 'question', 'N/A')}
            </Text>
            <View style={styles.choices}>
              {choices.map((choice, index) => (
                <ChoiceWidget
                  key={index}
                  text={choice.text}
                  isCorrect={choice.correct}
                  onSelect={() => platform().haptics.feedback('medium')}
                  testID={`mcq-choice-${index}`}
                />
              ))}
            </View>
            <GradientText
              colors={brandGradient}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.heading, inter(700)]}
              accessibilityRole="header"
              aria-level={2}
            >
              Answer Explanation
            </GradientText>
            <Text style={[styles.body, { color: text }]} testID="mcq-explanation">
              {memberText(question, 'answer_explanation', 'N/A')}
            </Text>
            <Divider style={styles.divider} />
            <Text style={[styles.body, { color: text }]} testID="mcq-source">
              {memberText(question, 'source', 'N/A')}
            </Text>
          </ScrollView>
        )}
      </LoadView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { textAlign: 'center', fontSize: sp(16), lineHeight: sp(24) },
  content: { padding: 16, paddingBottom: 32 },
  question: { fontSize: sp(20), lineHeight: sp(28) },
  choices: { marginVertical: 16 },
  heading: { fontSize: sp(24), lineHeight: sp(30), alignSelf: 'flex-start', marginBottom: 8 },
  body: { fontSize: sp(16), lineHeight: sp(24) },
  divider: { marginVertical: 16 },
});
