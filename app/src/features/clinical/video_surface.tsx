/*
 * Draws a session's player and lays a spinner or a large button over it. The session takes the
 * commands, while the playback state passed beside it decides what is shown. The spinner ignores
 * touches and the button's layer takes them only on the button, so the native controls beneath
 * stay usable.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { VideoView, type VideoPlayer } from 'expo-video';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { overlayFor, type PlaybackState, type VideoSession } from './video_session';
import { fixed } from '../../core/theme/tokens';

/**
 * A session's picture with the standard controls: a spinner until the first picture, and over
 * a paused video a play button (a replay button at its end).
 */
export function VideoSurface({
  session,
  playback,
  aspectRatio,
  controls = true,
  testID,
}: {
  session: VideoSession;
  /**
   * Must be the state of the same session; nothing here subscribes, so the caller has to pass each
   * update down.
   */
  playback: PlaybackState;
  /**
   * Without a ratio the box stretches to fill its parent instead.
   */
  aspectRatio?: number;
  controls?: boolean;
  testID?: string;
}) {
  // Gives 'none' until ready, so spinner and button never overlap. Paused at 30 of 60 seconds it
  // gives 'play', at 59.96 'replay'.
  const overlay = overlayFor(playback);
  return (
    <View style={[styles.box, aspectRatio ? { aspectRatio } : styles.fill]} testID={testID}>
      <VideoView
        player={session.player as VideoPlayer}
        nativeControls={controls}
        contentFit="contain"
        style={styles.fill}
      />
      {!playback.ready ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={fixed.onFill} accessibilityLabel="Loading video" />
        </View>
      ) : null}
      {overlay !== 'none' ? (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            onPress={() => (overlay === 'replay' ? session.replay() : session.play())}
            accessibilityRole="button"
            accessibilityLabel={overlay === 'replay' ? 'Replay video' : 'Play video'}
            testID={`video-${overlay}`}
            style={styles.bigButton}
          >
            <MaterialIcons
              name={overlay === 'replay' ? 'replay' : 'play-arrow'}
              size={80}
              color={fixed.onFill}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: fixed.media },
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bigButton: { borderRadius: 48, backgroundColor: fixed.controlScrim },
});
