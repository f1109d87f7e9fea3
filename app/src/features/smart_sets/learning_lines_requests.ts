import { debugLog } from '../../core/util/debug_log';
import { isMap, type JsonMap } from '../../core/http/json';
import { requestJson } from '../../core/http/request';
import type { Result } from '../../core/http/result';
import { urlComponent } from '../../core/http/url_encoding';

/** The "term" texts of an explanation-terms reply; null when the reply has no term list. */
export function termsFromReply(json: unknown): string[] | null {
  if (!isMap(json) || !Array.isArray(json.terms)) return null;
  return json.terms
    .map((entry) => (isMap(entry) ? entry.term : null))
    .filter((term): term is string => typeof term === 'string');
}

/** The key terms of an explanation; null when the reply names none. */
export async function fetchExplanationTerms(
  explanation: string,
  signal: AbortSignal,
): Promise<Result<string[] | null>> {
  const result = await requestJson(
    (api) => api.get('learning-lines', { answer_explanation: explanation }),
    signal,
    { read: termsFromReply },
  );
  if (result.ok) debugLog('LL Request was successful');
  else if (result.failure.kind === 'status') {
    debugLog(`LL Request failed with status: ${result.failure.code}.`);
  }
  return result;
}

export interface TermDefinition {
  term: string;
  termInfo: string;
  partOfSpeech: string;
  reference: string;
}

function textOf(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

export function readTermDefinition(json: unknown): TermDefinition {
  if (!isMap(json)) throw new Error('Definition is not a JSON object');
  return {
    term: textOf(json, 'term'),
    termInfo: textOf(json, 'term_info'),
    partOfSpeech: textOf(json, 'part_of_speech'),
    reference: textOf(json, 'reference'),
  };
}

/** One term's definition. */
export function fetchTermDefinition(
  term: string,
  signal: AbortSignal,
): Promise<Result<TermDefinition>> {
  return requestJson((api) => api.get(`learning-lines/${urlComponent(term)}`), signal, {
    read: readTermDefinition,
  });
}
