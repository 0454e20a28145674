// The texts of the draw reports that are not figures: user lines, auditor stamps, headings, cancelled ids.
import { RoleType, ScreenShot } from '../../core/constants/stateConstants';
import { toDateHourOnly } from '../../core/format/dateTexts';
import type { LoginState } from '../../core/types';
import { translate, type MessageKey } from '../../messages/i18n';
import { drawTitleText } from '../report/drawReportFrame';
import type { SalesStatsRow } from '../types';

type Auditor = Pick<LoginState, 'UserName' | 'UserID'>;

/** "Seller" for a seller, "Manager" for anyone else. */
export const roleWord = (roleName: unknown): string =>
  translate(roleName === RoleType.Seller ? 'stats_render_seller_role_name' : 'stats_render_manager_role_name');

/** "Seller: ana  ID: 1003" */
export const userLine = (role: string, row: SalesStatsRow): string => `${role}: ${row.Username ?? ''}  ID: ${row.SellerID ?? ''}`;

/** One user's report: who looked and when, on one line. */
export const sellerAuditorText = (who: Auditor, now: number = Date.now()): string =>
  `${who.UserName ?? ''}, ${who.UserID ?? ''} @ ${toDateHourOnly(now)}`;

/** The team report: who looked, the draw, and when, on three lines. */
export const teamAuditorText = (who: Auditor, flag: string, drawtime: number, now: number = Date.now()): string =>
  `${who.UserName ?? ''}, ${who.UserID ?? ''}\n@ ${drawTitleText(flag, drawtime)}\n@ ${toDateHourOnly(now)}`;

/** A grid's heading: "Quans of num 2  CANT: 12". */
export const gridHeading = (key: MessageKey, quantity: number): string => `${translate(key)}  CANT: ${quantity}`;

/** A team group's title: "Team  PA 2027-01-10 15:00:00". */
export const groupTitle = (key: MessageKey, flag: string, drawtime: number): string => `${translate(key)}  ${drawTitleText(flag, drawtime)}`;

/** One user's cancelled orders: each id followed by two tabs. */
export const sellerCanceledText = (ids: readonly (number | string)[]): string => ids.map((id) => `${id}\t\t`).join('');

/** The team's cancelled orders: the ids joined by two tabs. */
export const teamCanceledText = (ids: readonly (number | string)[]): string => ids.join('\t\t');

/** Past this many numbers the four-digit pictures come as several: the user is told first. */
export const exceedsOnePictureLimit = (fd: Record<string, number>): boolean => Object.keys(fd).length > ScreenShot.MaxAllowFDQuans;
