/*
 * Shows one summary and its related summaries as two pages side by side, with a save star in the
 * app bar. The two loads are independent, so either page can fail while the other works. The page
 * state is the single source of truth: the switch button, a drag and the end of a scroll all set
 * it, and one effect then moves the pager to match, using the size measured at layout. Opening a
 * related summary pushes another reader, while an entry without a usable id opens a dialog.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Button, Dialog, Portal, Text as PaperText } from 'react-native-paper';

import { DotIndicatorPages } from '../../ui/dot_indicator_pages';
import { InertView } from '../../ui/inert_view';
import { GradientAppBar, GradientBarBackButton } from '../../ui/gradient_app_bar';
import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { SaveSmartSummaryWidget } from './save_smart_summary_widget';
import { platform } from '../../platform';
import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { failureText } from '../../core/http/result';
import { fetchRelated, fetchSummary, summaryPath } from './smart_summaries';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { useLoad } from '../../core/util/use_load';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { READER_PAGES, dragTarget } from './reader/paging';
import { RelatedPage } from './reader/related_page';
import { SummaryPage } from './reader/summary_page';
import { sp } from '../../core/theme/text_size';

/** Name of the reader when another screen pushes it directly with a short id. */
export const smartSummaryScreen = 'SmartSummary';

/** The reader for a route's short id; without one it shows that there is nothing to read. */
export function SmartSummaryRoute({ shortUuid }: { shortUuid: string | undefined }) {
  // Tests truthiness, so an empty id is treated like an absent one and no request is made for it.
  return shortUuid ? <SmartSummaryScreen shortUuid={shortUuid} /> : <NoSummaryScreen />;
}

/**
 * A separate component, so none of the reader's hooks run and nothing is requested without an id.
 * It carries the same testID as the real reader.
 */
function NoSummaryScreen() {
  return (
    <Screen
      appBar={
        <GradientAppBar title="Smart Summary" leading={<GradientBarBackButton tooltip={false} />} />
      }
      testID="summary-screen"
    >
      <Message>No Smart Summary available</Message>
    </Screen>
  );
}

/** A line in the middle of the page, in place of a summary. */
function Message({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={[styles.message, { color: theme.custom.text }]}>{children}</Text>
    </View>
  );
}

