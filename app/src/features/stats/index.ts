// What other areas may use of this one.
export { SmartStreaks } from './smart_streaks';
