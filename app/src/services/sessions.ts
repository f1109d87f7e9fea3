import { userFromJson, type User } from '../models/user';
import { debugLog } from '../shared/debug_log';
import { asMap, text } from '../shared/json';
import { requestJson, send } from './request';
import { failed, failureText, statusFailure, succeeded, type Result } from './result';

/** The student of a stored session token; the one request that carries the token itself. */
export function fetchUserDetails(token: string, signal: AbortSignal): Promise<Result<User>> {
  return requestJson(
    (api) => api.fetchData('sessions/authenticate_user_endpoint', undefined, token),
    signal,
    { read: (json) => userFromJson(json, 'userDetails'), accept: [200, 201] },
  );
}

const pinRequestLines: Record<number, string> = {
  400: 'Bad request.',
  401: 'Unauthorized platform access.',
  404: 'User not found.',
};

/** Asks the backend to mail a PIN for the user name; a refusal keeps its status. */
export async function requestLoginPin(
  username: string,
  signal: AbortSignal,
): Promise<Result<null>> {
  const sent = await send(
    (api) => api.postData('sessions/create-login-pin', { username, kind: 'corvana_app' }),
    signal,
  );
  if (!sent.ok) {
    debugLog(`An error occurred: ${failureText(sent.failure)}`);
    return sent;
  }
  const { status, body } = sent.data;
  if (status === 200 || status === 201) return succeeded(null);
  debugLog(pinRequestLines[status] ?? `Request failed with status: ${status}.`);
  return failed(statusFailure(status, body));
}

export interface PinSignIn {
  username: string;
  pin: string;
  userAgent: string;
  userPlatform: string;
  softwareVersion: string;
}

/** Exchanges the user name and PIN for the student and a session token. */
export async function validateLoginPin(
  { username, pin, userAgent, userPlatform, softwareVersion }: PinSignIn,
  signal: AbortSignal,
): Promise<Result<{ user: User; token: string }>> {
  const body = {
    username,
    pin,
    user_agent: userAgent,
    user_platform: userPlatform,
    software_version: softwareVersion,
    corvana_product: 'main',
  };
  return requestJson((api) => api.postData('sessions/validate-login-pin', body), signal, {
    read: (json) => ({
      user: userFromJson(json, 'pinSignIn'),
      token: text(asMap(json, 'Reply'), 'token'),
    }),
    accept: [200, 201],
  });
}