/** One Smart Summary (or drug script): its Markdown on the first page, related ones on the second. */
export function SmartSummaryScreen({ shortUuid }: { shortUuid: string }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  // Read once when the reader opens; a later sign-in does not change what it asked for.
  const [userId] = useState(() => users.user?.id ?? null);
  const [page, setPage] = useState(0);
  // Zero until the first layout; the pages take their size from it and the scroll offsets are
  // multiples of its width.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [invalidOpen, setInvalidOpen] = useState(false);
  const pager = useRef<ScrollView>(null);
  // A ref, so the summary's loader can read the model at the moment it builds the path, not as it
  // was when the render began.
  const deviceModel = useRef('');
  const [, setModelKnown] = useState(false);

  useEffect(() => {
    // Guards the state update only, for an answer that arrives after the screen has closed. A
    // failed device query is swallowed and leaves the model at its starting value.
    let open = true;
    platform()
      .device.info()
      .then((info) => {
        deviceModel.current = info.model;
        if (open) setModelKnown(true);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  const summary = useLoad(
    async (signal) => {
      // An analytics failure must not cost the summary.
      await platform()
        .analytics.logEvent('loaded_smart_summary')
        .catch(() => undefined);
      // The path is built after the analytics wait, so a model reported in the meantime is
      // included. Building it before the wait would miss that answer; one arriving later does not
      // change a request already sent.
      return fetchSummary(summaryPath(shortUuid, userId, deviceModel.current), signal);
    },
    [shortUuid],
  );
  // Does not wait for the summary or its analytics event, so the related page works even when the
  // summary fails.
  const related = useLoad((signal) => fetchRelated(shortUuid, signal), [shortUuid]);

  // The pager follows the current page, whether a fling, the switch or a swipe set it; a turned
  // window only puts the page shown back in place, without sliding.
  const pagedWidth = useRef(0);
  useEffect(() => {
    // Compares with the width of the previous run. Going from 400 to 800 on page 1 counts as
    // turned and jumps to x = 800; a page change at width 400 slides to 400 or back to 0. The
    // first layout, from 0 to 400, also jumps.
    const turned = pagedWidth.current !== box.width;
    pagedWidth.current = box.width;
    pager.current?.scrollTo({ x: page * box.width, animated: !turned });
  }, [page, box.width]);
  const goTo = setPage;
  // The drag starts after 15 points sideways and gives up after 15 points up or down, which leaves
  // vertical movement to the page's own scrolling. Its callback sets React state, so it has to run
  // on the JS thread.
  const fling = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-15, 15])
    .failOffsetY([-15, 15])
    .onEnd((event) => {
      // The updater form works from the page current at release, not the one the gesture was built
      // with. When dragTarget names no page the current one stays; ?? is needed because page 0 is
      // a valid target that || would throw away.
      setPage(
        (current) => dragTarget(current, event.velocityX, event.translationX, box.width) ?? current,
      );
    });

  // A successful load can still hold null, for a reply that was no object, and shows the 'nothing
  // available' line. A title or content that is not a string is passed on as an empty string, so
  // SummaryPage receives strings only.
  const first = (
    <LoadView
      load={summary}
      failure={{ own: (failure) => <Message>Error: {failureText(failure)}</Message> }}
    >
      {(data) =>
        data === null ? (
          <Message>No Smart Summary available</Message>
        ) : (
          <SummaryPage
            title={typeof data.title === 'string' ? data.title : ''}
            content={typeof data.content === 'string' ? data.content : ''}
          />
        )
      }
    </LoadView>
  );

  // Children of a horizontal ScrollView do not take their width from the viewport, so each page
  // gets the measured size explicitly. Equal widths are also what make page times width the right
  // offset.
  const pageStyle = { width: box.width, height: box.height };
  // The star sits in the app bar, outside the pager, so it stays in place on both pages and refers
  // to the summary that was opened, not to a related one.
  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Smart Summary"
          leading={<GradientBarBackButton tooltip={false} />}
          trailing={<SaveSmartSummaryWidget shortUuid={shortUuid} />}
        />
      }
      overlays={
        <Portal>
          <Dialog
            visible={invalidOpen}
            onDismiss={() => setInvalidOpen(false)}
            testID="invalid-dialog"
          >
            <Dialog.Title accessibilityRole="header" aria-level={2}>
              Error
            </Dialog.Title>
            <Dialog.Content>
              <PaperText variant="bodyMedium">Invalid Smart Summary</PaperText>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setInvalidOpen(false)}>OK</Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      }
      testID="summary-screen"
    >
      <GestureDetector gesture={fling}>
        <View
          style={styles.fill}
          onLayout={(e: LayoutChangeEvent) => {
            // Fires again whenever the area changes size; the new width resizes the pages and
            // makes the scroll effect realign the pager.
            const { width, height } = e.nativeEvent.layout;
            setBox({ width, height });
          }}
          testID="summary-pages"
        >
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={(e) => {
              // Rounding absorbs offsets that stop slightly off: 399.6 / 400 is 0.999 and gives
              // page 1. Before the first layout the width is 0 and the division would give no
              // usable page, so nothing is set.
              if (box.width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / box.width));
            }}
          >
            {/* The page out of view is out of Tab's reach too, not only the screen reader's. */}
            <InertView inert={page !== 0} style={pageStyle} testID="summary-page">
              {first}
            </InertView>
            <InertView inert={page !== 1} style={pageStyle} testID="related-page">
              <RelatedPage
                load={related}
                onOpen={(id) => pushRoute(navigation, smartSummaryScreen, id)}
                onInvalid={() => setInvalidOpen(true)}
              />
            </InertView>
          </ScrollView>
        </View>
      </GestureDetector>
      <View style={styles.dots}>
        <Button
          compact
          onPress={() => goTo(page === 0 ? 1 : 0)}
          accessibilityLabel={page === 0 ? 'Show related summaries' : 'Show the summary'}
          testID="summary-page-switch"
          labelStyle={[styles.switchText, { color: theme.custom.text }]}
        >
          {page === 0 ? 'Related' : 'Summary'}
        </Button>
        <DotIndicatorPages pageCount={READER_PAGES} currentPage={page} dotStyle="gradient" />
      </View>
    </Screen>
  );
}

/**
 * The pager area takes all the height the switch and dots leave over, so the measured box excludes
 * them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...inter(500), fontSize: sp(16), textAlign: 'center' },
  dots: { alignItems: 'center' },
  switchText: { ...inter(600), fontSize: sp(14) },
});
