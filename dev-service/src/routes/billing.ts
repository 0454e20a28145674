/*
 * Serves the billing reads and writes under PREFIX. Reads go through the shared reader helper,
 * which takes the month from the path and passes on only the authorized subject; writes hand the
 * whole access to the billing functions. Handlers read the clock once, so the authorization and
 * the billing work see the same time.
 */
import type { FastifyInstance } from 'fastify';

import { authorize, type PrefixParams } from '../access';
import { intParam } from '../apiError';
import { addPayment, dailyBills, deletePayment, monthRecords, overview, paymentsOf, setRewardCommRate } from '../billing';
import { PREFIX, type ServiceContext } from '../context';
import { requireMonthLabel } from '../months';

type Params<Extra extends string = never> = PrefixParams & Record<Extra, string>;

export function registerBillingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Registers a GET route for one read. authorize runs before the month label is checked, so an
  // unauthorized caller gets that error first, whatever the month.
  const reader = (path: string, read: (subject: ReturnType<typeof authorize>['subject'], month: string, now: number) => unknown) =>
    app.get<{ Params: Params<'month'> }>(`${PREFIX}${path}/:month`, async (req) => {
      const now = ctx.clock.now();
      const { subject } = authorize(ctx.db, req.headers.authtoken, req.params, now);
      return read(subject, requireMonthLabel(req.params.month), now);
    });

  reader('/billing/overview', (subject, month, now) => overview(ctx.db, subject, month, now));
  reader('/billing/month', (subject, month, now) => monthRecords(ctx.db, subject, month, now));
  // An Admin gets an empty list without dailyBills being called; for others only the json part of
  // each bill is sent.
  reader('/billing/month/dailydetails', (subject, month, now) =>
    subject.RoleName === 'Admin' ? [] : dailyBills(ctx.db, subject, month, now).map((b) => b.json),
  );
  reader('/billing/month/payment', (subject, month) => paymentsOf(ctx.db, subject, month));

  app.put<{ Params: Params }>(`${PREFIX}/billing/month/rewardcommrate`, async (req) => {
    const now = ctx.clock.now();
    setRewardCommRate(ctx.db, authorize(ctx.db, req.headers.authtoken, req.params, now), req.body, now);
    return [];
  });

  app.post<{ Params: Params }>(`${PREFIX}/billing/month/payment`, async (req) => {
    const now = ctx.clock.now();
    return [addPayment(ctx.db, authorize(ctx.db, req.headers.authtoken, req.params, now), req.body, now)];
  });

  app.delete<{ Params: Params<'paymentId'> }>(`${PREFIX}/billing/month/payment/:paymentId`, async (req) => {
    const access = authorize(ctx.db, req.headers.authtoken, req.params, ctx.clock.now());
    deletePayment(ctx.db, access, intParam(req.params.paymentId, 'PaymentId'));
    return [];
  });
}
