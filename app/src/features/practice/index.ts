// What other areas may use of this one.
export { smartSetPlayerScreen, testedQuestionsPlayerScreen } from './resume_practice';
export { SmartStart } from './smart_start';
export {
  createBody,
  createPracticeRun,
  startPracticeRun,
  updateBody,
  updatePracticeRun,
} from './smart_start_sessions';
