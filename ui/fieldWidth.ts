// Widths of text fields that show their longest value whole. A field is sized before anything is
// typed, so the width comes from the font size, with room for the widest of the sans fonts the app
// is drawn in (the phone's, and the browser's on a desktop).

/** Share of the font size a digit takes, at most. */
const DIGIT_EM = 0.64;
/** Share of the font size a capital letter takes, on average over the alphabet, at most. */
const CAPITAL_EM = 0.7;
/** The caret after the last character. */
const CARET = 2;

export interface FieldText {
  fontSize: number;
  /** The field's left and right insets together. */
  insets?: number;
  /** Letters rather than digits: what a seller writes in a note. */
  capitals?: boolean;
}

/** The width a field needs to show `chars` characters whole. */
export function fieldWidth(chars: number, { fontSize, insets = 0, capitals = false }: FieldText): number {
  return Math.ceil(chars * fontSize * (capitals ? CAPITAL_EM : DIGIT_EM) + CARET + insets);
}
