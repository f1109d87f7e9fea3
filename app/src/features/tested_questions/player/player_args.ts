import type { RouteArgs } from '../../../core/navigation/navigator_key';
import type { TestedQuestionsInterfaceScreenProps } from '../tested_questions_interface_screen';

// Kept apart from the player, so the route table reads an argument without loading the player.
/** Reads a direct push's `{ tagList, practiceKey?, initialIndex? }`, or a bare tag list. */
export function tqPlayerArgs(arg: RouteArgs): TestedQuestionsInterfaceScreenProps {
  if (typeof arg === 'string' || typeof arg === 'number') return { tagList: String(arg) };
  const map = arg !== null && typeof arg === 'object' ? (arg as Record<string, unknown>) : {};
  const { tagList, practiceKey, initialIndex } = map;
  return {
    tagList: tagList === undefined || tagList === null ? '' : String(tagList),
    practiceKey: typeof practiceKey === 'string' ? practiceKey : undefined,
    initialIndex: typeof initialIndex === 'number' ? initialIndex : undefined,
  };
}
