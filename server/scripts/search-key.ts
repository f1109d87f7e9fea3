// Prints the search service's key (creating it on first use), for the web build to embed.
import { loadSearchKey } from '../src/search/key.js';
import { loadSettings } from '../src/settings.js';

process.stdout.write(loadSearchKey(loadSettings(process.env)) + '\n');
