/*
 * Loads the clinical videos, shows them as a grid of covers and plays the tapped one in a sheet. A
 * tap starts a session for the video's address; the presence of that session is what makes the
 * sheet visible, and its playback reports redraw the video surface. Each way of closing passes
 * through one function that pauses and then releases. The session hook owns the player's lifetime,
 * including its release when the screen unmounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BottomSheet } from '../../ui/bottom_sheet';
import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { VideoSurface } from './video_surface';
import {
  VideoSession,
  expoPlayerFactory,
  initialPlayback,
  type PlayerFactory,
} from './video_session';
import type { ClinicalVideo } from './clinical_video';
import { fetchClinicalVideos } from './clinical_videos';
import { useLoad } from '../../core/util/use_load';
import { FrameAppBar } from '../../ui/frame_app_bar';
import { useListColumns } from '../../ui/list_columns';
import { fixed } from '../../core/theme/tokens';

/** Holds at most one playing video: a new one releases the last, and so does closing. */
function useVideoSessions(factory: PlayerFactory) {
  // The ref and the state hold the same session for different needs. The state redraws the screen,
  // while the ref gives release, start and the unmount cleanup the latest session, whichever
  // render they were created in.
  const current = useRef<VideoSession | null>(null);
  const [session, setSession] = useState<VideoSession | null>(null);
  const [playback, setPlayback] = useState(initialPlayback);
  // Clearing the ref makes a second call harmless, as there is nothing left to release. Setting
  // the state to null hides the sheet.
  const release = () => {
    current.current?.release();
    current.current = null;
    setSession(null);
  };
  // The old session is released before the new one is created, so two players never overlap. The
  // new session's own playback is copied in straight away; without that, the sheet would open with
  // the last video's position and state until the first change arrived.
  const start = (uri: string) => {
    current.current?.release();
    const next = new VideoSession(uri, factory);
    next.onChange(setPlayback);
    current.current = next;
    setPlayback(next.playback);
    setSession(next);
  };
  // The empty dependency list limits this cleanup to unmount. It reads the ref at that moment; the
  // session state captured here would still be the null of the first render. It sets no state,
  // since the screen is going away.
  useEffect(() => () => current.current?.release(), []);
  return { session, playback, start, release };
}

/** Recorded clinical videos as covers; a tap plays one in a full-height sheet. */
export function ClinicalVideosScreen({
  playerFactory = expoPlayerFactory,
}: {
  /**
   * Lets a caller supply other players; the default creates the Expo ones.
   */
  playerFactory?: PlayerFactory;
}) {
  const load = useLoad(fetchClinicalVideos, []);
  const columns = useListColumns();
  const { session, playback, start, release } = useVideoSessions(playerFactory);

  // Pausing comes first, while the session still has its player; after release() the session must
  // not be used again.
  const close = () => {
    session?.pause();
    release();
  };
  // React Native does not allow numColumns to change on a mounted FlatList, so the key has to
  // change with the column count to build a new list. Items are keyed by position because a video
  // carries no id.
  const videoList = (videos: ClinicalVideo[]) => (
    <FlatList
      key={columns.listKey}
      numColumns={columns.columns}
      columnWrapperStyle={columns.row}
      data={videos}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={[columns.column, styles.list]}
      renderItem={({ item, index }) => (
        <View style={columns.cell}>
          <VideoCard video={item} index={index} onPress={() => start(item.privateUrl)} />
        </View>
      )}
    />
  );

  // The sheet's own onClose and the close button share one handler, so neither can leave a player
  // running. The surface is mounted only while a session exists. An empty list stands in during
  // loading, and the function child receives the videos once they are there.
  return (
    <Screen
      appBar={<FrameAppBar title="Corvana Clinical Videos" titleAlign="center" />}
      overlays={
        <BottomSheet
          visible={session !== null}
          onClose={close}
          heightFraction={1}
          maxHeightFraction={1}
          handle={false}
          backgroundColor={fixed.media}
          label="Video player"
          testID="video-sheet"
          closeTestID="video-sheet-scrim"
        >
          <View style={styles.sheetTop}>
            <IconButton
              icon={({ size }) => (
                <MaterialIcons name="close" size={size} color={fixed.onMediaMuted} />
              )}
              size={28}
              onPress={close}
              accessibilityLabel="Close video"
              testID="video-sheet-close"
              style={styles.close}
            />
          </View>
          <View style={styles.player}>
            {session ? (
              <VideoSurface
                session={session}
                playback={playback}
                aspectRatio={16 / 9}
                testID="clinical-player"
              />
            ) : null}
          </View>
        </BottomSheet>
      }
      testID="clinical-videos-screen"
    >
      {/* A failed load says so, with Retry, rather than showing no videos; while loading the
          list is there, empty. */}
      <LoadView
        load={load}
        failure={{ line: 'The videos could not be loaded.', fill: true, testID: 'videos-error' }}
        loading={videoList([])}
      >
        {videoList}
      </LoadView>
    </Screen>
  );
}

/**
 * The cover carries no visible title, so the title is given to screen readers through the label.
 * Without a cover address no image is mounted, and the card shows its panel colour with the play
 * badge, still ready to be tapped.
 */
function VideoCard({
  video,
  index,
  onPress,
}: {
  video: ClinicalVideo;
  /**
   * Used only for the test id, so it has no effect on what is played.
   */
  index: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Play ${video.title}`}
      testID={`clinical-video-${index}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {video.coverUrl ? (
        <Image
          accessibilityLabel={`Cover of ${video.title}`}
          source={{ uri: video.coverUrl }}
          contentFit="cover"
          style={styles.cover}
          cachePolicy="memory-disk"
        />
      ) : null}
      <View style={styles.playBadge}>
        <MaterialIcons name="play-arrow" size={24} color={fixed.onPale} />
      </View>
    </Pressable>
  );
}

/**
 * The card's height follows from its width: at 16 / 9, a card 320 wide is 180 high, whether or not
 * a cover has loaded. The cover fills the card absolutely, and overflow 'hidden' clips it to the
 * rounded corners. The badge's radius of 16 is half its 32 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  list: { padding: 10 },
  card: {
    aspectRatio: 16 / 9,
    marginBottom: 10,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: fixed.mediaPanel,
  },
  pressed: { opacity: 0.8 },
  cover: { ...StyleSheet.absoluteFill },
  playBadge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: fixed.paleSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetTop: { height: 96 },
  close: { position: 'absolute', left: 16, top: 48, width: 56, height: 56, margin: 0 },
  player: { flex: 1, justifyContent: 'center' },
});
