/*
 * Parses the graph JSON, lays it out with boxes sized from their text, and draws the result in a
 * viewport that pans and zooms. A node press stores the chart's callback value in state, which the
 * dialog overlay receives as its text; closing the dialog puts the state back to undefined.
 */
import { useMemo, useState } from 'react';

import { Screen } from '../../ui/screen';
import { PanZoomView } from './pan_zoom_view';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useTextScale } from '../../core/theme/text_size';
import { layoutSequence } from './smart_sequences/layout';
import { NodeDialog } from './smart_sequences/node_dialog';
import { parseSequence, seizureGraphJson } from './smart_sequences/seizure_graph';
import { SequenceChart } from './smart_sequences/sequence_chart';

// Box sizes for 14-unit text; they grow with the student's text size.
const charWidth = 7.5;
const boxPadding = 32;
const boxHeight = 44;

/** An interactive flow chart of the first-seizure pathway; a tap on a step shows it large. */
export function SmartSequencesScreen() {
  const theme = useAppTheme();
  const fontScale = useTextScale();
  const [open, setOpen] = useState<string>();
  // Recomputed when the text scale changes, so opening the dialog reuses the layout. At scale 1 a
  // 10-character text gets 10 * 7.5 + 32 = 107 units, while a 2-character one works out at 47 and
  // is raised to 56.
  const layout = useMemo(
    () =>
      layoutSequence(parseSequence(seizureGraphJson), (text) => ({
        width: Math.max(56, text.length * charWidth + boxPadding) * fontScale,
        height: boxHeight * fontScale,
      })),
    [fontScale],
  );

  return (
    <Screen
      title="Smart Sequences"
      overlays={<NodeDialog text={open} onClose={() => setOpen(undefined)} />}
      testID="smart-sequences-screen"
    >
      <PanZoomView
        contentWidth={layout.width}
        contentHeight={layout.height}
        testID="sequence-viewport"
      >
        <SequenceChart layout={layout} lineColor={theme.custom.text} onNodePress={setOpen} />
      </PanZoomView>
    </Screen>
  );
}
