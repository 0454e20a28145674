// Winning numbers of past draws as the manager's list on the service, and the phone's mirror of it.
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';
import { HttpClient } from '../core/net/HttpClient';
import { ProfileHandler } from '../core/games/ProfileHandler';
import type { DrawHourCfg, DrawNumsEntry, GameFlag, LoginState } from '../core/types';
import type { MessageKey } from '../messages/i18n';
import { isEnabledHour, type Refusal } from './drawtimeSlots';

export type RedemUser = Pick<LoginState, 'UserID' | 'RoleName' | 'CountryCode' | 'UserToken' | 'SManagerID'>;

/** The list belongs to the user's manager, or to the user when it has none. */
export function managerIdOf(user: Pick<LoginState, 'UserID' | 'SManagerID'>): number | null {
  return user.SManagerID ? user.SManagerID : user.UserID;
}

function headers(user: RedemUser, json = false): Record<string, string> {
  const h: Record<string, string> = { Authtoken: String(user.UserToken ?? '') };
  return json ? { 'Content-Type': 'application/json', ...h } : h;
}

type Row = Record<string, unknown>;

/** One configuration of the service as the phone mirrors it. */
export function toDrawNumsEntry(row: Row): DrawNumsEntry {
  return {
    drawnumbers: row.RedemDrawnumber as string[],
    drawtime: [
      {
        key: row.RedemConfigId as number,
        text: row.RedemDrawTypeLabel as string,
        timestamp: row.RedemDrawtime as number,
        configFlag: row.RedemConfigFlag as GameFlag,
        selected: false,
      },
    ],
  };
}

/** The manager's list, mapped; undefined when the reply is not a list. Request failures throw. */
export async function fetchDrawNumsEntries(user: RedemUser): Promise<DrawNumsEntry[] | undefined> {
  const reply = await HttpClient.sendRequest({
    url: `${Helper.getUrlPrefix(user)}/redemption/${managerIdOf(user)}`,
    headers: headers(user),
  });
  const body: unknown = await reply.json();
  if (!Array.isArray(body)) return undefined;
  return body.map((row) => toDrawNumsEntry((row ?? {}) as Row));
}

export interface NewRedemConfig {
  RedemConfigFlag: GameFlag;
  RedemDrawTypeLabel: string;
  RedemDrawnumber: string[];
  RedemDrawtime: number;
  RedemManagerId: number | null;
}

/** A reply that names the new configuration: one object with a numeric RedemConfigId. */
export function isAddedReply(reply: unknown): boolean {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    typeof (reply as Row).RedemConfigId === 'number' &&
    Number.isFinite((reply as Row).RedemConfigId)
  );
}

/** Posts one configuration; gives the reply's body. Request failures and an unreadable body throw. */
export async function postRedemConfig(user: RedemUser, config: NewRedemConfig): Promise<unknown> {
  const reply = await HttpClient.sendRequest({
    url: `${Helper.getUrlPrefix(user)}/redemption`,
    method: 'POST',
    headers: headers(user, true),
    body: JSON.stringify([config]),
  });
  return (await reply.json()) as unknown;
}

export async function deleteRedemConfig(user: RedemUser, configId: number): Promise<void> {
  await HttpClient.sendRequest({
    url: `${Helper.getUrlPrefix(user)}/redemption/delete/${managerIdOf(user)}/${configId}`,
    method: 'DELETE',
    headers: headers(user),
  });
}

const FORMAT_MESSAGES: Record<GameFlag, MessageKey> = {
  PA: 'setting_alert_invalid_drawnumbers_msg_pa',
  PA_CR: 'setting_alert_invalid_drawnumbers_msg_cr',
  PA_NI: 'setting_alert_invalid_drawnumbers_msg_cr',
  PA_LP: 'setting_alert_invalid_drawnumbers_msg_cr',
  PA_P3: 'setting_alert_invalid_drawnumbers_msg_p3',
};

export interface AddChoice {
  loaded: boolean;
  hours: readonly DrawHourCfg[];
  offset: number;
  entry: DrawHourCfg;
  day: number;
  numbers: readonly string[];
  list: readonly DrawNumsEntry[];
  managerId: number | null;
}

/** The checks of an add, in order; the configuration to post when all pass. */
export function planAdd(c: AddChoice): { refusal: Refusal } | { config: NewRedemConfig } {
  if (!c.loaded) return { refusal: { title: '', message: 'setting_alert_fetch_redemption_config_failed' } };
  if (!c.offset || !c.entry.ConfigFlag) return { refusal: { title: '', message: 'setting_add_drawtimes_select_hour_first' } };
  if (!isEnabledHour(c.hours, c.offset)) return { refusal: { title: '', message: 'setting_add_drawtimes_invalid_draw_hour' } };
  if (c.list.length >= Global.MaxOldDrawNumsDrawtime) {
    return { refusal: { title: '', message: 'setting_alert_max_redemption_configs', suffix: String(Global.MaxOldDrawNumsDrawtime) } };
  }
  const drawtime = c.day + c.offset;
  const j = c.list.findIndex((e) => e?.drawtime?.[0]?.timestamp === drawtime);
  if (j >= 0) {
    return {
      refusal: { title: 'setting_alert_redeem_time_existed_title', message: 'setting_alert_redeem_time_existed_msg', suffix: `\t\t#${j + 1}` },
    };
  }
  const flag = c.entry.ConfigFlag;
  if (!Helper.validateDrawnumbers([...c.numbers], flag)) {
    return { refusal: { title: 'setting_alert_invalid_drawnumbers_title', message: FORMAT_MESSAGES[flag] } };
  }
  return {
    config: {
      RedemConfigFlag: flag,
      RedemDrawTypeLabel: ProfileHandler.toDrawtimeText(flag, drawtime),
      RedemDrawnumber: [...c.numbers],
      RedemDrawtime: drawtime,
      RedemManagerId: c.managerId,
    },
  };
}

/** "#", the row number, two tabs, each winning number and a tab, one more tab, the draw's label. */
export function redemRowText(i: number, entry: DrawNumsEntry): string {
  const numbers = (Array.isArray(entry.drawnumbers) ? entry.drawnumbers : [])
    .filter((n) => n !== '' && n !== undefined && n !== null)
    .map((n) => `${n}\t`)
    .join('');
  return `#${i + 1}\t\t${numbers}\t${entry.drawtime?.[0]?.text ?? ''}`;
}
