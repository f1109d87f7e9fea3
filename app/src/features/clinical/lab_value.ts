import { isMap, text } from '../../core/http/json';

/** One laboratory reference value of the Learning Labs table. */
export interface LabValue {
  name: string;
  grouping: string;
  referenceRange: string;
  siReference: string;
  content: string;
}

/** Reads one value; every key is checked, so a malformed element throws. */
export function labValueFromJson(json: unknown): LabValue {
  if (!isMap(json)) throw new Error('Lab value is not a JSON object');
  const id = json.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('"id" is not an integer');
  const icon = json.image_icon_url;
  if (icon !== null && icon !== undefined && typeof icon !== 'string') {
    throw new Error('"image_icon_url" is not text');
  }
  return {
    name: text(json, 'name'),
    grouping: text(json, 'grouping'),
    referenceRange: text(json, 'reference_range'),
    siReference: text(json, 'si_reference'),
    content: text(json, 'content'),
  };
}

/** Reads the whole reply in order; one bad element fails it all. */
export function labValuesFromJson(json: unknown): LabValue[] {
  if (!Array.isArray(json)) throw new Error('Lab values reply is not a list');
  return json.map(labValueFromJson);
}
