// The seller's per-number sale caps, checked at entry, on Enter in a row and at submission.
import type { LoginState, NumQuansObj } from '../../core/types';
import { belongsToSeller } from '../../core/games/DBNumQuansHandler';
import { translate } from '../../messages/i18n';
import type { EntryAlert } from './numberEntry';

export type CapUser = Pick<LoginState, 'UserID' | 'TdLimited' | 'TdMaxSale' | 'FdLimited' | 'FdMaxSale'>;

export interface CapExceeded {
  max: number;
  sold: number;
}

/**
 * Whether quantity q of the number goes over the seller's cap for the draw; only a sold-quantity
 * object of this draw and this seller counts, and without one there is no cap.
 */
export function overCap(
  number: string,
  q: number,
  obj: NumQuansObj | null | undefined,
  drawtime: number,
  user: CapUser,
): CapExceeded | undefined {
  if (!obj || obj.Drawtime !== drawtime || !belongsToSeller(obj, user.UserID)) return undefined;
  const two = number.length === 2;
  const limited = two ? user.TdLimited : user.FdLimited;
  if (!limited) return undefined;
  const max = Number(two ? user.TdMaxSale : user.FdMaxSale) || 0;
  const table = two ? obj.TDNumQuansObject : obj.FDNumQuansObject;
  const sold = Number(table?.[number]) || 0;
  return sold + q > max ? { max, sold } : undefined;
}

/** The untitled cap alert: what may still be sold (max − sold, whatever was asked) and the cap. */
export function capAlert(number: string, { max, sold }: CapExceeded): EntryAlert {
  return {
    title: '',
    message:
      `${translate('common_number_title')}\t${number}\n` +
      `${translate('sales_alert_exceed_max_sale_quans')}\t${max - sold}\t.\n` +
      `${translate('sales_alert_max_sale_quans')}\t${max}\t.`,
  };
}
