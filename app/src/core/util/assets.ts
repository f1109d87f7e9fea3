/*
 * Turns a path held as plain data into something the app can load. One table pairs each path with
 * the result of a literal `require`, and both lookups read that same table: one hands the entry on
 * as an image source, the other narrows it to a module id or an address for files such as models.
 * The table is filled when this module is first evaluated, so a lookup is only a property read and
 * loads nothing itself. Key and `require` are separate literals that must name the same file,
 * because a mismatch would type-check and quietly serve the wrong asset.
 */
import type { ImageSourcePropType } from 'react-native';

// Packaged assets by the path the app's tables name them with. Metro needs literal requires,
// so each asset is listed here once, in path order.
const assets: Record<string, ImageSourcePropType> = {
  // The linter knows image requires only; models and materials are packaged the same way.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  'assets/cube/frs.mtl': require('../../../assets/cube/frs.mtl'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  'assets/cube/frs.obj': require('../../../assets/cube/frs.obj'),
  'assets/icons/corvana-osces.svg': require('../../../assets/icons/corvana-osces.svg'),
  'assets/icons/face-id.svg': require('../../../assets/icons/face-id.svg'),
  'assets/icons/learning-labs.svg': require('../../../assets/icons/learning-labs.svg'),
  'assets/icons/osces.svg': require('../../../assets/icons/osces.svg'),
  'assets/icons/smart-saves.svg': require('../../../assets/icons/smart-saves.svg'),
  'assets/icons/smart-scans.svg': require('../../../assets/icons/smart-scans.svg'),
  'assets/icons/smart-scripts.svg': require('../../../assets/icons/smart-scripts.svg'),
  'assets/icons/smart-sets.svg': require('../../../assets/icons/smart-sets.svg'),
  'assets/icons/smart-stats.svg': require('../../../assets/icons/smart-stats.svg'),
  'assets/icons/smart-summaries.svg': require('../../../assets/icons/smart-summaries.svg'),
  'assets/icons/smart-surgery.svg': require('../../../assets/icons/smart-surgery.svg'),
  'assets/icons/smart_suite/learning-labs-lm.svg': require('../../../assets/icons/smart_suite/learning-labs-lm.svg'),
  'assets/icons/smart_suite/learning-labs.svg': require('../../../assets/icons/smart_suite/learning-labs.svg'),
  'assets/icons/smart_suite/smart-home.svg': require('../../../assets/icons/smart_suite/smart-home.svg'),
  'assets/icons/smart_suite/smart-saves.svg': require('../../../assets/icons/smart_suite/smart-saves.svg'),
  'assets/icons/smart_suite/smart-scans.svg': require('../../../assets/icons/smart_suite/smart-scans.svg'),
  'assets/icons/smart_suite/smart-scripts.svg': require('../../../assets/icons/smart_suite/smart-scripts.svg'),
  'assets/icons/smart_suite/smart-search-home.svg': require('../../../assets/icons/smart_suite/smart-search-home.svg'),
  'assets/icons/smart_suite/smart-search.svg': require('../../../assets/icons/smart_suite/smart-search.svg'),
  'assets/icons/smart_suite/smart-sets.svg': require('../../../assets/icons/smart_suite/smart-sets.svg'),
  'assets/icons/smart_suite/smart-skills-lm.svg': require('../../../assets/icons/smart_suite/smart-skills-lm.svg'),
  'assets/icons/smart_suite/smart-skills.svg': require('../../../assets/icons/smart_suite/smart-skills.svg'),
  'assets/icons/smart_suite/smart-start-lightmode.svg': require('../../../assets/icons/smart_suite/smart-start-lightmode.svg'),
  'assets/icons/smart_suite/smart-start.svg': require('../../../assets/icons/smart_suite/smart-start.svg'),
  'assets/icons/smart_suite/smart-stats.svg': require('../../../assets/icons/smart_suite/smart-stats.svg'),
  'assets/icons/smart_suite/smart-streak-lightmode.svg': require('../../../assets/icons/smart_suite/smart-streak-lightmode.svg'),
  'assets/icons/smart_suite/smart-summaries.svg': require('../../../assets/icons/smart_suite/smart-summaries.svg'),
  'assets/icons/smart_suite/tested-questions.svg': require('../../../assets/icons/smart_suite/tested-questions.svg'),
  'assets/icons/smart_suite_dark_mode/learning-labs.svg': require('../../../assets/icons/smart_suite_dark_mode/learning-labs.svg'),
  'assets/icons/smart_suite_dark_mode/smart-home.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-home.svg'),
  'assets/icons/smart_suite_dark_mode/smart-saves.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-saves.svg'),
  'assets/icons/smart_suite_dark_mode/smart-scans.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-scans.svg'),
  'assets/icons/smart_suite_dark_mode/smart-scripts.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-scripts.svg'),
  'assets/icons/smart_suite_dark_mode/smart-search-home.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-search-home.svg'),
  'assets/icons/smart_suite_dark_mode/smart-search.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-search.svg'),
  'assets/icons/smart_suite_dark_mode/smart-sets.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-sets.svg'),
  'assets/icons/smart_suite_dark_mode/smart-skills.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-skills.svg'),
  'assets/icons/smart_suite_dark_mode/smart-start-darkmode.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-start-darkmode.svg'),
  'assets/icons/smart_suite_dark_mode/smart-stats.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-stats.svg'),
  'assets/icons/smart_suite_dark_mode/smart-streak-darkmode.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-streak-darkmode.svg'),
  'assets/icons/smart_suite_dark_mode/smart-summaries.svg': require('../../../assets/icons/smart_suite_dark_mode/smart-summaries.svg'),
  'assets/icons/smart_suite_dark_mode/tested-questions.svg': require('../../../assets/icons/smart_suite_dark_mode/tested-questions.svg'),
  'assets/icons/touch-id.svg': require('../../../assets/icons/touch-id.svg'),
  'assets/images/icon.png': require('../../../assets/images/icon.png'),
  'assets/images/smart-search-placeholder-dark-mode.jpg': require('../../../assets/images/smart-search-placeholder-dark-mode.jpg'),
  'assets/images/smart-search-placeholder-light-mode.jpg': require('../../../assets/images/smart-search-placeholder-light-mode.jpg'),
  'assets/images/smart-search-placeholder-night-mode.jpg': require('../../../assets/images/smart-search-placeholder-night-mode.jpg'),
};

