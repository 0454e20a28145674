// The one post that creates an order (a sale, or a change with the replaced order's id in each row),
// and what its answer says of the client id it was sent under.
import { Helper } from '../../core/Helper';
import { HttpClient, HttpError } from '../../core/net/HttpClient';
import type { LoginState } from '../../core/types';
import { acceptedOrder } from './saleRecord';

/** The service's own refusals: it judged the post and stored nothing (invalid data, draw expired, draw incorrect). */
const SERVICE_REFUSALS: readonly number[] = [400, 450, 451];

/**
 * What a post's answer settles. Accepted and refused settle the client id; anything else (no reply, a
 * time-out, 401, 403, any other 4xx, a 5xx, an unreadable body or one that is no acceptance) leaves it
 * unknown whether the service holds the order, so the id is kept and read back before the next post.
 */
export type PostAnswer =
  | { kind: 'accepted'; order: { RecordAutoID: number | string; RecordTime: number | string } }
  | { kind: 'refused'; error: HttpError }
  | { kind: 'unknown'; error?: unknown };

/** The answer a failed post gives. */
function failedPostAnswer(error: unknown): PostAnswer {
  return error instanceof HttpError && SERVICE_REFUSALS.includes(error.status) ? { kind: 'refused', error } : { kind: 'unknown', error };
}

/** The answer of a post whose reply came back 2xx. */
function repliedPostAnswer(reply: unknown): PostAnswer {
  const order = acceptedOrder(reply);
  return order ? { kind: 'accepted', order } : { kind: 'unknown' };
}

/** Posts the rows to "/salesrecord" and reads its answer; it never throws. */
export async function postSalesRecord(user: LoginState, rows: readonly object[]): Promise<PostAnswer> {
  let reply: unknown;
  try {
    const response = await HttpClient.sendRequest({
      url: `${Helper.getUrlPrefix(user)}/salesrecord`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authtoken: String(user.UserToken ?? '') },
      body: JSON.stringify(rows),
    });
    reply = await response.json();
  } catch (error) {
    return failedPostAnswer(error);
  }
  return repliedPostAnswer(reply);
}
