/*
 * Places orders for two sellers directly on the service, then checks the manager's team report and
 * its picture export against them. The expected quantities and amounts are added up from the
 * orders read back from the service, while commissions come from the rates in the account list.
 * The report is checked first, seller by seller and then in sum. After that the four-digit grid is
 * opened and saved, and the downloaded archive is examined for names, page sizes and icons.
 * Sellers, their order ids and their sums are matched by position throughout.
 */
import { writeFileSync } from 'fs';
import path from 'path';
import type { Download } from 'playwright-core';
import { PNG } from 'pngjs';
import { formatCents } from '../../core/format/money';
import type { SellerRecord } from '../../stats/types';
import type { Journey } from '../support/journey';
import { expectShown, pressAlert, resetService } from '../support/app';
import { iconBoxes, readDownloadedArchive, regionDifference } from '../support/pictures';
import { HOURS, panamaMidnightTomorrow, signedIn, slot, storeDrawSlots } from '../support/sales';
import { placeOrder, type ServiceUser, signInOnService, storedOrder } from '../support/serviceOrders';
import { ROOT } from '../support/services';
import { DEMO_MANAGER, fail, serviceGet } from '../support/settingsPages';

/**
 * writeFileSync does not create folders, so this one has to exist by the time the first page is
 * written to it.
 */
const SHOTS = path.join(ROOT, 'test-output', 'screenshots');
// Mean difference per channel between an icon in a picture and on screen: an icon drawn as an
// empty box or not at all differs far more than this.
const ICON_DIFFERENCE = 12;

/**
 * The order matters: index 0 and 1 here also select the signed-in user, the order ids, the sums
 * and the `team-seller-` rows on screen.
 */
const SELLERS = [
  { user: 'seller01', password: 'seller123' },
  { user: 'seller02', password: 'seller456' },
];

/** 200 distinct four-digit numbers from `from`, one each. */
const fourDigitRows = (from: number): [string, number][] => Array.from({ length: 200 }, (_, i) => [String(from + i).padStart(4, '0'), 1]);

/**
 * Amounts are whole cents, so sums and comparisons carry no floating-point remainders. `td` takes
 * the numbers of two digits, `fd` all others.
 */
interface Sold {
  td: number;
  fd: number;
  tdCents: number;
  fdCents: number;
}

/** What the service stored of the orders: quantities and amounts by kind of number. */
async function stored(user: ServiceUser, ids: number[]): Promise<Sold> {
  const sold: Sold = { td: 0, fd: 0, tdCents: 0, fdCents: 0 };
  for (const id of ids) {
    const order = (await storedOrder(user, id)) as { Items: { ItemName: string; IQuantities: number; IAmount: number }[] } | undefined;
    if (!order) fail(`the service has no order ${id}`);
    for (const item of order.Items) {
      // The length of the name decides: "05" counts as td, "0150" as fd. A three-digit number
      // would fall under fd too, as in the report's "3/4" heading.
      const kind = item.ItemName.length === 2 ? 'td' : 'fd';
      sold[kind] += item.IQuantities;
      // Rounded item by item, since a decimal amount times 100 may miss the whole cent: 0.29 * 100
      // gives 28.999999999999996, which becomes 29.
      sold[kind === 'td' ? 'tdCents' : 'fdCents'] += Math.round(item.IAmount * 100);
    }
  }
  return sold;
}