/** The packaged asset at a path such as "assets/icons/smart-sets.svg", or undefined. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  // The path must equal a key exactly, since nothing is trimmed, lower-cased or resolved first:
  // "assets/icons/osces.svg" finds its entry, while "/assets/icons/osces.svg" or "icons/osces.svg"
  // gives undefined. The table's `Record<string, ...>` type promises a value for every string, so
  // the `undefined` in this function's return type is what makes callers deal with an unlisted
  // path. A new asset therefore needs its own row in the table before any data can refer to it.
  return assets[path];
}

/** A packaged file that is not an image: a module id on phones, its address on the web. */
export type AssetModule = number | string;

/** The packaged file at a path (a model, a material library), or undefined. */
export function assetModule(path: string): AssetModule | undefined {
  // Read as `unknown` because the table's declared type describes image sources, which have no
  // bare string form, whereas a web bundler can hand back a file's address as exactly that.
  // Starting from `unknown`, the checks below settle the type from the value found at run time, so
  // no cast is needed and the table can keep one type for images, models and materials alike.
  const source: unknown = assets[path];
  // The tests look at the type and not at truthiness, so a module id of 0 would still be returned.
  // An unlisted path reads as undefined, fails both tests and comes out as undefined; an entry
  // that is an object, such as an image source with a `uri`, does too, even though its path is
  // listed. Nothing here checks the kind of file: an image whose entry is a number is handed back
  // like a model.
  return typeof source === 'number' || typeof source === 'string' ? source : undefined;
}
