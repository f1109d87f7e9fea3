/**
 * @jest-environment jsdom
 */
import { focusWithRing } from './focus_ring';

function heading(): HTMLElement {
  const node = document.createElement('h1');
  node.tabIndex = -1;
  document.body.appendChild(node);
  return node;
}

const press = (init: KeyboardEventInit = { key: 'Tab' }) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
const click = () => document.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
const touch = () => document.dispatchEvent(new Event('touchstart', { bubbles: true }));

// The module remembers the last input for the page, so the steps run in one order.
describe('focusWithRing', () => {
  afterEach(() => document.body.replaceChildren());

  it('focuses without a ring until a key is pressed, then with one', () => {
    const first = heading();
    focusWithRing(first);
    expect(document.activeElement).toBe(first);
    expect(first.style.outline).toBe('none');
    // The page's ring rule skips an element marked so.
    expect(first.dataset.quietFocus).toBe('');

    press();
    // The key shows the ring on the element that already holds the focus.
    expect(first.style.outline).toBe('');
    expect(first.dataset.quietFocus).toBeUndefined();
    const next = heading();
    focusWithRing(next);
    expect(document.activeElement).toBe(next);
    expect(next.style.outline).toBe('');
  });

  it.each([
    ['a mouse click', click],
    ['a touch', touch],
  ])('hides the ring after %s and gives it back once the focus leaves', (_, input) => {
    press();
    input();
    const node = heading();
    focusWithRing(node);
    expect(document.activeElement).toBe(node);
    expect(node.style.outline).toBe('none');

    const other = heading();
    other.focus();
    expect(node.style.outline).toBe('');
    expect(node.dataset.quietFocus).toBeUndefined();
    // Focus that arrives any other way after pointer input is quiet too, as a clicked field's.
    expect(other.dataset.quietFocus).toBe('');
  });

  it('keeps the ring hidden for a shortcut with a modifier', () => {
    click();
    press({ key: 'c', ctrlKey: true });
    const node = heading();
    focusWithRing(node);
    expect(node.style.outline).toBe('none');
  });
});
