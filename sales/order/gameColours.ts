import type { GameFlag } from '../../core/types';

export type ButtonVariant = 'warning' | 'info' | 'danger' | 'success' | 'primary';

const VARIANTS: Record<GameFlag, ButtonVariant> = {
  PA: 'warning',
  PA_CR: 'info',
  PA_P3: 'danger',
  PA_NI: 'success',
  PA_LP: 'primary',
};

/** The action buttons take the colour of the chosen draw's game. */
export function gameButtonVariant(flag: string): ButtonVariant {
  return Object.prototype.hasOwnProperty.call(VARIANTS, flag) ? VARIANTS[flag as GameFlag] : 'warning';
}
