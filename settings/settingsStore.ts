// The phone's Settings record: reading it over the defaults and storing changed fields safely.
import { serialQueue } from '../core/callGuards';
import { CacheVariables } from '../core/constants/stateConstants';
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';
import type { Settings } from '../core/types';
import { emptyDrawtimes } from '../core/games/emptyDrawtimes';

/** Commands another screen hands the Settings screen through its route parameter CMD. */
export const SCREEN_CMDS = { REFRESH_SETTINGS: 1 } as const;

/** A storage write or removal that did not happen. Shown as "Error: Storage\t<key>". */
export class StorageError extends Error {
  constructor(key: string, operation: 'write' | 'remove' = 'write') {
    super(`Storage\t${operation}\t${key}`);
    this.name = 'Error';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A fresh copy of the defaults, with twelve empty slots even before start-up filled them in. */
export function defaultSettings(): Settings {
  const copy = Helper.cloneObj(Global.DefSettings) as Settings;
  if (!Array.isArray(copy.Drawtimes)) copy.Drawtimes = emptyDrawtimes();
  return copy;
}

/**
 * A fresh copy of the defaults with each top-level field of `loaded` laid over it: a stored table
 * or slot list replaces the default one whole, a field the stored record lacks keeps its default.
 */
export function overDefaults(loaded: unknown): Settings {
  const record = defaultSettings() as unknown as Record<string, unknown>;
  if (isRecord(loaded)) {
    for (const [field, value] of Object.entries(loaded)) {
      if (value !== undefined && value !== null) record[field] = Helper.cloneObj(value) ?? value;
    }
  }
  return record as unknown as Settings;
}

/** The stored record over the defaults (the defaults when nothing readable is stored). */
export async function loadSettings(): Promise<Settings> {
  return overDefaults(await Helper.getObjData<unknown>(CacheVariables.Settings));
}

export interface StoreResult {
  /** The write happened. */
  stored: boolean;
  /** What the phone holds now: the new record, or the old one when the write failed. */
  record: Settings;
}

// Stores run one after another, so no read-and-write of one store falls between another's.
const inOrder = serialQueue();

/**
 * Stores only the given fields: reads the stored record, lays it over fresh defaults, sets the
 * changed fields and writes the whole record, so a field another screen stored meanwhile is kept.
 */
export function storeSettingsFields(changes: Partial<Settings>): Promise<StoreResult> {
  return inOrder(async (): Promise<StoreResult> => {
    const before = await loadSettings();
    const next = { ...before, ...(Helper.cloneObj(changes) ?? {}) } as Settings;
    const stored = await Helper.storeObjData(CacheVariables.Settings, next);
    return { stored, record: stored ? next : before };
  });
}

/** As storeSettingsFields, but a failed write throws a StorageError. */
export async function mustStoreSettingsFields(changes: Partial<Settings>): Promise<Settings> {
  const result = await storeSettingsFields(changes);
  if (!result.stored) throw new StorageError(CacheVariables.Settings);
  return result.record;
}

/** Removes a stored key; a failed removal throws a StorageError. */
export async function mustRemove(key: string): Promise<void> {
  if (!(await Helper.removeData(key))) throw new StorageError(key, 'remove');
}

/** The fields of `record` named in `fields`, taken from `source`. */
export function withFieldsOf(record: Settings, source: Settings, fields: readonly (keyof Settings)[]): Settings {
  const next = { ...record } as Record<string, unknown>;
  for (const f of fields) next[f] = (source as unknown as Record<string, unknown>)[f];
  return next as unknown as Settings;
}

/** Commands the Settings screen runs for its route parameters. */
export class CmdExecutor {
  /** Hands the stored record (or fresh defaults) to callback; false when there is no callback. */
  static async refreshSettings(callback?: ((settings: Partial<Settings>) => void) | null): Promise<boolean> {
    if (typeof callback !== 'function') return false;
    const stored = await Helper.getObjData<unknown>(CacheVariables.Settings);
    callback(isRecord(stored) ? (stored as Partial<Settings>) : defaultSettings());
    return true;
  }
}
