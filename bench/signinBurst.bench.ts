// Order latency of the stand-in service alone and while 50 sign-ins run at once: each sign-in
// hashes its password, and that must not stall the other requests. Run: npx tsx bench/signinBurst.bench.ts
import { startServer } from '../dev-service/src/server';
import { DRAW, ms, PANAMA_MIDNIGHT, SECRET, signinRequest } from './support/serviceBench';

// A morning; the day's 15:00 draw is open for orders.
const NOW = PANAMA_MIDNIGHT + 10 * 3600 * 1000;
const BURST = 50;
const ROUNDS = 3;
const ALONE_ORDERS = 300;
const WARMUP_ORDERS = 30;


async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so requests use the address the service reports.
  // Client and service share this process, so the memory figures cover both.
  const service = await startServer({ port: 0, dbPath: ':memory:', signin: SECRET });
  // Fixed before the first sign-in, whose authorization is built for the same NOW.
  service.clock.setFixed(NOW);

  const signIn = async (user: string, password: string): Promise<string> => {
    const { body, authorization } = signinRequest(user, password, NOW);
    const r = await fetch(`${service.url}/API/PA/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: authorization },
      body,
    });
    const token = r.headers.get('authtoken');
    // Reading the body to its end lets fetch reuse the connection.
    await r.text();
    if (!token) throw new Error(`sign-in of ${user} failed`);
    return token;
  };

  const token = await signIn('seller01', 'seller123');
  let counter = 0;
  const placeOrder = async (): Promise<number> => {
    // The counter runs on through all phases, so no RecordID repeats; the ordered number wraps,
    // with order 100 going to 00 again.
    counter += 1;
    const row = {
      RecordID: `bench-${counter}`,
      Amount: 0.5,
      Drawtime: DRAW,
      AheadTS: 300000,
      ReceiType: 'Receipt',
      Description: '',
      ItemName: String(counter % 100).padStart(2, '0'),
      IQuantities: 2,
      IAmount: 0.5,
      ITypeID: 1,
    };
    // The measured span includes writing the request's JSON and reading the whole answer.
    const start = process.hrtime.bigint();
    const r = await fetch(`${service.url}/API/1003/Seller/PA/salesrecord`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authtoken: token },
      body: JSON.stringify([row]),
    });
    await r.text();
    if (r.status !== 200) throw new Error(`order refused: ${r.status}`);
    return ms(start);
  };

  for (let i = 0; i < WARMUP_ORDERS; i++) await placeOrder();

  const alone: number[] = [];
  // Each order waits for the one before, so a latency never includes queueing behind another
  // order.
  for (let i = 0; i < ALONE_ORDERS; i++) alone.push(await placeOrder());

  const during: number[] = [];
  const signinMs: number[] = [];
  const burstMs: number[] = [];
  const rssBefore = process.memoryUsage().rss;
  let rssPeak = rssBefore;
  for (let round = 0; round < ROUNDS; round++) {
    // Counts the sign-ins still running; it is what ends the order loop below.
    let pending = BURST;
    const start = process.hrtime.bigint();
    // The async callbacks all start here, before the first order of the round is placed.
    const burst = Array.from({ length: BURST }, async () => {
      const t = process.hrtime.bigint();
      // A different account from the one placing orders, so the orders' token belongs to a user
      // the burst does not sign in.
      await signIn('seller02', 'seller456');
      signinMs.push(ms(t));
      pending -= 1;
    });
    while (pending > 0) {
      // The loop checks only between orders, so the last order of a round may end after the last
      // sign-in.
      during.push(await placeOrder());
      rssPeak = Math.max(rssPeak, process.memoryUsage().rss);
    }
    await Promise.all(burst);
    burstMs.push(ms(start));
  }
  await service.app.close();

  // Sorts a copy and leaves the caller's list as it was. With 300 values, 0.95 picks index 285; 1
  // would give index 300 and is clamped to 299, the maximum.
  const pct = (values: number[], p: number): string => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))].toFixed(2);
  };
  const row = (values: number[]) => ({ requests: values.length, p50Ms: pct(values, 0.5), p95Ms: pct(values, 0.95), maxMs: pct(values, 1) });

  console.log(`Stand-in service: orders one after another, alone and during ${BURST} parallel sign-ins (${ROUNDS} rounds, Node ${process.version})`);
  console.table({
    'orders alone': row(alone),
    [`orders during ${BURST} sign-ins`]: row(during),
    'the sign-ins themselves': row(signinMs),
  });
  console.log(`one burst of ${BURST} sign-ins took ${pct(burstMs, 0.5)} ms (median of ${ROUNDS}); resident memory ${(rssBefore / 2 ** 20).toFixed(0)} MB before, ${(rssPeak / 2 ** 20).toFixed(0)} MB at most during the bursts`);
  console.log(`order p50: ${pct(alone, 0.5)} ms alone, ${pct(during, 0.5)} ms during ${BURST} parallel sign-ins`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
