/** Phones go back with their own back button. */
export function useEscapeGoesBack() {}
