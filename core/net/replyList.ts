/** A reply body that must be a JSON array of records; anything else fails with the given message. */
export async function readReplyList<T>(reply: Response, invalid: string): Promise<T[]> {
  const body: unknown = await reply.json();
  if (!Array.isArray(body)) throw new Error(invalid);
  // A null or non-record entry would break every row drawn from it.
  return body.filter((row): row is T => row !== null && typeof row === 'object');
}
