// What other areas may use of this one.
export { localIsoTime } from './smart_sets';
export { buildChoices, type MCQ } from './mcq';
