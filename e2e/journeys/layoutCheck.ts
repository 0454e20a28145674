// The layout check itself, on small pages built to hold one fault each, next to the same page
// without it: each rule finds what it is for and nothing on the sound page.
import type { Journey } from '../support/journey';
import { PHONE_SIZES, layoutFaults } from '../support/layoutCheck';

// Sizes a box to its text's drawn width plus the given points: `data-over` of -0.2 cuts a fifth of a point.
const SIZE_TO_TEXT = `<script>
  for (const el of document.querySelectorAll('[data-over]')) {
    const text = document.createRange();
    text.selectNodeContents(el);
    el.style.width = text.getBoundingClientRect().width + Number(el.dataset.over) + 'px';
  }
</script>`;

/**
 * The width is not fixed here: the appended script measures the drawn text once the page exists
 * and adds `over`. ellipsis(-0.2) is thus 0.2 narrower than the word and ellipsis(0.2) 0.2 wider,
 * whatever sans-serif font the machine draws with.
 */
const ellipsis = (over: number) =>
  `<div data-over="${over}" style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:11px">Utilidades</div>${SIZE_TO_TEXT}`;
/**
 * The margin is the whole distance between the two texts, so labelAndValue(1) has to be reported
 * as exactly "1.0 apart".
 */
const labelAndValue = (gap: number) =>
  `<div style="display:flex;flex-direction:row"><div>Porcentaje</div><div style="margin-left:${gap}px">15%</div></div>`;
/**
 * The same cut as in `ellipsis`, on an element with the heading role, so that the rule is also
 * proved for titles. The zero margin takes away the browser's own spacing around an h1.
 */
const title = (over: number) =>
  `<h1 role="heading" data-over="${over}" style="margin:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:18px">Detalle de pagos del mes</h1>${SIZE_TO_TEXT}`;
// A filled button as wide as its label plus `inset` on either side, the label in its middle.
const button = (inset: number) =>
  `<div role="button" data-over="${2 * inset}" style="display:flex;justify-content:center;background:#009387;color:#fff;font-size:16px"><div>CANCELAR</div></div>${SIZE_TO_TEXT}`;
// Two tabs side by side, the first with an icon over where its label goes and a badge placed as given.
const tabs = (badge: string) =>
  `<div style="display:flex"><div role="tab" style="position:relative;width:60px;height:52px"><div style="font-size:20px;line-height:24px;margin-top:14px;text-align:center">\uf101</div><div data-testid="tab-badge" style="position:absolute;background:red;${badge}"></div></div><div role="tab" style="width:60px;height:52px"></div></div>`;
/**
 * With border-box the two paddings of 5 come out of `width`: field(…, 60) leaves at most 50 for
 * the twelve digits, and field(…, 23) at most 13 for "NUM".
 */
const field = (attributes: string, width: number) => `<input ${attributes} style="width:${width}px;font-size:17px;padding:0 5px;box-sizing:border-box">`;

/**
 * `finds` is a piece of the expected fault's text, or null when the page must give no fault at
 * all. Faulty and sound pages come close together to fence in each limit. For the badges: the tab
 * is 60 wide, so right:-8px with width 40 spans 28 to 68, 8 into the next tab. The icon's line
 * runs from 14 to 38 down the tab, so a badge from 10 to 28 covers it and one from 0 to 12 stays
 * above.
 */
const CASES: { name: string; html: string; finds: string | null }[] = [
  { name: 'a field narrower than its longest value', html: field('maxlength="12" inputmode="numeric"', 60), finds: 'field too narrow for the longest value "123456789012"' },
  { name: 'a field that holds its longest value', html: field('maxlength="12" inputmode="numeric"', 200), finds: null },
  { name: 'a placeholder cut', html: field('placeholder="NUM"', 23), finds: 'field too narrow for its placeholder "NUM"' },
  { name: 'a value cut', html: field('value="Purchase Receipt"', 120), finds: 'field too narrow for its value "Purchase Receipt"' },
  { name: 'an order id field under the width its screen gives', html: field('data-testid="tools-search-input"', 110), finds: 'field narrower than its screen gives it' },
  { name: 'a label run into its value', html: labelAndValue(1), finds: 'label and value 1.0 apart' },
  { name: 'a label clear of its value', html: labelAndValue(4), finds: null },
  { name: 'an ellipsis from a fifth of a point', html: ellipsis(-0.2), finds: 'text ends in an ellipsis' },
  { name: 'a text a fifth of a point inside its box', html: ellipsis(0.2), finds: null },
  { name: "a screen's title cut by an ellipsis", html: title(-0.2), finds: 'text ends in an ellipsis' },
  { name: "a screen's title that shows whole", html: title(0.2), finds: null },
  { name: "a button's label 5 points from its edges", html: button(5), finds: "label 5.0 from its button's edge" },
  { name: "a button's label 9 points from its edges", html: button(9), finds: null },
  { name: 'a badge past the right of its tab', html: tabs('top:0;right:-8px;width:40px;height:12px'), finds: 'badge reaches into another tab' },
  { name: "a badge over its tab's icon", html: tabs('top:10px;right:0;width:40px;height:18px'), finds: "badge covers its tab's icon" },
  { name: 'a badge above the icon inside its tab', html: tabs('top:0;right:0;width:40px;height:12px'), finds: null },
  { name: 'a picker that cuts its choice', html: '<select style="width:100px"><option>2.\t\tP3 12-31 20:00\t\tPEGA-3</option></select>', finds: 'picker cuts its choice' },
  { name: 'a picker that shows its choice', html: '<select style="width:300px"><option>2.\t\tP3 12-31 20:00\t\tPEGA-3</option></select>', finds: null },
];

/**
 * Needs neither the app nor its service: the pages are written straight into the browser, and
 * layoutFaults is the only thing under test.
 */
export const layoutCheckJourney: Journey = {
  name: 'layout check: on pages built with one fault each it finds that fault, and nothing without it',
  async run(ctx) {
    // One page serves all cases, since setContent replaces the whole document and nothing of one
    // case is left for the next.
    const page = await ctx.newPage({ viewport: PHONE_SIZES[0] });
    const wrong: string[] = [];
    for (const c of CASES) {
      // The doctype keeps the browser in standards mode, and the body gives a font size to the
      // texts that set none, such as the label and its value. setContent waits for the load, so
      // the script that sizes the boxes has run before layoutFaults measures them.
      await page.setContent(`<!DOCTYPE html><body style="margin:0;font-family:sans-serif;font-size:14px">${c.html}</body>`);
      const faults = await layoutFaults(page, false);
      // The two sides differ in strictness: a sound page must give an empty list, while a faulty
      // one needs just one fault containing the text, and further faults beside it are accepted.
      const found = c.finds === null ? faults.length === 0 : faults.some((f) => f.includes(c.finds as string));
      if (!found) wrong.push(`${c.name}: expected ${c.finds === null ? 'no fault' : `"${c.finds}"`}, found ${JSON.stringify(faults)}`);
    }
    // Thrown after the loop, so one run names each case that went wrong and not just the first.
    if (wrong.length) throw new Error(wrong.join('\n'));
  },
};
