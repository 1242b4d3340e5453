import type { AddressModel } from '../models/AddressModel';
import type { UserModel } from '../models/UserModel';

export interface TokenRenewal {
  success: boolean;
  token?: unknown;
  /** The backend refused to renew: the session is over. */
  refused?: unknown;
}

/** What the device keeps of the signed-in customer that the backend client reads and writes. */
export interface SessionStore {
  getAuthToken(): Promise<string | null>;
  getUid(): Promise<string | null>;
  saveAuthToken(token: string): Promise<void>;
  getAuthRefreshToken(): Promise<string | null>;
  saveAuthRefreshToken(token: string): Promise<void>;
  saveFirebaseAuthToken(token: string): Promise<void>;
  saveUser(user: UserModel): Promise<void>;
  getAddress(): Promise<AddressModel | null>;
  saveAddress(address: AddressModel): Promise<void>;
}

/** The customer's session as the backend client reaches it; the start-up wires the stored one. */
export interface ApiSession {
  store(): SessionStore;
  /** Renews the access token; never rejects. */
  renewToken(): Promise<TokenRenewal>;
}

let wired: ApiSession | undefined;

export function wireApiSession(session: ApiSession): void {
  wired = session;
}

export function apiSession(): ApiSession {
  if (wired === undefined)
    throw new Error('The backend client was used before the start-up wired its session');
  return wired;
}
