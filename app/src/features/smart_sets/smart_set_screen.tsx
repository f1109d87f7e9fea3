import { StyleSheet, View } from 'react-native';

import { CustomLoadingSpinner } from '../../ui/custom_loading_spinner';
import { Screen } from '../../ui/screen';
import { goHome as returnHome, useAppNavigation } from '../../core/navigation/navigation';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { PlayerBottomBar } from './player/bottom_bar';
import { NotesEditor } from './player/notes_editor';
import { PlayerPager } from './player/player_pager';
import { Notice, PlayerAppBar, ProgressStrip } from './player/player_views';
import { useSmartSetPlayer, type PlayerOptions } from './player/use_smart_set_player';

export type SmartSetScreenProps = PlayerOptions;

/** The Smart Set player: one question at a time, its explanation a swipe away. */
export function SmartSetScreen(props: SmartSetScreenProps) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const [player, pagerRef] = useSmartSetPlayer(props);
  const { view, currentIndex } = player;
  const goHome = () => returnHome(navigation);

  return (
    <Screen
      appBar={
        <PlayerAppBar
          badge={view.kind === 'question' ? `${currentIndex + 1}/${player.mcqs.length}` : null}
          onBack={goHome}
        />
      }
      testID="smart-set-screen"
    >
      {view.kind === 'loading' && (
        <View style={styles.center}>
          <CustomLoadingSpinner />
        </View>
      )}

      {view.kind === 'empty' && (
        <Notice
          theme={theme}
          title="No questions yet"
          message="This Smart Set has no questions yet. Please check back soon."
          actions={[{ label: 'Back to home', onPress: goHome, testID: 'smart-set-home' }]}
        />
      )}

      {view.kind === 'finished' && (
        <Notice
          theme={theme}
          title="Smart Set complete"
          message={`You have answered all ${view.count} questions of this set.`}
          actions={[
            {
              label: 'Start again',
              onPress: () => player.changeQuestion(0),
              testID: 'smart-set-restart',
            },
            {
              label: `Review question ${view.count}`,
              onPress: () => player.changeQuestion(view.count - 1),
              testID: 'smart-set-review-last',
            },
          ]}
        />
      )}

      {view.kind === 'question' && (
        <>
          <ProgressStrip index={currentIndex} count={player.mcqs.length} theme={theme} />
          <PlayerPager mcq={view.mcq} player={player} scroller={pagerRef} theme={theme} />
          <PlayerBottomBar player={player} theme={theme} />
          <NotesEditor visible={player.notesOpen} onClose={() => player.setNotesOpen(false)} />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
