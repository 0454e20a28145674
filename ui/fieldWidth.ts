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

export interface SideBySide {
  chars: number;
  capitals?: boolean;
}

/**
 * The font size at which fields for `fields` fit `room` side by side, each its `fieldWidth`: the
 * full `fontSize` where they fit at it, never below `minimumScale` of it. A room not yet measured
 * (0) leaves the full size.
 */
export function fieldsFontSize(fields: readonly SideBySide[], room: number, { fontSize, insets = 0 }: FieldText, minimumScale = 0.75): number {
  const least = fontSize * minimumScale;
  const widths = (size: number) => fields.reduce((sum, f) => sum + fieldWidth(f.chars, { fontSize: size, insets, capitals: f.capitals }), 0);
  if (room <= 0 || widths(fontSize) <= room) return fontSize;
  const ems = fields.reduce((sum, f) => sum + f.chars * (f.capitals ? CAPITAL_EM : DIGIT_EM), 0);
  // From the size the unrounded widths allow, down by tenths of a point until the whole-point widths fit.
  let size = Math.floor(((room - fields.length * (CARET + insets)) / ems) * 10) / 10;
  while (size > least && widths(size) > room) size = Math.round((size - 0.1) * 10) / 10;
  return Math.max(least, size);
}
