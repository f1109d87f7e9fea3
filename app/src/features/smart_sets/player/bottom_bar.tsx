import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute, useAppNavigation } from '../../../core/navigation/navigation';
import { contentColumn } from '../../../core/theme/layout';
import { usePainted } from '../../../core/util/after_paint';
import { mutedColor, type CustomTheme } from '../../../core/theme/themes';
import { BarControl } from './bar_control';
import { JumpWidget } from './jump_widget';
import { SaveHeart } from './save_heart';
import type { SmartSetPlayer } from './use_smart_set_player';

function barColor(theme: CustomTheme): string {
  return theme.tokens.bottomBar;
}

/**
 * Previous, save (long press for notes), jump, highlight mode, Learning Labs and next. On a narrow
 * window (or at large text) the controls wrap onto a second row instead of leaving the screen.
 */
export function PlayerBottomBar({ player, theme }: { player: SmartSetPlayer; theme: CustomTheme }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const controlColor = theme.custom.text;
  const inert = mutedColor(theme);
  const count = player.mcqs.length;
  // In a browser the question and its choices are the player's first frame: the controls come
  // with the next one, in the bar already drawn at its height.
  const [atOnce] = useState(Platform.OS !== 'web');
  const controls = usePainted(atOnce);
  return (
    <View
      style={[
        styles.bottomBar,
        {
          backgroundColor: barColor(theme),
          borderTopColor: theme.tokens.barEdge,
          paddingBottom: insets.bottom,
          minHeight: 72 + insets.bottom,
        },
      ]}
    >
      <View style={[styles.bottomRow, contentColumn]}>
        {controls && (
          <>
            <BarControl
              icon="arrow-back-ios-new"
              label="Prev"
              accessibilityLabel="Previous question"
              color={player.currentIndex === 0 ? inert : controlColor}
              onPress={player.goToPreviousMCQ}
              testID="prev-button"
            />
            <SaveHeart
              filled={player.heartFilled}
              onSave={player.onSave}
              onLongPress={() => player.setNotesOpen(true)}
              color={controlColor}
            />
            <JumpWidget
              user={player.user}
              mcqs={player.mcqs}
              currentIndex={player.currentIndex}
              onJump={player.changeQuestion}
              color={controlColor}
              open={player.jumpOpen}
              setOpen={player.setJumpOpen}
            />
            <BarControl
              icon="border-color"
              label="Highlight"
              accessibilityLabel="Highlight words"
              color={controlColor}
              pressed={player.highlightMode}
              onPress={player.toggleHighlightMode}
              testID="highlight-mode-button"
            />
            <BarControl
              icon="science"
              label="Labs"
              accessibilityLabel="Learning Labs"
              color={controlColor}
              // Beside the question in an expanded window; a screen over the player otherwise.
              onPress={() =>
                player.beside ? player.setLabsOpen(true) : pushRoute(navigation, '/learning_labs')
              }
              testID="labs-button"
            />
            <BarControl
              icon="arrow-forward-ios"
              label="Next"
              accessibilityLabel="Next question"
              color={player.currentIndex >= count - 1 ? inert : controlColor}
              onPress={player.goToNextMCQ}
              testID="next-button"
            />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: { borderTopWidth: StyleSheet.hairlineWidth },
  bottomRow: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
});
