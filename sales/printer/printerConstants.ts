// The printer module's constant tables.
export const ALIGN = Object.freeze({ LEFT: 0, CENTER: 1, RIGHT: 2 } as const);
/** QR error-correction levels as the printer module numbers them. */
export const ERROR_CORRECTION = Object.freeze({ L: 1, M: 0, Q: 3, H: 2 } as const);
