import { captureDebugLog } from './debug_log';
import {
  CustomMessages,
  EnMessages,
  EnShortMessages,
  format,
  formatTimeAgo,
  register,
} from './time_ago';

const now = new Date('2026-03-10T12:00:00.000Z').getTime();
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
const ago = (ms: number) => new Date(now - ms);

beforeEach(() => {
  jest.useFakeTimers({ now });
  register('en', new EnMessages());
  register('en_short', new EnShortMessages());
  register('custom', new CustomMessages());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('format', () => {
  it.each([
    // elapsed, standard, CustomMessages, short set, formatTimeAgo
    [44 * second, 'a moment ago', '44s ago', 'now', 'just now'],
    [2.5 * second, 'a moment ago', '3s ago', 'now', 'just now'],
    [45 * second, 'a minute ago', '1m ago', '1m', '1m ago'],
    [70 * second, 'a minute ago', '1m ago', '1m', '1m ago'],
    [90 * second, '2 minutes ago', '2m ago', '2m', '2m ago'],
    [5 * minute, '5 minutes ago', '5m ago', '5m', '5m ago'],
    [44 * minute + 40 * second, '45 minutes ago', '45m ago', '45m', '45m ago'],
    [45 * minute, 'about an hour ago', '~1h ago', '~1h', '~1h ago'],
    [90 * minute, '2 hours ago', '2h ago', '2h', '2h ago'],
    [24 * hour, 'a day ago', '1d ago', '~1d', '~1d ago'],
    [47 * hour, 'a day ago', '1d ago', '~1d', '~1d ago'],
    [48 * hour, '2 days ago', '2d ago', '2d', '2d ago'],
    [30 * day, 'about a month ago', '~1mo ago', '~1mo', '~1mo ago'],
    [60 * day, '2 months ago', '2mo ago', '2mo', '2mo ago'],
    [364 * day, '12 months ago', '12mo ago', '12mo', '12mo ago'],
    [400 * day, 'about a year ago', '~1y ago', '~1y', '~1y ago'],
    [730 * day, '2 years ago', '2y ago', '2y', '2y ago'],
    [800 * day, '2 years ago', '2y ago', '2y', '2y ago'],
    [1200 * day, '3 years ago', '3y ago', '3y', '3y ago'],
  ])('%d ms ago reads %j, %j, %j, %j', (elapsed, standard, custom, short, timeAgo) => {
    const moment = ago(elapsed);
    expect(format(moment)).toBe(standard);
    expect(format(moment, 'custom')).toBe(custom);
    expect(format(moment, 'en_short')).toBe(short);
    expect(formatTimeAgo(moment)).toBe(timeAgo);
  });

  it.each([
    [-10 * second, 'a moment ago', '-10s ago', 'just now'],
    [-2.5 * second, 'a moment ago', '-3s ago', 'just now'],
    [-3 * day, 'a moment ago', '-259200s ago', 'just now'],
  ])('puts a moment %d ms ahead into the seconds bucket', (elapsed, standard, custom, timeAgo) => {
    const moment = ago(elapsed);
    expect(format(moment)).toBe(standard);
    expect(format(moment, 'custom')).toBe(custom);
    expect(formatTimeAgo(moment)).toBe(timeAgo);
  });

  it('accepts milliseconds since the epoch', () => {
    expect(format(now - 5 * minute)).toBe('5 minutes ago');
  });
});

describe('the registry', () => {
  it('formats the default locale with whatever set was registered last under "en"', () => {
    const moment = ago(5 * minute);
    expect(format(moment)).toBe('5 minutes ago');
    register('en', new CustomMessages());
    expect(format(moment)).toBe('5m ago');
    expect(format(moment, 'en')).toBe('5m ago');
  });

  it('falls back to the standard set, not to "en", for an unregistered locale and says so per call', () => {
    register('en', new CustomMessages());
    const log = captureDebugLog();
    try {
      expect(format(ago(5 * minute), 'en_long')).toBe('5 minutes ago');
      expect(log.lines).toEqual([
        'Locale [en_long] could not be found. Using the default English messages.',
      ]);
      format(ago(hour * 3), 'en_long');
      expect(log.lines).toHaveLength(2);
      format(ago(hour * 3), 'en');
      expect(log.lines).toHaveLength(2);
    } finally {
      log.stop();
    }
  });
});
