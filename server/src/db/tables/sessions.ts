import type { Generated } from 'kysely';

/** At most two live PINs per user; times are epoch milliseconds. */
export interface LoginPinsTable {
  id: Generated<number>;
  user_id: number;
  salt: Buffer;
  hash: Buffer;
  /** The PIN sealed with the server's PIN key, to mail it again; null for older rows. */
  sealed: Buffer | null;
  created_at: number;
  expires_at: number;
  tries: number;
}

export interface PinRequestsTable {
  id: Generated<number>;
  /** Normalised. */
  username: string;
  address: string;
  requested_at: number;
}

export interface SignInsTable {
  id: Generated<number>;
  user_id: number;
  signed_in_at: string;
  user_agent: string;
  user_platform: string;
  software_version: string;
  corvana_product: string;
}

/** A sign-in try that failed (or is still being checked); cleared by a success from the address. */
export interface SignInFailuresTable {
  id: Generated<number>;
  /** Normalised; also names that belong to nobody. */
  username: string;
  address: string;
  failed_at: number;
}

/** A failed (or still checked) PIN check from a device that holds a device token. */
export interface DeviceSignInFailuresTable {
  id: Generated<number>;
  /** The device token's random part. */
  device: string;
  failed_at: number;
  /** 1 until the device asks for a new PIN: then the try counts for the day's budget only. */
  in_hour: number;
}

export interface SessionsTables {
  login_pins: LoginPinsTable;
  sign_in_failures: SignInFailuresTable;
  device_sign_in_failures: DeviceSignInFailuresTable;
  pin_requests: PinRequestsTable;
  sign_ins: SignInsTable;
}
