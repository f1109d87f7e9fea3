// The player's parts, for other areas' screens that ask the same questions. Kept out of index.ts,
// which start-up screens import: the Save heart alone brings the animation library along.
export { ChoiceBox } from './player/choice_box';
export { choiceLook, markChoice, noMarks, type QuestionMarks } from './player/choices';
export { HighlightTextWidget } from './player/highlight_text_widget';
export { SaveHeart } from './player/save_heart';
