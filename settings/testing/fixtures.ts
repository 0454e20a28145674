// Shared fixtures of the Settings tests: local times on UTC−5, accounts, the stored record, alerts.
import { CacheVariables } from '../../core/constants/stateConstants';
import { initialLoginState } from '../../core/session/loginReducer';
import type { DrawHourCfg, LoginState, Settings } from '../../core/types';
import { fakePlatform } from '../../platform/testing/fakes';

/** Local time in March 2024 (4 March is a Monday). */
export const at = (d: number, h = 0, m = 0, ms = 0) => new Date(2024, 2, d, h, m, 0, ms).getTime();

/** A draw hour of the account, with its own weekday list. */
export const hour = (base: Readonly<DrawHourCfg>, fields: Partial<DrawHourCfg> = {}): DrawHourCfg => ({
  ...base,
  NotAllowedDays: [],
  ...fields,
});

/** seller01 of manager 1002, with the given draw hours. */
export function testUser(hours: DrawHourCfg[], fields: Partial<LoginState> = {}): LoginState {
  return {
    ...initialLoginState(),
    IsLoading: false,
    UserID: 1003,
    RoleName: 'Seller',
    CountryCode: 'PA',
    UserToken: 'tok',
    SManagerID: 1002,
    ProfileConfig: hours,
    ...fields,
  };
}

export const managerFields: Partial<LoginState> = { RoleName: 'Manager', UserID: 1002, SManagerID: null };

export function storedSettings(): Settings | undefined {
  const text = fakePlatform.plainStore.data.get(CacheVariables.Settings);
  return text === undefined ? undefined : (JSON.parse(text) as Settings);
}

export function putStored(key: string, value: unknown): void {
  fakePlatform.plainStore.data.set(key, JSON.stringify(value));
}

export function lastAlert(): [string, string] | undefined {
  const a = fakePlatform.alerts.last();
  return a ? [a.title, a.message] : undefined;
}

/** Lets pending requests, stores and alerts run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Writes fail from now on; reads and removals still work. */
export function failWrites(): void {
  fakePlatform.plainStore.setItem = async () => {
    throw new Error('disk full');
  };
}
