/** A refusal with the status the app tells apart. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const unauthenticated = (message = 'Unauthenticated Request'): ApiError => new ApiError(401, message);
export const forbidden = (message = 'Request Denied'): ApiError => new ApiError(403, message);
export const notFound = (message = 'Resource Not Found'): ApiError => new ApiError(404, message);
export const conflict = (message: string): ApiError => new ApiError(409, message);
export const drawtimeExpired = (): ApiError =>
  new ApiError(450, 'Draw time is past its cut-off or more than 7 days ahead');
export const drawtimeNotAllowed = (): ApiError => new ApiError(451, 'Draw time is not a draw hour of this account');

export type Json = Record<string, unknown>;

export function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

export function isMoney(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 1e9;
}

/** A JSON array body of 1..max records. */
export function recordList(body: unknown, max: number): Json[] {
  if (!Array.isArray(body) || body.length === 0) throw badRequest('Body must be a non-empty array');
  if (body.length > max) throw badRequest(`Body holds more than ${max} elements`);
  if (!body.every(isRecord)) throw badRequest('Every element must be an object');
  return body as Json[];
}

/** Whether a path segment is a whole number written as the app writes it: no sign, no leading zero. */
export function isCanonicalInt(text: string | undefined): text is string {
  return text !== undefined && /^(0|[1-9]\d{0,14})$/.test(text);
}

/** A path segment of decimal digits, read as a safe integer. */
export function intParam(text: string | undefined, what: string): number {
  if (!isCanonicalInt(text)) throw badRequest(`${what} must be decimal digits without a leading zero`);
  return Number(text);
}

/** An order number given as a number or as decimal digits. */
export function recordAutoIdOf(v: unknown): number | undefined {
  if (isInt(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return undefined;
}
