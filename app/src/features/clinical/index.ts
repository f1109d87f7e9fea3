// What other areas use of the clinical reference screens.
export { LearningLabsPanel } from './learning_labs_screen';
