import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet } from '../../ui/bottom_sheet';
import { FrameAppBar } from '../../ui/frame_app_bar';
import { LoadErrorLine } from '../../ui/load_error_line';
import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import type { LabValue } from './lab_value';
import { fetchLabValues } from './lab_values';
import { a11yState } from '../../core/util/a11y_state';
import { useLoad } from '../../core/util/use_load';
import { brandFill, brandGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { breakLongWords, contentColumn, readingWidth } from '../../core/theme/layout';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { allGroupings, filterLabTable, labTable } from './learning_labs_filters';
import { fixed } from '../../core/theme/tokens';
import { sp, useTextScale } from '../../core/theme/text_size';

/** A range's width at the design's text size, below which the two ranges stack. */
const rangeWidth = 76;

// Dark enough for white chip text to read (5:1).
const chipGrey = fixed.chipGrey;

// The rounded field shows where typing goes; a browser's square focus box would cut its corners.
const webField = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The lab values' parts: the list, its foot (grouping chips over the search field) and the
 * details sheet, for the screen and for the panel a player opens beside its question.
 */
function useLearningLabs() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Rows are at least 56 high: this many fill the window.
  const firstScreen = Math.ceil(useWindowDimensions().height / 56);
  const load = useLoad(fetchLabValues, []);
  const [grouping, setGrouping] = useState(allGroupings);
  const [search, setSearch] = useState('');
  // The field draws its own focus ring (the browser's would cut its rounded corners).
  const [searchFocused, setSearchFocused] = useState(false);
  const [details, setDetails] = useState<LabValue | null>(null);
  // The sheet keeps its value while it slides away.
  const [detailsOpen, setDetailsOpen] = useState(false);
  const showLabValueDetails = useCallback((value: LabValue) => {
    setDetails(value);
    setDetailsOpen(true);
  }, []);

  const data = load.state === 'loaded' ? load.data : undefined;
  const table = useMemo(() => labTable(data ?? []), [data]);
  const visible = useMemo(() => filterLabTable(table, grouping, search), [table, grouping, search]);
  const chips = [allGroupings, ...table.groupings];
  const text = theme.custom.text;
  const fieldBackground = theme.tokens.raised;
  const cardBackground = theme.tokens.panel;

  const list = (
    <LoadView
      load={load}
      // A failing status, a lost connection or one bad element says so, with Retry.
      failure={{
        own: (_, retry) => (
          <View style={styles.centre}>
            <LoadErrorLine
              message="The lab values could not be loaded."
              onRetry={retry}
              testID="labs-error"
            />
          </View>
        ),
      }}
    >
      {() =>
        visible.length === 0 ? (
          <View style={styles.centre}>
            <Text style={[styles.none, inter(500), { color: text }]} testID="labs-none">
              No lab values found
            </Text>
          </View>
        ) : (
          <FlatList
            // A new filter starts a new list at its top: the first screen of rows is drawn with
            // the keystroke and the rest after it, however many values match.
            key={`${grouping}\n${search}`}
            data={visible}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={[contentColumn, styles.list]}
            keyboardShouldPersistTaps="handled"
            testID="labs-list"
            initialNumToRender={firstScreen}
            maxToRenderPerBatch={firstScreen}
            windowSize={5}
            renderItem={({ item }) => (
              <LabRow
                item={item}
                text={text}
                cardBackground={cardBackground}
                onOpen={showLabValueDetails}
              />
            )}
          />
        )
      }
    </LoadView>
  );

  const footer = (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.chipStrip, contentColumn]}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
        testID="labs-groupings"
      >
        {chips.map((chip, index) => {
          const active = chip === grouping;
          return (
            <Pressable
              key={`${index}:${chip}`}
              onPress={() => setGrouping(chip)}
              accessibilityRole="button"
              accessibilityLabel={chip}
              {...a11yState({ pressed: active })}
              testID={`labs-grouping-${index}`}
              style={[styles.chip, { backgroundColor: active ? brandFill.green : chipGrey }]}
            >
              <Text style={[styles.chipText, inter(600)]}>{chip}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <LinearGradient
        colors={[...brandGradient]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.bottomBar, { paddingBottom: insets.bottom }]}
      >
        <View
          style={[
            styles.field,
            contentColumn,
            {
              backgroundColor: fieldBackground,
              borderColor: searchFocused ? text : theme.tokens.clear,
            },
          ]}
        >
          <MaterialIcons name="search" size={22} color={theme.tokens.subtle} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search for lab value"
            placeholderTextColor={theme.tokens.placeholder}
            accessibilityLabel="Search for lab value"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            testID="labs-search"
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            style={[styles.input, webField, inter(400), { color: text }]}
          />
        </View>
      </LinearGradient>
    </>
  );
  const overlays = (
    <BottomSheet
      visible={detailsOpen}
      onClose={() => setDetailsOpen(false)}
      maxWidth={readingWidth}
      testID="lab-details"
    >
      <ScrollView contentContainerStyle={styles.details}>
        <Text style={[styles.detailsName, inter(700), { color: text }]}>{details?.name}</Text>
        <Text style={[styles.detailsContent, { color: text }]}>{details?.content}</Text>
      </ScrollView>
    </BottomSheet>
  );
  return { list, footer, overlays };
}

/** Laboratory reference values: browse by group, search by name, open one for its explanation. */
export function LearningLabsScreen() {
  const { list, footer, overlays } = useLearningLabs();
  return (
    <Screen
      appBar={<FrameAppBar title="Learning Labs" />}
      keyboard
      footer={footer}
      overlays={overlays}
      testID="learning-labs-screen"
    >
      <View style={styles.fill}>{list}</View>
    </Screen>
  );
}

/** The same values in a sheet beside a question, for an expanded window's player. */
export function LearningLabsPanel() {
  const { list, footer, overlays } = useLearningLabs();
  return (
    <View style={styles.fill} testID="learning-labs-panel">
      <View style={styles.fill}>{list}</View>
      {footer}
      {overlays}
    </View>
  );
}

/** One value's card; it redraws only when its value or the theme changes. */
const LabRow = memo(function LabRow({
  item,
  text,
  cardBackground,
  onOpen,
}: {
  item: LabValue;
  text: string;
  cardBackground: string;
  onOpen: (value: LabValue) => void;
}) {
  const scale = useTextScale();
  return (
    <View style={[styles.card, { backgroundColor: cardBackground }]}>
      <Pressable
        onPress={() => onOpen(item)}
        onLongPress={() => onOpen(item)}
        accessibilityRole="button"
        accessibilityLabel={`${item.name}, ${item.referenceRange}, ${item.siReference}`}
        testID={`lab-value-${item.name}`}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={[styles.name, inter(700), { color: text }]}>{item.name}</Text>
        <View style={styles.ranges}>
          <Text style={[styles.range, { flexBasis: rangeWidth * scale, color: text }]}>
            {item.referenceRange}
          </Text>
          <Text style={[styles.range, { flexBasis: rangeWidth * scale, color: text }]}>
            {item.siReference}
          </Text>
        </View>
      </Pressable>
      <View style={styles.info}>
        <IconButton
          icon={({ size, color }) => (
            <MaterialIcons name="info-outline" size={size} color={color} />
          )}
          size={22}
          onPress={() => onOpen(item)}
          accessibilityLabel={`Details of ${item.name}`}
          testID={`lab-info-${item.name}`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  none: { fontSize: sp(16) },
  list: { padding: 12, gap: 8 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  // Name, the two ranges and the button take 3, 2, 2 and 1 eighths of the row; the ranges stack
  // when large text or a narrow window leaves no room for both side by side.
  row: {
    flex: 7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingVertical: 12,
    gap: 6,
  },
  pressed: { opacity: 0.6 },
  name: { flex: 3, fontSize: sp(15), lineHeight: sp(20) },
  ranges: { flex: 4, minWidth: 0, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  range: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    fontSize: sp(14),
    lineHeight: sp(19),
    ...breakLongWords,
  },
  info: { flex: 1, alignItems: 'flex-end' },
  chipStrip: { flexGrow: 0 },
  chips: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { color: fixed.onFill, fontSize: sp(14) },
  bottomBar: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    marginVertical: 5,
    minHeight: 40,
    gap: 8,
    borderWidth: 2,
  },
  // minWidth 0: a browser's input is 20 characters wide unless it may shrink.
  input: { flex: 1, minWidth: 0, fontSize: sp(16), paddingVertical: 8 },
  details: { padding: 20 },
  detailsName: { fontSize: sp(24), lineHeight: sp(30), marginBottom: 20 },
  detailsContent: { fontSize: sp(16), lineHeight: sp(24) },
});
