import type { RouteArgs } from '../../../core/navigation/navigator_key';
import type { PlayerOptions } from './use_smart_set_player';

// Kept apart from the player, so the route table reads an argument without loading the player.
/** Reads the argument of a direct push: `{ secureId, practiceKey?, initialIndex? }`, or a bare id. */
export function smartSetPlayerArgs(arg: RouteArgs): PlayerOptions {
  if (typeof arg === 'string') return { secureId: arg };
  const map = arg !== null && typeof arg === 'object' ? (arg as Record<string, unknown>) : {};
  const { secureId, practiceKey, initialIndex } = map;
  return {
    secureId: typeof secureId === 'string' ? secureId : String(secureId ?? ''),
    practiceKey: typeof practiceKey === 'string' ? practiceKey : undefined,
    initialIndex:
      typeof initialIndex === 'number' && Number.isInteger(initialIndex) ? initialIndex : undefined,
  };
}
