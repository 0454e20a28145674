// Games, draw hours and prize tables the service knows, and the Panama day arithmetic they rest on.

export const GAME_FLAGS = ['PA', 'PA_CR', 'PA_P3', 'PA_NI', 'PA_LP'] as const;
export type GameFlag = (typeof GAME_FLAGS)[number];

export function isGameFlag(value: unknown): value is GameFlag {
  return typeof value === 'string' && (GAME_FLAGS as readonly string[]).includes(value);
}

export interface DrawHour {
  Label: string;
  Timestamp: number;
  ConfigFlag: GameFlag;
}

// The two NICA hours at 13:00 and 19:00 sit one millisecond past the hour on purpose.
export const DRAW_HOURS: readonly DrawHour[] = [
  { Label: '15:00:00', Timestamp: 54000000, ConfigFlag: 'PA' },
  { Label: '13:50:00', Timestamp: 49800000, ConfigFlag: 'PA_CR' },
  { Label: '17:30:00', Timestamp: 63000000, ConfigFlag: 'PA_CR' },
  { Label: '20:30:00', Timestamp: 73800000, ConfigFlag: 'PA_CR' },
  { Label: '20:00:00', Timestamp: 72000000, ConfigFlag: 'PA_P3' },
  { Label: '12:00:00', Timestamp: 43200000, ConfigFlag: 'PA_NI' },
  { Label: '13:00:00', Timestamp: 46800001, ConfigFlag: 'PA_NI' },
  { Label: '16:00:00', Timestamp: 57600000, ConfigFlag: 'PA_NI' },
  { Label: '19:00:00', Timestamp: 68400001, ConfigFlag: 'PA_NI' },
  { Label: '22:00:00', Timestamp: 79200000, ConfigFlag: 'PA_NI' },
  { Label: '11:00:00', Timestamp: 39600000, ConfigFlag: 'PA_LP' },
  { Label: '18:00:00', Timestamp: 64800000, ConfigFlag: 'PA_LP' },
];

export function gameOfOffset(offset: number): GameFlag | undefined {
  return DRAW_HOURS.find((h) => h.Timestamp === offset)?.ConfigFlag;
}

// Number lengths each game sells.
export const NUMBER_LENGTHS: Record<GameFlag, readonly number[]> = {
  PA: [2, 4],
  PA_CR: [2, 4],
  PA_P3: [2, 3],
  PA_NI: [2, 4],
  PA_LP: [2, 4],
};

// Item type name of a number: "2" for two digits, "4" for three and four.
export function itemTypeNameOf(number: string): '2' | '4' {
  return number.length === 2 ? '2' : '4';
}

// Digit counts of the three winning numbers, per game.
const DRAW_NUMBER_FORMS: Record<GameFlag, readonly (readonly number[])[]> = {
  PA: [
    [4, 4, 4],
    [4, 2, 2],
  ],
  PA_CR: [[2, 2, 2]],
  PA_NI: [[2, 2, 2]],
  PA_LP: [[2, 2, 2]],
  PA_P3: [[1, 1, 1]],
};

export function validDrawNumbers(numbers: unknown, flag: GameFlag): numbers is [string, string, string] {
  if (!Array.isArray(numbers) || numbers.length !== 3) return false;
  if (!numbers.every((n) => typeof n === 'string' && /^[0-9]+$/.test(n))) return false;
  const lengths = (numbers as string[]).map((n) => n.length);
  return DRAW_NUMBER_FORMS[flag].some((form) => form.every((len, i) => len === lengths[i]));
}

// Panama keeps UTC-5 all year.
const PANAMA_OFFSET_MS = -5 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

export function startOfPanamaDay(time: number): number {
  const local = time + PANAMA_OFFSET_MS;
  return Math.floor(local / DAY_MS) * DAY_MS - PANAMA_OFFSET_MS;
}

export function drawHourOffset(drawtime: number): number {
  return drawtime - startOfPanamaDay(drawtime);
}

