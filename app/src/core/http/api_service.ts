import { config } from '../config/config';
import { debugLog } from '../util/debug_log';
import { tokenOrNull } from '../session/session_token';
import { parseJson } from './json';
import { encodeJson } from './json_body';
import { decodeBody } from './response_text';
import { joinUrl, replaceQuery } from './url_encoding';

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

/**
 * Thin backend client: joins endpoints to the base URL and hands back the raw response. Every
 * operation takes an optional signal that cancels the request. Use the shared `apiService()`;
 * request modules turn its responses into a `Result`.
 */
export class ApiService {
  readonly baseUrl: string;

  constructor(baseUrl: string = ApiService.getApiEndpoint()) {
    this.baseUrl = baseUrl;
  }

  static getApiEndpoint(): string {
    debugLog(`Using live API endpoint: ${config.apiBaseUrl}`);
    return config.apiBaseUrl;
  }

  /** GET; a given token is sent instead of the stored one; `params` replaces the query. */
  async get(
    endpoint: string,
    params?: Params,
    token?: string,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    let url = joinUrl(this.baseUrl, endpoint);
    if (params) url = replaceQuery(url, params);
    const headers: Record<string, string> = {};
    const credential = token ?? (await tokenOrNull());
    if (credential) headers.Authorization = `Bearer ${credential}`;
    const response = await send(url, { method: 'GET', headers, signal });
    debugLog(`Making a request to: ${url}`);
    debugLog(`Response status: ${response.status}`);
    return response;
  }

  /** GET with the caller's headers (and the stored token). */
  async getWithHeaders(
    endpoint: string,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    const url = joinUrl(this.baseUrl, endpoint);
    const sent = { ...headers };
    const credential = await tokenOrNull();
    if (credential) sent.Authorization = `Bearer ${credential}`;
    const response = await send(url, { method: 'GET', headers: sent, signal });
    debugLog(`Making a request to: ${url} with headers: ${headerMap(headers)}`);
    return response;
  }

  /** POST of a JSON body; a body that is already text is sent as it is. */
  async post(endpoint: string, body: unknown, signal?: AbortSignal): Promise<ApiResponse> {
    const url = joinUrl(this.baseUrl, endpoint);
    const text = typeof body === 'string' ? body : encodeJson(body);
    const headers = await jsonHeaders();
    const response = await send(url, { method: 'POST', headers, body: text, signal });
    debugLog(`Making a POST request to: ${url}`);
    return response;
  }

  /** POST of a form body already encoded ("a=1&b=2"), for the endpoint that reads a form. */
  async postForm(endpoint: string, form: string, signal?: AbortSignal): Promise<ApiResponse> {
    const url = joinUrl(this.baseUrl, endpoint);
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    };
    const credential = await tokenOrNull();
    if (credential) headers.Authorization = `Bearer ${credential}`;
    return send(url, { method: 'POST', headers, body: form, signal });
  }

  /** PATCH of a JSON body. */
  async patch(endpoint: string, body: unknown, signal?: AbortSignal): Promise<ApiResponse> {
    const url = joinUrl(this.baseUrl, endpoint);
    const text = encodeJson(body);
    return send(url, { method: 'PATCH', headers: await jsonHeaders(), body: text, signal });
  }
}

/** The client's operations with one signal already given, as request modules use them. */
export interface SignalledApi {
  get(endpoint: string, params?: Params, token?: string): Promise<ApiResponse>;
  getWithHeaders(endpoint: string, headers: Record<string, string>): Promise<ApiResponse>;
  post(endpoint: string, body: unknown): Promise<ApiResponse>;
  postForm(endpoint: string, form: string): Promise<ApiResponse>;
  patch(endpoint: string, body: unknown): Promise<ApiResponse>;
}

export function withSignal(api: ApiService, signal: AbortSignal): SignalledApi {
  return {
    get: (endpoint, params, token) => api.get(endpoint, params, token, signal),
    getWithHeaders: (endpoint, headers) => api.getWithHeaders(endpoint, headers, signal),
    post: (endpoint, body) => api.post(endpoint, body, signal),
    postForm: (endpoint, form) => api.postForm(endpoint, form, signal),
    patch: (endpoint, body) => api.patch(endpoint, body, signal),
  };
}

let shared: ApiService | undefined;

/** The one client of the app, made on first use, so the endpoint line is written once per start. */
export function apiService(): ApiService {
  shared ??= new ApiService();
  return shared;
}

async function jsonHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  const credential = await tokenOrNull();
  if (credential) headers.Authorization = `Bearer ${credential}`;
  return headers;
}

// Not every fetch rejects once its signal aborts (some settle with the reply anyway), so a
// cancelled request is failed here too and its reply never reaches the caller.
function checkAborted(signal: AbortSignal | null | undefined): void {
  if (!signal?.aborted) return;
  const error = new Error('The request was cancelled');
  error.name = 'AbortError';
  throw error;
}

async function send(url: string, init: RequestInit): Promise<ApiResponse> {
  checkAborted(init.signal);
  const response = await fetch(url, { ...init, cache: 'no-store', credentials: 'omit' });
  checkAborted(init.signal);
  const bytes = new Uint8Array(await response.arrayBuffer());
  checkAborted(init.signal);
  return {
    status: response.status,
    headers: response.headers,
    body: decodeBody(bytes, response.headers.get('content-type')),
  };
}

/** Parses a reply body as JSON; undefined when it is not JSON. */
export function decodeJson(response: ApiResponse): unknown {
  return parseJson(response.body);
}
