import { useFocusEffect } from '@react-navigation/native';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import { platform } from '../../platform';
import { afterNextPaint } from '../util/after_paint';

/**
 * Who takes the focus when a screen comes to the top: an open sheet over it, else a field the
 * screen gives the focus (Smart Search's), else the app bar's title.
 */
export type FocusRank = 'title' | 'field' | 'sheet';
const order: Record<FocusRank, number> = { title: 0, field: 1, sheet: 2 };

interface Claim {
  ref: RefObject<unknown>;
  rank: number;
}

/** The claims of one screen; a claim gives way to any higher one whose view is there. */
class ScreenClaims {
  private readonly claims = new Set<Claim>();

  add(claim: Claim): () => void {
    this.claims.add(claim);
    return () => {
      this.claims.delete(claim);
    };
  }

  outranked(claim: Claim): boolean {
    for (const other of this.claims) {
      if (other.rank > claim.rank && other.ref.current) return true;
    }
    return false;
  }
}

/** In a browser: whether the focus is already on the view or inside it (a field it focused). */
function holds(view: unknown, focused: unknown): boolean {
  const node = view as { contains?: (other: unknown) => boolean };
  return focused != null && typeof node.contains === 'function' && node.contains(focused);
}

const ScreenClaimsContext = createContext<ScreenClaims | null>(null);

/** Wraps one screen of the navigator, so the claims of its views are weighed together. */
export function ScreenFocusScope({ children }: { children: ReactNode }) {
  const [claims] = useState(() => new ScreenClaims());
  return createElement(ScreenClaimsContext.Provider, { value: claims }, children);
}

/**
 * Moves focus to the view behind the returned ref each time its screen comes to the top of the
 * navigator (opened, or shown again after the screen above it closed), so a keyboard or screen
 * reader user starts at the screen's heading instead of wherever the last screen left focus.
 * A claim of a higher `rank` on the same screen wins; one that becomes `active` while its screen
 * is on top takes the focus then.
 */
export function useFocusOnScreen<T>(rank: FocusRank = 'title', active = true): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const claims = useContext(ScreenClaimsContext);
  const [claim] = useState<Claim>(() => ({ ref, rank: order[rank] }));
  useEffect(() => (active && claims ? claims.add(claim) : undefined), [active, claims, claim]);
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      // After the frame that shows the screen, when the view is laid out and visible: moving
      // the focus costs a style and layout pass, which must not hold that frame back.
      return afterNextPaint(() => {
        const reader = platform().screenReader;
        const view = ref.current;
        if (!view || claims?.outranked(claim) || holds(view, reader.current())) return;
        reader.focus(view);
      });
    }, [active, claims, claim]),
  );
  return ref;
}

/**
 * For a drawer or panel that opens over a screen: while `open`, focus moves to the view behind the
 * returned ref; on closing it goes back to whatever had it before (the button that opened it).
 */
export function useFocusWhileOpen<T>(open: boolean): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const before = useRef<unknown>(null);
  useEffect(() => {
    const reader = platform().screenReader;
    if (open) {
      before.current = reader.current();
      const timer = setTimeout(() => {
        if (ref.current) reader.focus(ref.current);
      }, 0);
      return () => clearTimeout(timer);
    }
    if (before.current) reader.focus(before.current);
    before.current = null;
    return undefined;
  }, [open]);
  return ref;
}
