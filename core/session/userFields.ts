import type { UserRecord } from './UserContext';

/** A field with no usable value: absent, null, the empty text or 0. */
export const missingValue = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0;

/**
 * Whether a user record can carry a session: every request after sign-in is addressed by `UserID`
 * and `RoleName` and carries `UserToken`, and the screens show `UserName`.
 */
export function hasSessionFields(user: UserRecord): boolean {
  return !missingValue(user.UserID) && !missingValue(user.UserName) && !missingValue(user.RoleName) && !missingValue(user.UserToken);
}
