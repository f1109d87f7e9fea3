/*
 * Draws the Smart Set player from the state one hook hands it. The hook yields a player object and
 * a pager ref; the kind of the current view (loading, empty, finished or question) decides which
 * block is drawn, and each block passes actions back through the player object. Keyboard shortcuts
 * take the same route, so keys and touch controls change one shared state. Only the open flag of
 * the shortcuts sheet is kept here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../ui/bottom_sheet';
import { CustomLoadingSpinner } from '../../ui/custom_loading_spinner';
import { Screen } from '../../ui/screen';
import { ShortcutsSheet } from '../../ui/shortcuts_sheet';
import { usePlayerShortcuts } from '../../ui/use_player_shortcuts';
import { platform } from '../../platform';
import { goHome as returnHome, useAppNavigation } from '../../core/navigation/navigation';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { LearningLabsPanel } from '../clinical';
import { PlayerBottomBar } from './player/bottom_bar';
import { NotesEditor } from './player/notes_editor';
import { PlayerBeside, PlayerPager } from './player/player_pager';
import { Notice, PlayerAppBar, ProgressStrip } from './player/player_views';
import { useSmartSetPlayer, type PlayerOptions } from './player/use_smart_set_player';

export type SmartSetScreenProps = PlayerOptions;

/**
 * The Smart Set player: one question at a time, its explanation a swipe away, or beside it in an
 * expanded window.
 */
export function SmartSetScreen(props: SmartSetScreenProps) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // The ref is passed on only to the pager. The side-by-side layout gets none, so code that uses
  // the ref has to cope with it being unattached.
  const [player, pagerRef] = useSmartSetPlayer(props);
  const { view, currentIndex } = player;
  const goHome = () => returnHome(navigation);
  const [shortcutsOpen, setShortcutsOpen] = useState(false);
  // Turns a key into a call on the player. The last branch takes each kind not named before it, so
  // a new kind of key needs its own branch above, or it would save the question. The announcement
  // is made only when onSave returns a truthy value.
  usePlayerShortcuts((key) => {
    // Tested before the view check below, so help opens while loading and on the empty and
    // finished notices too.
    if (key.kind === 'help') {
      setShortcutsOpen(true);
      return;
    }
    // Past this point view.mcq is read, and it is used only for the question kind.
    if (view.kind !== 'question') return;
    if (key.kind === 'choose') {
      // The key's index may lie beyond the choices: with four choices, index 4 gives undefined and
      // the key does nothing.
      const choice = view.mcq.choices[key.index];
      if (choice !== undefined) void player.handleChoiceSelection(choice);
    } else if (key.kind === 'next') player.goToNextMCQ();
    else if (key.kind === 'previous') player.goToPreviousMCQ();
    else if (key.kind === 'explanation') {
      // Beside the question E uncovers or covers the explanation; in the pager it turns the page.
      if (player.beside) player.togglePane();
      else player.showPage(player.shownPage === 0 ? 1 : 0);
    } else if (key.kind === 'jump') player.setJumpOpen(true);
    else if (player.onSave()) platform().screenReader.announce('Question saved');
  });

  // The blocks below exclude one another by view.kind. The notes editor and labs sheet live inside
  // the question block and unmount with it, while the shortcuts sheet stands outside and can show
  // over any view. The badge counts from one: index 0 of 12 reads "1/12".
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
              // Questions are addressed from zero, so 0 is the first one.
              onPress: () => player.changeQuestion(0),
              testID: 'smart-set-restart',
            },
            {
              label: `Review question ${view.count}`,
              // The label counts from one and the call from zero: with a count of 10 the button
              // reads "Review question 10" and opens index 9.
              onPress: () => player.changeQuestion(view.count - 1),
              testID: 'smart-set-review-last',
            },
          ]}
        />
      )}

      {view.kind === 'question' && (
        <>
          <ProgressStrip
            index={currentIndex}
            count={player.mcqs.length}
            theme={theme}
            wide={player.beside}
          />
          {player.beside ? (
            <PlayerBeside mcq={view.mcq} player={player} theme={theme} />
          ) : (
            <PlayerPager mcq={view.mcq} player={player} scroller={pagerRef} theme={theme} />
          )}
          <PlayerBottomBar player={player} theme={theme} />
          <NotesEditor visible={player.notesOpen} onClose={() => player.setNotesOpen(false)} />
          <BottomSheet
            visible={player.labsOpen}
            onClose={() => player.setLabsOpen(false)}
            sideWhenExpanded
            heightFraction={0.85}
            label="Learning Labs"
            closeButton
            closeLabel="Close Learning Labs"
            testID="labs-sheet"
          >
            <LearningLabsPanel />
          </BottomSheet>
        </>
      )}
      <ShortcutsSheet visible={shortcutsOpen} onClose={() => setShortcutsOpen(false)} />
    </Screen>
  );
}

/**
 * Centres the loading spinner in the space the screen leaves it.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
