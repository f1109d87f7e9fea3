import { userFromJson, type User } from './user';
import { debugLog } from '../util/debug_log';
import { asMap, optionalText, text } from '../http/json';
import { requestJson, send } from '../http/request';
import { failed, failureText, statusFailure, succeeded, type Result } from '../http/result';

/** The student of a stored session token; the one request that carries the token itself. */
export function fetchUserDetails(token: string, signal: AbortSignal): Promise<Result<User>> {
  return requestJson(
    (api) => api.get('sessions/authenticate_user_endpoint', undefined, token),
    signal,
    { read: (json) => userFromJson(json, 'userDetails'), accept: [200, 201] },
  );
}

const pinRequestLines: Record<number, string> = {
  400: 'Bad request.',
  401: 'Unauthorized platform access.',
  404: 'User not found.',
};

/**
 * Asks the backend to mail a PIN for the user name; a refusal keeps its status. The device's
 * token for the name, when it has one, gives this device a fresh hour of PIN tries.
 */
export async function requestLoginPin(
  username: string,
  signal: AbortSignal,
  deviceToken?: string,
): Promise<Result<null>> {
  const request = {
    username,
    kind: 'corvana_app',
    ...(deviceToken === undefined ? {} : { device_token: deviceToken }),
  };
  const sent = await send((api) => api.post('sessions/create-login-pin', request), signal);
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
  /** This device's token for the name, from an earlier sign-in. */
  deviceToken?: string;
}

export interface PinSession {
  user: User;
  token: string;
  /** The token this device sends with its next PIN checks for the name; absent if none came. */
  deviceToken?: string;
}

/**
 * Exchanges the user name and PIN for the student and a session token. With the device's
 * token, the backend counts failed tries for this device alone.
 */
export async function validateLoginPin(
  { username, pin, userAgent, userPlatform, softwareVersion, deviceToken }: PinSignIn,
  signal: AbortSignal,
): Promise<Result<PinSession>> {
  const body = {
    username,
    pin,
    user_agent: userAgent,
    user_platform: userPlatform,
    software_version: softwareVersion,
    corvana_product: 'main',
    ...(deviceToken === undefined ? {} : { device_token: deviceToken }),
  };
  return requestJson((api) => api.post('sessions/validate-login-pin', body), signal, {
    read: (json) => {
      const reply = asMap(json, 'Reply');
      const nextDeviceToken = optionalText(reply, 'device_token');
      return {
        user: userFromJson(json, 'pinSignIn'),
        token: text(reply, 'token'),
        ...(nextDeviceToken === '' ? {} : { deviceToken: nextDeviceToken }),
      };
    },
    accept: [200, 201],
  });
}