export const teamReportJourney: Journey = {
  name: "team report: both sellers' orders of a draw show with the totals the service stored; the four-digit grid saves as one archive of a PNG per page, icons drawn",
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const draw = panamaMidnightTomorrow() + HOURS.PA;
    // Each seller sells two-digit numbers and 200 four-digit ones; "0150".."0199" come from both.
    const orders = [
      [...fourDigitRows(0)],
      [['05', 3], ['12', 2]] as [string, number][],
      [...fourDigitRows(150)],
      [['05', 4]] as [string, number][],
    ];
    const users = await Promise.all(SELLERS.map((s) => signInOnService(ctx.serviceUrl, s.user, s.password)));
    const ids = [
      [await placeOrder(users[0], draw, orders[0]), await placeOrder(users[0], draw, orders[1])],
      [await placeOrder(users[1], draw, orders[2]), await placeOrder(users[1], draw, orders[3])],
    ];
    // Reading the orders back avoids repeating the prices here. By the quantities ordered,
    // seller01 has td 3 + 2 = 5 and seller02 td 4, with fd 200 each; the sums further down are
    // then 9, 400 and 409 in total.
    const sold = [await stored(users[0], ids[0]), await stored(users[1], ids[1])];

    const page = await ctx.newPage();
    await signedIn(page, ctx.baseUrl, DEMO_MANAGER.user, DEMO_MANAGER.password);
    await storeDrawSlots(page, [slot(1, draw, 'PA', true)]);
    const accounts = (await serviceGet(ctx.baseUrl, page, '/sellers')) as SellerRecord[];
    // An account without a PA rate, or one that is not listed, counts as 0, which makes its
    // commission 0 and its net equal to its total.
    const rateOf = (name: string) => Number(accounts.find((a) => a.UserName === name)?.ProfitCfg?.PA ?? 0);

    await page.getByTestId('tab-Statistics').click();
    await page.getByTestId('stats-team-sale').click();
    await page.getByTestId('screen-StatsScreenTeam').waitFor({ timeout: 15000 });
    // The sellers' rows are behind this toggle, so it is pressed before they are checked.
    await page.getByTestId('team-sellers-toggle').click();
    let netCents = 0;
    for (const [i, s] of SELLERS.entries()) {
      const rate = rateOf(s.user);
      const totalCents = sold[i].tdCents + sold[i].fdCents;
      // Rounded per seller, before summing. With 20125 cents and a rate of 0.15, for instance,
      // 3018.75 becomes 3019 and leaves 17106 net. Rounding once on the team's sum could differ by
      // a cent from the rows above it.
      const commissionCents = Math.round(totalCents * rate);
      netCents += totalCents - commissionCents;
      await expectShown(page, `team-seller-${i}-user`, `Seller: ${s.user} ID: ${accounts.find((a) => a.UserName === s.user)?.UserID}`);
      await expectShown(page, `team-seller-${i}-td-1`, String(sold[i].td));
      await expectShown(page, `team-seller-${i}-td-2`, formatCents(sold[i].tdCents));
      await expectShown(page, `team-seller-${i}-fd-1`, String(sold[i].fd));
      await expectShown(page, `team-seller-${i}-total-2`, formatCents(totalCents));
      await expectShown(page, `team-seller-${i}-rate-1`, `${Math.round(rate * 100)}%`);
      await expectShown(page, `team-seller-${i}-rate-2`, formatCents(commissionCents));
    }
    await expectShown(page, 'team-sum-total-0-1', String(sold[0].td + sold[0].fd + sold[1].td + sold[1].fd));
    await expectShown(page, 'team-sum-total-0-2', formatCents(netCents));
    await expectShown(page, 'team-td-heading-0', `Quans of num 2 CANT: ${sold[0].td + sold[1].td}`);
    await expectShown(page, 'team-fd-title', `Quans of num 3/4 CANT: ${sold[0].fd + sold[1].fd}`);
    await ctx.screenshot(page, 'stats-team-report');

    // 350 distinct numbers: 88 rows of 4, two pictures of up to 80 rows.
    await page.getByTestId('team-fd-toggle').click();
    // The selector leaves out the button while it is marked disabled, so the wait ends when saving
    // is possible and not as soon as the button exists.
    const save = page.locator('[data-testid="team-fd-save"]:not([aria-disabled="true"])');
    await save.waitFor({ timeout: 15000 });
    const downloads: Download[] = [];
    // Listens before the click; a download that starts earlier than its listener would go
    // uncounted. Collecting them in a list also reveals a second file.
    page.on('download', (d) => downloads.push(d));
    const group = page.getByTestId('team-fd-group');
    // Measured in device pixels, the unit of the saved pictures: a group 400 CSS pixels wide at a
    // ratio of 2 must give pages 800 wide.
    const [width, dpr] = await group.evaluate((el) => [Math.round(el.getBoundingClientRect().width * window.devicePixelRatio), window.devicePixelRatio]);
    await save.click();
    await page.getByTestId('alert-message').filter({ hasText: 'Successfully saved 2 images' }).waitFor({ timeout: 30000 });
    // The pages come as one archive, one picture a page in page order.
    if (downloads.length !== 1) fail(`${downloads.length} files were downloaded, not one archive`);
    if (!/^stats-\d+\.zip$/.test(downloads[0].suggestedFilename())) fail(`the archive is named ${downloads[0].suggestedFilename()}`);
    const archive = await readDownloadedArchive(downloads[0]);
    // Strips the stamped prefix, so "stats-123-1.png" becomes "1.png". The joined names then check
    // the count, the numbering and the order together.
    const names = archive.map((a) => a.name.replace(/^stats-\d+-/, ''));
    if (names.join() !== '1.png,2.png') fail(`the archive holds ${names.join()}`);
    const pictures = archive.map((a) => a.picture);
    const rowHeight = 30 * dpr;
    for (const p of pictures) if (p.width !== width) fail(`a page is ${p.width} px wide, the group ${width}`);
    if (pictures[0].height < 80 * rowHeight) fail(`the first page is ${pictures[0].height} px high, under 80 rows`);
    // The second page holds the last 8 rows: the header, the buttons and the stamp around them.
    if (pictures[1].height >= pictures[0].height - 70 * rowHeight) fail(`the second page is ${pictures[1].height} px high, the first ${pictures[0].height}`);
    // Written before the icons are compared, so the picture is there to look at when that
    // comparison fails.
    writeFileSync(path.join(SHOTS, 'stats-team-four-digit-page-1.png'), PNG.sync.write(archive[0].png));

    // Each icon of the header (title, sort and export buttons) is drawn in every page as on screen.
    await pressAlert(page);
    const icons = await iconBoxes(group);
    // With no icons found the loop below would pass without comparing anything.
    if (icons.length < 5) fail(`${icons.length} icons found in the group`);
    for (const { index, box } of icons) {
      const onScreen = PNG.sync.read(await group.locator('[aria-hidden="true"]').nth(index).screenshot());
      for (const [n, a] of archive.entries()) {
        // Boxes are in CSS pixels and the picture in device pixels, hence the factor. The same
        // position is used on both pages because the header is repeated at the top of each.
        const difference = regionDifference(a.png, { x: box.x * dpr, y: box.y * dpr }, onScreen);
        if (difference > ICON_DIFFERENCE) fail(`page ${n + 1}: icon ${index} differs from the screen by ${difference.toFixed(1)}`);
      }
    }
    await ctx.screenshot(page, 'stats-team-four-digit');
  },
};
