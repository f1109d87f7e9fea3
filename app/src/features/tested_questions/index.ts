// What other areas may use of this one.
export { postSelectionData } from './tested_questions';
export { answerRecordBody, platformContext } from './player/bodies';
