// The Home list: the current draw's orders from the service, and the texts of each row.
import { CacheVariables } from '../../core/constants/stateConstants';
import { DrawtimesHandler } from '../../core/games/DrawtimesHandler';
import { Helper } from '../../core/Helper';
import { HttpClient } from '../../core/net/HttpClient';
import { formatMoney } from '../../core/format/money';
import { ProfileHandler } from '../../core/games/ProfileHandler';
import type { DrawtimeObj, LoginState, SaleRecord, Settings } from '../../core/types';
import { translate, type MessageKey } from '../../messages/i18n';
import { textOf, timeText } from '../fieldTexts';

/** One order of the list, as the service gave it. */
export type HomeRow = Partial<SaleRecord>;

export type HomeUser = Pick<LoginState, 'UserID' | 'RoleName' | 'CountryCode' | 'UserToken'>;

export type ListOutcome =
  /** No current draw time among the stored slots. */
  | { kind: 'noDraw' }
  | { kind: 'loaded'; list: HomeRow[]; slot: Pick<DrawtimeObj, 'text' | 'configFlag'> }
  /** The service answered with something that is not a list. */
  | { kind: 'invalid' }
  | { kind: 'failed'; error: unknown };

/** The current draw-time slot of the stored settings; no stored record counts as no slots. */
export async function currentSlot(): Promise<Partial<DrawtimeObj>> {
  const settings = await Helper.getObjData<Partial<Settings>>(CacheVariables.Settings);
  const slots = settings && Array.isArray(settings.Drawtimes) ? settings.Drawtimes : null;
  return DrawtimesHandler.getCurrDrawtimeObj(slots);
}

/** Reads the stored slots and asks the service for the current draw's orders. Never rejects. */
export async function loadHomeList(user: HomeUser): Promise<ListOutcome> {
  let slot: Partial<DrawtimeObj>;
  let reply: unknown;
  try {
    slot = await currentSlot();
    if (!slot.timestamp) return { kind: 'noDraw' };
    const response = await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(user)}/salesrecords/drawtime/${slot.timestamp}`,
      headers: { Authtoken: textOf(user.UserToken) },
    });
    reply = await response.json();
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (!Array.isArray(reply)) return { kind: 'invalid' };
  return { kind: 'loaded', list: reply as HomeRow[], slot: { text: textOf(slot.text), configFlag: slot.configFlag ?? '' } };
}

/** Two decimals, or "" for an amount that is not a finite number. */
export function amountText(amount: unknown): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? formatMoney(amount) : '';
}

export interface RowHeaderTexts {
  time: string;
  amount: string;
  seller: string;
}

export function rowHeaderTexts(row: HomeRow): RowHeaderTexts {
  return {
    time: timeText(row.RecordTime, Helper.toDateHourOnly),
    amount: `${amountText(row.Amount)} `,
    seller: `${textOf(row.SellerID)} `,
  };
}

export interface DetailPair {
  label: string;
  value: string;
}

export interface RowDetails {
  pairs: DetailPair[];
  reward: readonly [DetailPair, DetailPair];
  state: readonly [DetailPair, DetailPair];
  canceled: boolean;
}

const pair = (key: MessageKey, value: string): DetailPair => ({ label: translate(key), value });
const fullDate = (t: number) => Helper.toDate(false, t);

/** The expanded row: its label and value pairs, the current game's print mark after the draw time. */
export function rowDetails(row: HomeRow, gameFlag: string): RowDetails {
  return {
    pairs: [
      pair('common_record_id_title', textOf(row.RecordAutoID)),
      pair('common_amount_title', amountText(row.Amount)),
      pair('common_sale_time_title', timeText(row.RecordTime, fullDate)),
      pair('common_drawtime_title', `${timeText(row.Drawtime, fullDate)}\t${ProfileHandler.toPrintFlag(gameFlag)}`),
      pair('common_receipt_type', textOf(row.ReceiType)),
      pair('common_record_desc', textOf(row.Description)),
    ],
    reward: [pair('common_reward_status_title', textOf(row.RStatus)), pair('common_reward_time_title', timeText(row.RTime, Helper.toDateHourOnly))],
    state: [pair('common_state_title', textOf(row.State)), pair('common_manager_id_title', textOf(row.ManagerID))],
    canceled: row.State === 'Canceled',
  };
}
