import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { VideoSurface } from './video_surface';
import {
  VideoSession,
  expoPlayerFactory,
  initialPlayback,
  type PlayerFactory,
} from './video_session';
import { config } from '../../core/config/config';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

export const firstStream = '/videos/clinical/vid11080p.mov';
export const secondStream = '/videos/annual-meeting-2022-1080p-final.mov';
const swipeDistance = 48;

/**
 * A full-screen preview of streamed video: it opens muted, the sound button toggles sound, and
 * a vertical swipe switches to the second stream (from its start) with the same sound setting.
 * The swiped-away player is released at once; only one player is ever held.
 */
export function SmartStreamsScreen({
  playerFactory = expoPlayerFactory,
}: {
  playerFactory?: PlayerFactory;
}) {
  const [muted, setMuted] = useState(true);
  const mutedRef = useRef(true);
  const current = useRef<VideoSession | null>(null);
  // Each session draws into a view of its own: a browser reuses a mounted <video> whose address
  // did not change, so a second swipe to the same stream would carry on where the last one was.
  const [session, setSession] = useState<{ session: VideoSession; key: number } | null>(null);
  const [playback, setPlayback] = useState(initialPlayback);

  const open = (path: string) => {
    current.current?.pause();
    current.current?.release();
    const next = new VideoSession(`${config.videoHost}${path}`, playerFactory, {
      volume: mutedRef.current ? 0 : 1,
    });
    next.onChange(setPlayback);
    current.current = next;
    setPlayback(next.playback);
    setSession((shown) => ({ session: next, key: (shown?.key ?? 0) + 1 }));
  };

  useEffect(() => {
    open(firstStream);
    return () => current.current?.release();
    // Opens once; the factory is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleSound = () => {
    const next = !mutedRef.current;
    mutedRef.current = next;
    setMuted(next);
    current.current?.setVolume(next ? 0 : 1);
  };

  // A vertical drag anywhere on the screen; the buttons keep their own taps.
  const dragStart = useRef(0);
  const swipe = {
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      dragStart.current = event.nativeEvent.pageY;
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      if (Math.abs(event.nativeEvent.pageY - dragStart.current) >= swipeDistance)
        open(secondStream);
    },
  };

  return (
    <View role="main" style={styles.screen} testID="smart-streams-screen" {...swipe}>
      {playback.error ? (
        <View style={styles.centre}>
          <Text style={styles.error}>{`Error: ${playback.error}`}</Text>
        </View>
      ) : session ? (
        <VideoSurface
          key={session.key}
          session={session.session}
          playback={playback}
          controls={false}
          testID="stream-player"
        />
      ) : null}
      <IconButton
        icon={({ size }) => (
          <MaterialIcons
            name={muted ? 'volume-off' : 'volume-up'}
            size={size}
            color={fixed.onPale}
          />
        )}
        size={24}
        mode="contained"
        containerColor={fixed.paleSurface}
        onPress={toggleSound}
        accessibilityLabel={muted ? 'Unmute' : 'Mute'}
        testID="stream-sound"
        style={styles.sound}
      />
      <IconButton
        icon={({ size }) => (
          <MaterialIcons name="swipe-vertical" size={size} color={fixed.onPale} />
        )}
        size={24}
        mode="contained"
        containerColor={fixed.paleSurface}
        onPress={() => open(secondStream)}
        accessibilityLabel="Next stream"
        testID="stream-next"
        style={styles.next}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixed.media, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: fixed.onFill, fontSize: sp(16) },
  sound: { position: 'absolute', right: 10, bottom: 10 },
  next: { position: 'absolute', right: 10, bottom: 64 },
});
