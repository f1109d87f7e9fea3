/*
 * Rows hold the seed content's fields plus a nullable icon URL and a position.
 */
import type { LabValueContent } from '../../seed/content/types.js';

export interface LabValuesTables {
  lab_values: LabValueContent & { image_icon_url: string | null; position: number };
}