const PRINT_FLAGS: Record<GameFlag, string> = { PA: 'PA ', PA_CR: 'CR ', PA_P3: 'P3 ', PA_NI: 'NI ', PA_LP: 'LP ' };

/** A draw's label as the app writes it: print flag, then month-day hour:minute in Panama time ("PA 03-15 15:00"). */
export function drawLabel(flag: GameFlag, drawtime: number): string {
  const d = new Date(drawtime + PANAMA_OFFSET_MS);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${PRINT_FLAGS[flag]}${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

// Calendar months forward in Panama time; a missing day runs over into the next month.
export function addPanamaMonths(time: number, months: number): number {
  const d = new Date(time + PANAMA_OFFSET_MS);
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.getTime() - PANAMA_OFFSET_MS;
}

export interface RewardAmountTable {
  TD: { First: number; Second: number; Third: number };
  FD: {
    First: { D4: number; D3: number; D2: number; D1R: number };
    Second: { D4: number; D3: number; D2R: number };
    Third: { D4: number; D3: number; D2R: number };
  };
}

function table(
  td: [number, number, number],
  first: [number, number, number, number],
  second: [number, number, number],
  third: [number, number, number],
): RewardAmountTable {
  return {
    TD: { First: td[0], Second: td[1], Third: td[2] },
    FD: {
      First: { D4: first[0], D3: first[1], D2: first[2], D1R: first[3] },
      Second: { D4: second[0], D3: second[1], D2R: second[2] },
      Third: { D4: third[0], D3: third[1], D2R: third[2] },
    },
  };
}

export const DEFAULT_REWARD_TABLES: Record<GameFlag, RewardAmountTable> = {
  PA: table([14, 3, 2], [2000, 50, 3, 1], [600, 20, 2], [300, 10, 1]),
  PA_CR: table([14, 3, 2], [1000, 0, 0, 0], [200, 0, 0], [0, 0, 0]),
  PA_P3: table([14, 3, 2], [0, 600, 0, 0], [0, 500, 0], [0, 20, 50]),
  PA_NI: table([14, 3, 2], [1000, 0, 0, 0], [200, 0, 0], [0, 0, 0]),
  PA_LP: table([14, 3, 2], [1000, 0, 0, 0], [200, 0, 0], [0, 0, 0]),
};

// The prize editor's form: at most seven characters of digits and one decimal point.
const MAX_CELL_TEXT = 7;

/** A cell the app can send: its shortest decimal, without a leading "0" before the point, fits the editor. */
function isAmount(v: unknown): v is number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return false;
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(v));
  if (!m) return false;
  const [, int, frac] = m;
  const text = frac === undefined ? int : `${int === '0' ? '' : int}.${frac}`;
  return text.length <= MAX_CELL_TEXT;
}

function hasAmounts(v: unknown, keys: readonly string[]): boolean {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const rec = v as Record<string, unknown>;
  return keys.every((k) => isAmount(rec[k]));
}

// A prize table with every cell a non-negative number; extra keys are dropped.
export function parseRewardTable(v: unknown): RewardAmountTable | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const t = v as Record<string, unknown>;
  const fd = t.FD as Record<string, unknown> | undefined;
  if (!hasAmounts(t.TD, ['First', 'Second', 'Third'])) return undefined;
  if (typeof fd !== 'object' || fd === null) return undefined;
  if (!hasAmounts(fd.First, ['D4', 'D3', 'D2', 'D1R'])) return undefined;
  if (!hasAmounts(fd.Second, ['D4', 'D3', 'D2R']) || !hasAmounts(fd.Third, ['D4', 'D3', 'D2R'])) return undefined;
  const td = t.TD as Record<string, number>;
  const f1 = fd.First as Record<string, number>;
  const f2 = fd.Second as Record<string, number>;
  const f3 = fd.Third as Record<string, number>;
  return table([td.First, td.Second, td.Third], [f1.D4, f1.D3, f1.D2, f1.D1R], [f2.D4, f2.D3, f2.D2R], [f3.D4, f3.D3, f3.D2R]);
}
