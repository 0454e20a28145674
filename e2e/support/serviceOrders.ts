// Orders placed straight on the stand-in service, as the app would place them, for journeys that
// need an order to exist before the browser starts (a camera video holding its id).
import { createHash } from 'crypto';
import { computeAuthHeader } from '../../core/net/authHeader';
import { loadSigninSecret } from '../../dev-service/src/config';
import { testControl } from './services';

export interface ServiceUser {
  prefix: string;
  token: string;
}

const sha256 = async (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** Signs in on the service's own clock; gives the address prefix and the token. */
export async function signInOnService(serviceUrl: string, user: string, password: string): Promise<ServiceUser> {
  const clock = (await testControl(serviceUrl, 'GET', 'clock')) as { now: number };
  const body = JSON.stringify({ UserName: user, Password: await sha256(password), AndroidId: 'e2e0000000000001', AppVersion: '5.0.0', NativeVersion: null });
  const secret = loadSigninSecret();
  const authorization = await computeAuthHeader(body, secret.key, secret.timeStepDigits, clock.now, sha256);
  const r = await fetch(`${serviceUrl}/API/PA/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: authorization },
    body,
  });
  const token = r.headers.get('authtoken');
  const [row] = (await r.json()) as { UserID: number; RoleName: string; CountryCode: string }[];
  if (!r.ok || !token || !row) throw new Error(`sign-in of ${user} failed: ${r.status}`);
  return { prefix: `${serviceUrl}/API/${row.UserID}/${row.RoleName}/${row.CountryCode}`, token };
}

let placed = 0;

const TYPES = { '2': { id: 1, cents: 25 }, '4': { id: 2, cents: 100 } } as const;

/** Places an order of [number, quantity] rows for the draw; gives its RecordAutoID. */
export async function placeOrder(user: ServiceUser, drawtime: number, rows: [string, number][]): Promise<number> {
  const priced = rows.map(([n, q]) => ({ n, q, t: TYPES[n.length === 2 ? '2' : '4'] }));
  const amount = priced.reduce((sum, r) => sum + r.t.cents * r.q, 0) / 100;
  const recordId = `e2e0c0de-0000-5000-8000-${String((Date.now() % 1e9) * 1000 + (++placed % 1000)).padStart(12, '0')}`;
  const body = priced.map((r) => ({
    RecordID: recordId,
    Amount: amount,
    Drawtime: drawtime,
    AheadTS: 300000,
    ReceiType: 'Receipt',
    Description: '',
    ItemName: r.n,
    IQuantities: r.q,
    IAmount: (r.t.cents * r.q) / 100,
    ITypeID: r.t.id,
  }));
  const r = await fetch(`${user.prefix}/salesrecord`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authtoken: user.token },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`order for ${drawtime} refused: ${r.status} ${await r.text()}`);
  const [row] = (await r.json()) as { RecordAutoID: number }[];
  return row.RecordAutoID;
}

/** The order as the service holds it. */
export async function storedOrder(user: ServiceUser, id: number | string): Promise<{ State: string; Items: { ItemName: string; IQuantities: number }[] } | undefined> {
  const r = await fetch(`${user.prefix}/salesrecord/${id}`, { headers: { Authtoken: user.token } });
  if (!r.ok) throw new Error(`GET order ${id}: ${r.status}`);
  return ((await r.json()) as { State: string; Items: { ItemName: string; IQuantities: number }[] }[])[0];
}
