/*
 * Joins the database handle, clock and sign-in secret into one object and builds the shared route
 * prefix.
 */
import type { ServiceClock } from './clock';
import type { SigninSecret } from './config';
import type { Db } from './db';

/** What every route handler works with. */
export interface ServiceContext {
  db: Db;
  clock: ServiceClock;
  signin: SigninSecret;
}

export const API_BASE = '/API';
export const PREFIX = `${API_BASE}/:userId/:roleName/:countryCode`;
