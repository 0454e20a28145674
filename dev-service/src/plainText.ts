// Free text a user types (payment and order notes): readable as stored and as shown, nothing hidden in it.

// Control characters, line and paragraph separators and every format character (direction marks,
// embeddings and isolates, zero-width space, word joiner, invisible operators, soft hyphen, the
// byte-order mark, tag characters, ...) could disguise or reorder a note: a carry tag with a word
// joiner inside reads as the tag and is not one. Noncharacters are no text, and the fillers and
// the combining grapheme joiner draw nothing. The zero-width non-joiner and joiner stay: scripts
// and emoji sequences need them.
const HIDDEN = /(?![\u200c\u200d])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Noncharacter_Code_Point}\u034f\u115f\u1160\u180e\u2800\u3164\uffa0]/u;
// Half of a surrogate pair without the other half is no character: SQLite would store it as
// invalid UTF-8 and read it back as replacement characters.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Well-formed text without control, format or blank-looking characters. */
export function isPlainText(text: string): boolean {
  return !HIDDEN.test(text) && !LONE_SURROGATE.test(text);
}
