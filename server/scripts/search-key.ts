// Prints the parent search key (creating it on first use), for the operator's own searches.
// It never goes into a build: the app gets keys scoped from it after sign-in.
import { loadSearchKey } from '../src/search/key.js';
import { loadSettings } from '../src/settings.js';

process.stdout.write(loadSearchKey(loadSettings(process.env)) + '\n');
