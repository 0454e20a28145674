// One order read back from the service: by its order number, or by the client id it was posted with.
import { Helper } from '../Helper';
import type { LoginState } from '../types';
import { HttpClient } from './HttpClient';

/** The reply to GET /salesrecord/{id}, parsed (an empty list when there is no such order). */
export async function fetchSalesRecord(user: LoginState, id: string | number): Promise<unknown> {
  const reply = await HttpClient.sendRequest({
    url: `${Helper.getUrlPrefix(user)}/salesrecord/${encodeURIComponent(String(id))}`,
    headers: { Authtoken: String(user.UserToken ?? '') },
  });
  return reply.json();
}
