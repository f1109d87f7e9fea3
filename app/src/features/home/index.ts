// What other areas may use of this one.
export { HomeScreen } from './home_screen';
