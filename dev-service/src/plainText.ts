// Free text a user types (payment and order notes): readable as stored and as shown, nothing hidden in it.

// Control characters, line and paragraph separators, direction marks, embeddings, overrides and
// isolates, the zero-width space and the byte-order mark could disguise or reorder a note.
const HIDDEN_MARKS = /[\u0000-\u001f\u007f-\u009f\u061c\u200b\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\ufeff]/;
// Half of a surrogate pair without the other half is no character: SQLite would store it as
// invalid UTF-8 and read it back as replacement characters.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Well-formed text without control characters or invisible and direction marks. */
export function isPlainText(text: string): boolean {
  return !HIDDEN_MARKS.test(text) && !LONE_SURROGATE.test(text);
}
