/** Escape closes dialogs in browsers; phones close them with the back button instead. */
export function useEscape(_active: boolean, _onEscape: () => void) {}
