/*
 * Loads one imaging case and shows its text above a row of full-size pages, one for each image.
 * SmartScanScreen runs two loads, one for the details and one for the image addresses, and hands
 * both to SmartScanBody once the details are there. The body measures its page area before it
 * draws any page. From then on scrolling sets the page number, a tap toggles the "Image x of y"
 * label, and holding the first page swaps its image through pageImage until the press ends.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { SmartScanImage } from './smart_scan_image';
import type { SmartScan } from './smart_scan';
import { platform } from '../../platform';
import { fetchSmartScan, fetchSmartScanAttachments } from './smart_scans';
import { useLoad } from '../../core/util/use_load';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { FrameAppBar } from '../../ui/frame_app_bar';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

/**
 * The image a page shows: page 1 shows the second image while it is held. With a single image
 * there is nothing to reveal, so page 1 keeps its own.
 */
export function pageImage(urls: readonly string[], page: number, revealed: boolean): string {
  // Pages count from 0 here. With [a, b, c], page 0 gives b while held and a otherwise, and page 2
  // gives c either way. The page must be a valid index of the list, as the non-null assertion
  // hides an undefined result from the type checker.
  if (page === 0 && revealed && urls.length > 1) return urls[1]!;
  return urls[page]!;
}

/** One imaging case: title, description and its images as pages; hold the first to reveal. */
export function SmartScanScreen({ id }: { id: number }) {
  // Both loads depend on the id, and neither waits for the other. The details decide between the
  // body and the error; the attachments merely add pages to the body.
  const details = useLoad((signal) => fetchSmartScan(id, signal), [id]);
  const attachments = useLoad((signal) => fetchSmartScanAttachments(id, signal), [id]);
  // Loading and failed attachments both count as no images, so the title, description and hint
  // still show without pages.
  const urls = attachments.state === 'loaded' ? attachments.data : [];

  // The bar stays blank while loading, so neither "Error" nor the normal title appears before the
  // outcome is known.
  const title =
    details.state === 'loading' ? '' : details.state === 'failed' ? 'Error' : 'Smart Scan';
  return (
    <Screen appBar={<FrameAppBar title={title} titleAlign="center" />} testID="smart-scan-screen">
      <LoadView
        load={details}
        failure={{
          own: () => (
            <View style={styles.centre}>
              <Text style={styles.error}>Error</Text>
            </View>
          ),
        }}
      >
        {(scan) => <SmartScanBody scan={scan} urls={urls} />}
      </LoadView>
    </Screen>
  );
}

/**
 * Holds the state of the pages. Size stays at zero until onLayout reports the area, and the
 * overlay and revealed flags are independent: a tap flips the first, a hold sets the second and
 * its release clears it.
 */
function SmartScanBody({ scan, urls }: { scan: SmartScan; urls: string[] }) {
  const theme = useAppTheme();
  // Pages take the area's measured size: on the web a page would otherwise shrink to its content.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Zero means not measured yet. It keeps the scroll view from being drawn and guards the division
  // in onScroll.
  const { width } = size;
  // Zero-based, and read by the overlay label alone, which caps it at the last image before adding
  // 1.
  const [page, setPage] = useState(0);
  const [overlay, setOverlay] = useState(false);
  const [revealed, setRevealed] = useState(false);

  // Rounds to the page that fills more of the area: at width 400 an offset of 590 is 1.475 and
  // gives page 1, while 610 is 1.525 and gives page 2. The label therefore changes halfway through
  // a swipe.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  // Called with the page's index by a long press and with 0 by a held key. Other pages return
  // before the haptic feedback, so they neither vibrate nor change.
  const reveal = (index: number) => {
    if (index !== 0) return;
    platform().haptics.feedback('medium');
    setRevealed(true);
  };
  // Browsers give keyboards no long press: holding Space or Enter on page 1 (the key repeats)
  // reveals as holding a finger does, until the key is let go (the press ends).
  const keyHeld = useRef(false);
  // Spread onto the first page alone.
  const holdKey = {
    onKeyDown: (event: { key?: string; repeat?: boolean }) => {
      // The first key event is not a repeat, so a short key press reveals nothing. Once a hold has
      // begun, further repeats stop here; otherwise each one would trigger the haptic feedback
      // again.
      if (!event.repeat || keyHeld.current || (event.key !== ' ' && event.key !== 'Enter')) return;
      keyHeld.current = true;
      reveal(0);
    },
  };

  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.title, inter(900), { color: theme.custom.text }]}
        >
          {scan.title}
        </Text>
        <Text style={styles.desc} testID="smart-scan-desc">
          {scan.desc}
        </Text>
      </View>
      <View
        style={styles.fill}
        onLayout={({ nativeEvent: { layout } }) =>
          setSize({ width: layout.width, height: layout.height })
        }
        testID="smart-scan-area"
      >
        {width > 0 ? (
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
            testID="smart-scan-pages"
          >
            {urls.map((url, index) => {
              // Differs from url just while page 1 is held with more than one image. The
              // accessibility label below relies on that difference to say that image 2 is on
              // show.
              const shown = pageImage(urls, index, revealed);
              return (
                <Pressable
                  key={index}
                  onPress={() => setOverlay((on) => !on)}
                  onLongPress={() => reveal(index)}
                  onPressOut={() => {
                    // Letting go of another page has nothing to undo. For page 1 both flags are
                    // cleared together: if keyHeld stayed true, the next key hold would be
                    // ignored.
                    if (index !== 0) return;
                    keyHeld.current = false;
                    setRevealed(false);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={`${scan.title}, image ${index + 1} of ${urls.length}`}
                  accessibilityHint={
                    index === 0 && urls.length > 1 ? 'Hold to show the second image' : undefined
                  }
                  testID={`smart-scan-page-${index + 1}`}
                  style={size}
                  {...(index === 0 ? (holdKey as object) : {})}
                >
                  {/* Touches land on the page, never on an image: the cross-fade swaps the
                      image elements, and a touch whose target left the page never reports its
                      end (the reveal would stay); nor can a long press open an image's menu. */}
                  <View style={styles.pageContent} pointerEvents="none">
                    <SmartScanImage
                      uri={shown}
                      label={
                        shown === url
                          ? `Image ${index + 1}`
                          : `Image 2, shown while image 1 is held`
                      }
                    />
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
        <View style={styles.hint} pointerEvents="none">
          <Text style={[styles.hintText, inter(700)]}>Tap and hold to view Smart Scan</Text>
        </View>
        {overlay && urls.length > 0 ? (
          <View style={styles.overlay} pointerEvents="none" testID="smart-scan-overlay">
            <Text style={[styles.overlayText, inter(800)]}>
              {`Image ${Math.min(page, urls.length - 1) + 1} of ${urls.length}`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hint and the overlay are positioned absolutely over the pages, so both views need
 * pointerEvents "none" for taps, holds and swipes to reach the page beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageContent: { flex: 1, userSelect: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: sp(16) },
  header: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  title: { fontSize: sp(24), lineHeight: sp(31) },
  desc: { fontSize: sp(16), lineHeight: sp(24) },
  hint: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  hintText: {
    fontSize: sp(14),
    textAlign: 'center',
    marginHorizontal: 16,
    color: fixed.onFill,
    backgroundColor: fixed.labelScrim,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    overflow: 'hidden',
  },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  overlayText: {
    fontSize: sp(24),
    color: fixed.onFill,
    backgroundColor: fixed.labelScrim,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
