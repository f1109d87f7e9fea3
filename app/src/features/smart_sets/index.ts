// What other areas may use of this one.
export { localIsoTime, answerBody, storeUserAnswer } from './smart_sets';
export { buildChoices, isCorrectChoice, type MCQ } from './mcq';
export { saveMcq } from './saved_items';
export { fetchExplanationTerms } from './learning_lines_requests';
export { LearningLines } from './learning_lines';
export { useSmartSetsAhead } from './prefetch_ahead';
// The player's parts, for other screens that ask the same questions, are in player_parts.ts.
