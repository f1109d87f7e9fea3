/*
 * Sends JSON requests to the backend and returns status, headers and decoded text without judging
 * the status. Each request method joins its endpoint to the base URL, adds a bearer token when
 * there is one, and goes through send, which reads the whole body before returning. An HTTP error
 * such as 404 therefore resolves normally, while a transport failure rejects and is left to the
 * caller. The token is read from the secure store per request, so a changed token applies from the
 * next call.
 */
import { config } from '../config';
import { platform } from '../platform';
import { debugLog } from '../shared/debug_log';
import { decodeBody } from './response_text';
import { joinUrl, replaceQuery } from './url_encoding';

export const tokenKey = 'jwtToken';

export interface ApiResponse {
  status: number;
  headers: Headers;
  body: string;
}

export type Params = Record<string, string | null | undefined>;

function headerMap(headers: Record<string, string>): string {
  return `{${Object.entries(headers)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Thin backend client: joins endpoints to the base URL and hands back the raw response. */
export class ApiService {
  readonly baseUrl: string;

  constructor(baseUrl: string = ApiService.getApiEndpoint()) {
    this.baseUrl = baseUrl;
  }

  static getApiEndpoint(): string {
    debugLog(`Using live API endpoint: ${config.apiBaseUrl}`);
    return config.apiBaseUrl;
  }

  async fetchData(endpoint: string, params?: Params, token?: string): Promise<ApiResponse> {
    let url = joinUrl(this.baseUrl, endpoint);
    if (params) url = replaceQuery(url, params);
    const headers: Record<string, string> = {};
    // Only null or undefined falls back to the store. An empty string skips the lookup and, being
    // falsy, also sends no Authorization header.
    const credential = token ?? (await storedToken());
    if (credential) headers.Authorization = `Bearer ${credential}`;
    const response = await send(url, { method: 'GET', headers });
    debugLog(`Making a request to: ${url}`);
    debugLog(`Response status: ${response.status}`);
    return response;
  }

  async fetchDataWithHeader(
    endpoint: string,
    headers: Record<string, string>,
  ): Promise<ApiResponse> {
    const url = joinUrl(this.baseUrl, endpoint);
    // The copy keeps the stored token out of the caller's object, which is also the one logged
    // below.
    const sent = { ...headers };
    const credential = await storedToken();
    if (credential) sent.Authorization = `Bearer ${credential}`;
    const response = await send(url, { method: 'GET', headers: sent });
    debugLog(`Making a request to: ${url} with headers: ${headerMap(headers)}`);
    return response;
  }

  async postData(endpoint: string, body: unknown): Promise<ApiResponse> {
    const url = joinUrl(this.baseUrl, endpoint);
    // A string goes out as it stands, so it must already be JSON; updateData instead encodes
    // strings too, turning abc into "abc" with quotes.
    const text = typeof body === 'string' ? body : encodeJson(body);
    const response = await send(url, { method: 'POST', headers: await jsonHeaders(), body: text });
    debugLog(`Making a POST request to: ${url}`);
    return response;
  }

  async updateData(endpoint: string, body: unknown): Promise<ApiResponse> {
    const url = joinUrl(this.baseUrl, endpoint);
    const text = encodeJson(body);
    return send(url, { method: 'PATCH', headers: await jsonHeaders(), body: text });
  }
}

function encodeJson(body: unknown): string {
  const text = JSON.stringify(body);
  // JSON.stringify returns undefined, not text, for undefined, a function or a symbol.
  if (text === undefined) throw new Error('Body is not encodable as JSON');
  return text;
}

async function storedToken(): Promise<string | null> {
  try {
    const token = await platform().secureStore.getItem(tokenKey);
    return token ? token : null;
  } catch {
    // A failed read counts as signed out, so the request still goes, without a token.
    return null;
  }
}

async function jsonHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  const credential = await storedToken();
  if (credential) headers.Authorization = `Bearer ${credential}`;
  return headers;
}

async function send(url: string, init: RequestInit): Promise<ApiResponse> {
  // The spread comes first so that init cannot override the cache and credentials settings.
  const response = await fetch(url, { ...init, cache: 'no-store', credentials: 'omit' });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    headers: response.headers,
    body: decodeBody(bytes, response.headers.get('content-type')),
  };
}

/** Parses a reply body as JSON; undefined when it is not JSON. */
export function decodeJson(response: ApiResponse): unknown {
  try {
    return JSON.parse(response.body);
  } catch {
    return undefined;
  }
}
