// The prize-table sections: which cells each game shows, their checks, and the request that sends a table.
import { Helper } from '../core/Helper';
import { HttpClient } from '../core/net/HttpClient';
import type { AmountName } from '../core/games/ProfileHandler';
import type { DrawHourCfg, GameFlag, LoginState, RewardAmountTable } from '../core/types';
import type { MessageKey } from '../messages/i18n';

/** A cell's place in a prize table, e.g. "TD.First" or "FD.First.D4". */
export type CellPath =
  | 'TD.First'
  | 'TD.Second'
  | 'TD.Third'
  | 'FD.First.D4'
  | 'FD.First.D3'
  | 'FD.First.D1R'
  | 'FD.Second.D4'
  | 'FD.Second.D3'
  | 'FD.Third.D3'
  | 'FD.Third.D2R';

export interface CellSpec {
  label: MessageKey;
  path: CellPath;
  maxLength: number;
}

export interface RewardSection {
  flag: GameFlag;
  field: AmountName;
  cells: readonly CellSpec[];
}

const TWO_DIGIT_CELLS: readonly CellSpec[] = [
  { label: 'setting_two_digits_first_reward', path: 'TD.First', maxLength: 5 },
  { label: 'setting_two_digits_second_reward', path: 'TD.Second', maxLength: 5 },
  { label: 'setting_two_digits_third_reward', path: 'TD.Third', maxLength: 5 },
];

const CR_NI_LP_CELLS: readonly CellSpec[] = [
  ...TWO_DIGIT_CELLS,
  { label: 'setting_four_digits_first_4d_reward_crni', path: 'FD.First.D4', maxLength: 7 },
  { label: 'setting_four_digits_second_4d_reward_crni', path: 'FD.Second.D4', maxLength: 7 },
];

export const REWARD_SECTIONS: readonly RewardSection[] = [
  {
    flag: 'PA',
    field: 'RewardAmount',
    cells: [
      ...TWO_DIGIT_CELLS,
      { label: 'setting_four_digits_first_4d_reward', path: 'FD.First.D4', maxLength: 7 },
      { label: 'setting_four_digits_first_1r_reward', path: 'FD.First.D1R', maxLength: 5 },
    ],
  },
  { flag: 'PA_CR', field: 'RewardAmountPaCr', cells: CR_NI_LP_CELLS },
  {
    flag: 'PA_P3',
    field: 'RewardAmountPaP3',
    cells: [
      ...TWO_DIGIT_CELLS,
      { label: 'setting_three_digits_first_3d_reward_pap3', path: 'FD.First.D3', maxLength: 7 },
      { label: 'setting_three_digits_second_3d_reward_pap3', path: 'FD.Second.D3', maxLength: 7 },
      { label: 'setting_three_digits_third_3d_reward_pap3', path: 'FD.Third.D3', maxLength: 7 },
      { label: 'setting_three_digits_third_3d_2r_reward_pap3', path: 'FD.Third.D2R', maxLength: 7 },
    ],
  },
  { flag: 'PA_NI', field: 'RewardAmountPaNi', cells: CR_NI_LP_CELLS },
  { flag: 'PA_LP', field: 'RewardAmountPaLp', cells: CR_NI_LP_CELLS },
];

export function sectionOf(flag: GameFlag): RewardSection {
  return REWARD_SECTIONS.find((s) => s.flag === flag) as RewardSection;
}

/** Which sections the account's hours open: PA always, CR and NI with a TICA hour, P3 and LP with a NACIONAL hour. */
export type SectionMarks = { crNi: boolean; p3Lp: boolean };

export function sectionMarks(hours: readonly DrawHourCfg[]): SectionMarks {
  const enabled = (flag: GameFlag) => hours.some((h) => h.Enabled === true && h.ConfigFlag === flag);
  return { crNi: enabled('PA_CR'), p3Lp: enabled('PA') };
}

export function isSectionEnabled(flag: GameFlag, marks: SectionMarks): boolean {
  if (flag === 'PA_CR' || flag === 'PA_NI') return marks.crNi;
  if (flag === 'PA_P3' || flag === 'PA_LP') return marks.p3Lp;
  return true;
}

type Node = Record<string, unknown>;

export function cellValue(table: RewardAmountTable | undefined, path: CellPath): unknown {
  let node: unknown = table;
  for (const part of path.split('.')) node = (node as Node | undefined)?.[part];
  return node;
}

/** A copy of table with the cell set. */
export function withCell(table: RewardAmountTable, path: CellPath, value: number): RewardAmountTable {
  const copy = JSON.parse(JSON.stringify(table)) as RewardAmountTable;
  const parts = path.split('.');
  let node = copy as unknown as Node;
  for (const part of parts.slice(0, -1)) {
    if (typeof node[part] !== 'object' || node[part] === null) node[part] = {};
    node = node[part] as Node;
  }
  node[parts[parts.length - 1]] = value;
  return copy;
}

/** A cell as the input shows it: a number in its shortest form, a text as it is. */
export function cellText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return '';
}

/** The section's cells as typed (drafts) or held, checked and read as numbers; undefined when any fails. */
export function parseCells(
  section: RewardSection,
  table: RewardAmountTable,
  drafts: Partial<Record<CellPath, string>> | undefined,
): RewardAmountTable | undefined {
  let next = table;
  for (const cell of section.cells) {
    const text = drafts?.[cell.path] ?? cellText(cellValue(table, cell.path));
    if (!Helper.validateFloat(text)) return undefined;
    next = withCell(next, cell.path, Number(text));
  }
  return next;
}

type RewardUser = Pick<LoginState, 'UserID' | 'RoleName' | 'CountryCode' | 'UserToken'>;

/** Sends one game's whole table; resolves when the service accepted it (any 2xx). */
export async function syncRewardAmount(user: RewardUser, flag: GameFlag, table: RewardAmountTable): Promise<void> {
  await HttpClient.sendRequest({
    url: `${Helper.getUrlPrefix(user)}/redemption/edit/rewardamount`,
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authtoken: String(user.UserToken ?? '') },
    body: JSON.stringify([{ ProfileFlag: flag, RewardAmountCfg: JSON.stringify(table) }]),
  });
}
