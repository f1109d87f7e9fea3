/*
 * Builds a research page from local sample data: a gradient bar, a sideways row of tool chips and
 * a vertical list of study cards. The studies are created once in state and handed one by one to
 * `StudyCard`, which turns each into text and a coloured status chip. Control leaves the page
 * through the back button or through a tool whose entry in `tools` has a route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import {
  GradientAppBar,
  GradientBarBackButton,
  GradientBarButton,
} from '../../ui/gradient_app_bar';
import { Screen } from '../../ui/screen';
import { pushRoute, useAppNavigation, type PlainRouteName } from '../../core/navigation/navigation';
import { inter } from '../../core/theme/fonts';
import { cardColor, mutedColor } from '../../core/theme/themes';
import { useAppTheme } from '../../core/theme/use_app_theme';
import {
  formatStartDate,
  sampleStudies,
  statusColor,
  type ResearchStudy,
} from './research/research_studies';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

/**
 * Passed on so that callers of this screen, its test among them, can import the formatter from
 * here.
 */
export { formatStartDate };

/**
 * Taken from the icon component's own props, so a misspelt icon name in `tools` fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A tool without `route` looks and reads like the others, but pressing it does nothing. The label
 * doubles as React key, accessibility label and test ID suffix, so labels must stay unique;
 * changing one also changes what tests look up.
 */
const tools: { label: string; icon: IconName; route?: PlainRouteName }[] = [
  { label: 'Learn', icon: 'lightbulb' },
  { label: 'Collaborate', icon: 'group', route: '/research_collaborate' },
  { label: 'Database Search', icon: 'search' },
  { label: 'Journals', icon: 'book' },
  { label: 'New Study', icon: 'create-new-folder' },
  { label: 'Data Analysis', icon: 'bar-chart' },
  { label: 'Share Results', icon: 'share' },
];

/** A preview of the research area: the student's studies and a row of tools. */
export function ResearchScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // Made with the screen, so the sample ages read the same whenever it opens.
  const [studies] = useState(() => sampleStudies());
  // One colour for chip icons, chip labels and the heading, so they follow a theme change
  // together.
  const text = theme.custom.text;

  // The tools and the heading are the list's header, so they scroll away with the cards instead of
  // taking fixed height. The tool row can sit inside the list because it scrolls on the other
  // axis. Study titles are the list keys, so two studies with the same title would clash.
  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Corvana Research"
          titleWeight={800}
          leading={<GradientBarBackButton />}
          trailing={
            <GradientBarButton icon="group-add" label="Add group" onPress={() => undefined} />
          }
        />
      }
      testID="research-screen"
    >
      <FlatList
        data={studies}
        keyExtractor={(study) => study.title}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.tools}
              testID="research-tools"
            >
              {tools.map((tool) => (
                <Chip
                  key={tool.label}
                  icon={({ size }) => <MaterialIcons name={tool.icon} size={size} color={text} />}
                  onPress={() => (tool.route ? pushRoute(navigation, tool.route) : undefined)}
                  accessibilityRole="button"
                  accessibilityLabel={tool.label}
                  textStyle={[styles.toolLabel, { color: text }]}
                  testID={`research-tool-${tool.label}`}
                >
                  {tool.label}
                </Chip>
              ))}
            </ScrollView>
            <Text
              accessibilityRole="header"
              aria-level={2}
              style={[styles.heading, { color: text }]}
            >
              My Research
            </Text>
          </View>
        }
        renderItem={({ item }) => <StudyCard study={item} />}
      />
    </Screen>
  );
}

/**
 * Lays out one study from its data alone and keeps no state. The age is worked out again on each
 * render from the stored start date, so a card that re-renders after a day boundary can show a
 * higher number. The status text is shown as it stands and also picks the chip's colour, so
 * rewording a status can recolour it.
 */
function StudyCard({ study }: { study: ResearchStudy }) {
  const theme = useAppTheme();
  const text = theme.custom.text;
  // Shared by the two count chips; the status chip takes its colour from `statusColor` instead.
  const chipColor = theme.tokens.chip;
  return (
    <View
      style={[styles.card, { backgroundColor: cardColor(theme) }]}
      testID={`study-${study.title}`}
    >
      <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: text }]}>
        {study.title}
      </Text>
      <Text style={[styles.age, { color: mutedColor(theme) }]}>
        {formatStartDate(study.startDate)}
      </Text>
      <Text style={[styles.description, { color: text }]}>
        {`Description: ${study.description}`}
      </Text>
      <View style={styles.counts}>
        <View style={[styles.countChip, { backgroundColor: chipColor }]}>
          <MaterialIcons name="people" size={18} color={text} />
          <Text style={[styles.countText, { color: text }]}>
            {`${study.team.length} Team Members`}
          </Text>
        </View>
        <View style={[styles.countChip, { backgroundColor: chipColor }]}>
          <MaterialIcons name="comment" size={18} color={text} />
          <Text style={[styles.countText, { color: text }]}>{`${study.comments} Comments`}</Text>
        </View>
      </View>
      <View style={styles.footer}>
        <Text style={[styles.update, { color: text }]}>
          {`Last update by ${study.lastUpdate.name} ${study.lastUpdate.time} ago`}
        </Text>
        <View
          style={[styles.status, { backgroundColor: statusColor(study.status) }]}
          testID="study-status"
        >
          <Text style={styles.statusText}>{study.status}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The list fills narrow screens and stops at 720, centred, on wide ones. Tools, heading and cards
 * all start 16 from its edge, so change those insets together. In the footer, the update text
 * claims 160 before the row decides to wrap: beside a status chip 100 wide it needs 160 + 8 + 100
 * = 268, and in a narrower row the chip drops to the next line. When both fit, the text grows and
 * pushes the chip to the far edge.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  tools: { gap: 8, paddingHorizontal: 16, paddingTop: 16 },
  toolLabel: { ...inter(700) },
  heading: {
    ...inter(800),
    fontSize: sp(24),
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 8,
  },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 20,
    borderRadius: 25,
    gap: 8,
    elevation: 4,
    shadowColor: fixed.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { ...inter(800), fontSize: sp(18) },
  age: { fontSize: sp(14) },
  description: { fontSize: sp(14), lineHeight: sp(20) },
  // Rows wrap rather than cut their text when the text is large.
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  countChip: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  countText: { ...inter(500), fontSize: sp(13), flexShrink: 1 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  update: { flexGrow: 1, flexShrink: 1, flexBasis: 160, fontSize: sp(13) },
  status: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  statusText: { ...inter(700), fontSize: sp(13), color: fixed.onPale },
});
