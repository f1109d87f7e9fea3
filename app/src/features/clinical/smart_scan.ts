import { asList, asMap, integer, optionalText, text } from '../../core/http/json';

/** One imaging case of Smart Scans. */
export interface SmartScan {
  id: number;
  title: string;
  desc: string;
}

/** Reads one case; an id that is not an integer or a title that is not text throws. */
export function smartScanFromJson(json: unknown): SmartScan {
  const map = asMap(json, 'Smart scan');
  return { id: integer(map, 'id'), title: text(map, 'title'), desc: optionalText(map, 'desc') };
}

/** Reads the whole list in order; one bad element fails it all. */
export function smartScansFromJson(json: unknown): SmartScan[] {
  return asList(json, 'Smart scans reply').map(smartScanFromJson);
}
