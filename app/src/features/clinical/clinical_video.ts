import { asList, asMap, integer, optionalText, text } from '../../core/http/json';

/** One recorded clinical video: its cover picture and the address of the video itself. */
export interface ClinicalVideo {
  /** Read out as the card's label; the card itself shows only the cover. */
  title: string;
  coverUrl: string;
  privateUrl: string;
}

/** Reads one video; "id" is checked but not kept. */
export function clinicalVideoFromJson(json: unknown): ClinicalVideo {
  const map = asMap(json, 'Clinical video');
  integer(map, 'id');
  return {
    title: text(map, 'title'),
    coverUrl: optionalText(map, 'cover_url'),
    privateUrl: optionalText(map, 'private_url'),
  };
}

export function clinicalVideosFromJson(json: unknown): ClinicalVideo[] {
  return asList(json, 'Clinical videos reply').map(clinicalVideoFromJson);
}
