// A change posted without a definite answer: its client id is kept on the phone, per seller and
// replaced order, so the next press (on this screen or on one opened again for the same order,
// after a restart too) asks the service about it instead of posting a second change.
import { CacheVariables } from '../core/constants/stateConstants';
import { Helper } from '../core/Helper';
import type { LoginState } from '../core/types';

const PENDING_CHANGES_KEY = CacheVariables.PendingOrderChanges;

export interface PendingChange {
  UserID: string;
  /** The replaced order. */
  CancelRecordAutoID: number;
  /** The client id the change was posted under. */
  RecordID: string;
}

const isPending = (x: unknown): x is PendingChange => {
  const p = x as Partial<PendingChange> | null;
  return typeof p === 'object' && p !== null && typeof p.UserID === 'string' && typeof p.CancelRecordAutoID === 'number' && typeof p.RecordID === 'string';
};

async function readAll(): Promise<PendingChange[]> {
  const list = await Helper.getObjData<unknown>(PENDING_CHANGES_KEY);
  return Array.isArray(list) ? list.filter(isPending) : [];
}

const sameChange = (p: PendingChange, userId: string, cancelId: number) => p.UserID === userId && p.CancelRecordAutoID === cancelId;

/** The kept change of one seller's order, held in memory and written through to storage. */
export class PendingChangeStore {
  private id: string | undefined;
  private readonly userId: string;

  constructor(
    user: Pick<LoginState, 'UserID'>,
    private readonly cancelId: number,
  ) {
    this.userId = String(user.UserID);
  }

  /** Reads the stored id; one kept in memory since wins, so a slow read never hides a newer post. */
  async load(): Promise<void> {
    const found = (await readAll()).find((p) => sameChange(p, this.userId, this.cancelId));
    if (found && this.id === undefined) this.id = found.RecordID;
  }

  get recordId(): string | undefined {
    return this.id;
  }

  async keep(recordId: string): Promise<void> {
    this.id = recordId;
    const others = (await readAll()).filter((p) => !sameChange(p, this.userId, this.cancelId));
    await Helper.storeObjData(PENDING_CHANGES_KEY, [...others, { UserID: this.userId, CancelRecordAutoID: this.cancelId, RecordID: recordId }]);
  }

  /** The service has answered for the kept id. */
  async clear(): Promise<void> {
    this.id = undefined;
    const all = await readAll();
    const others = all.filter((p) => !sameChange(p, this.userId, this.cancelId));
    if (others.length === all.length) return;
    if (others.length > 0) await Helper.storeObjData(PENDING_CHANGES_KEY, others);
    else await Helper.removeData(PENDING_CHANGES_KEY);
  }
}
