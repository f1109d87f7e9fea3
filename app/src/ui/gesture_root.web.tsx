import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// The package's index also loads every gesture and the animation library, which the login screen
// never uses; in a browser the root is a plain view that tells the gestures it is there. This is
// the file the index itself re-exports on the web, so both share one context.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const root = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView');

export const GestureRoot: ComponentType<ViewProps> = root.default;
