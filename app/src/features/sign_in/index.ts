// What other areas may use of this one.
export { LoginScreen } from './login_screen';
