/*
 * Tests an endlessly scrolling strip at three levels: the pure offset arithmetic, the motion
 * object that adds holding and dragging, and the component that repeats its items. Frame times are
 * passed in by hand for the motion object, while the wait after a touch runs on fake timers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EndlessStrip, StripMotion, advanceOffset, copiesFor, wrapOffset } from './endless_strip';

// The offset is how far the content has moved left; the view's translateX is its negative.
describe('strip offset', () => {
  // A cycle is the length after which the content repeats. From 290, 15 more makes 305 and wraps
  // to 5; moving the other way from 0, -30 wraps to 270. A long step may pass the end more than
  // once over: 25 s at 15 is 375, which lands on 75.
  it.each([
    [0, 1, 15, 'rightToLeft', 300, 15],
    [0, 1, 30, 'leftToRight', 300, 270],
    [290, 1, 15, 'rightToLeft', 300, 5],
    [10, 0.5, 30, 'leftToRight', 300, 295],
    [0, 25, 15, 'rightToLeft', 300, 75],
  ] as const)('from %d after %ds at %d px/s %s over a cycle of %d: %d', (from, s, v, d, c, to) => {
    expect(advanceOffset(from, s, v, d, c)).toBeCloseTo(to);
  });

  it('wraps any offset into one cycle, and an empty strip stays put', () => {
    expect(wrapOffset(-1, 100)).toBe(99);
    expect(wrapOffset(250, 100)).toBe(50);
    expect(wrapOffset(5, 0)).toBe(0);
  });

  // The expected counts are the copies needed to cover the band plus one spare for the part that
  // has scrolled out: 1920 over 1680 takes 2 and a spare. A cycle of 0 still gives one copy.
  it.each([
    [360, 1680, 2],
    [1920, 1680, 3],
    [1920, 640, 4],
    [0, 0, 1],
  ])('covers a band %d wide with cycles of %d in %d copies', (width, cycle, copies) => {
    expect(copiesFor(width, cycle)).toBe(copies);
  });
});

describe('StripMotion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first frame only sets the starting time, so later offsets count from 0 at 20 px per
  // second.
  function moving() {
    const motion = new StripMotion();
    motion.configure(20, 'rightToLeft', 1000);
    motion.frame(0);
    return motion;
  }

  it('scrolls by speed times elapsed time', () => {
    const motion = moving();
    motion.frame(500);
    // 1.5 s at 20 px per second makes 30, however the time is split into frames.
    motion.frame(1500);
    expect(motion.offset).toBeCloseTo(30);
  });

  it('stops while held, follows the drag, and resumes one second after the touch ends', () => {
    const motion = moving();
    motion.frame(1000);
    motion.grab();
    motion.frame(2000);
    expect(motion.offset).toBeCloseTo(20);
    // The offset grows leftwards, so a drag to the right lowers it: 20 - 50 = -30, which wraps to
    // 970.
    motion.dragBy(50); // finger moves right, so the content does too
    expect(motion.offset).toBeCloseTo(970);
    motion.release();
    jest.advanceTimersByTime(999);
    motion.frame(3000);
    expect(motion.offset).toBeCloseTo(970);
    jest.advanceTimersByTime(1);
    // Only the second since the last frame counts, 970 + 20 = 990; the time spent held is not
    // caught up.
    motion.frame(4000);
    expect(motion.offset).toBeCloseTo(990);
  });

  it('restarts the one-second wait when touched again before it ends', () => {
    const motion = moving();
    motion.grab();
    motion.release();
    jest.advanceTimersByTime(800);
    motion.grab();
    motion.release();
    // 1600 ms have passed since the first release but only 800 since the second, so the strip is
    // still held until 200 more complete the wait.
    jest.advanceTimersByTime(800);
    expect(motion.held).toBe(true);
    jest.advanceTimersByTime(200);
    expect(motion.held).toBe(false);
  });
});

describe('EndlessStrip', () => {
  it('repeats the items to cover the band and stops its frame loop when it goes away', () => {
    jest.useFakeTimers();
    // Spied on after the fake timers are installed, so the spy wraps the fake and frames run as
    // the test advances time.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const { unmount } = render(
      <EndlessStrip
        items={['a', 'b']}
        itemWidth={50}
        height={40}
        speed={15}
        direction="rightToLeft"
        testID="strip"
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    // The strip is hidden from screen readers, so queries must include hidden elements.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByText('a', hidden)).toHaveLength(2);
    fireEvent(screen.getByTestId('strip', hidden), 'layout', {
      nativeEvent: { layout: { width: 260, height: 40 } },
    });
    // Two items of 50 make a cycle of 100, so a band of 260 needs three copies and a spare.
    expect(screen.getAllByText('b', hidden)).toHaveLength(4);
    jest.advanceTimersByTime(100);
    expect(frames.mock.calls.length).toBeGreaterThan(10);
    unmount();
    const asked = frames.mock.calls.length;
    jest.advanceTimersByTime(100);
    // An unchanged count after unmounting shows that no frame was still asking for the next one.
    expect(frames.mock.calls.length).toBe(asked);
    frames.mockRestore();
    jest.useRealTimers();
  });
});
