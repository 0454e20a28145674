/*
 * Checks the message tables as plain data, without going through the lookup in i18n.ts. The first
 * group compares the keys of the three languages family by family, then in the merged catalogue;
 * the second compares the shape of each translated text with the English one. The constants hold
 * the permitted differences and the expected counts, so adding or removing a key means changing
 * SIZES and the totals 479 and 455 along with the tables.
 */
import { MessageFamilies, Translations } from './Translations';
import type { LanguageMap, MessageEntry } from './types';

/**
 * In Chinese these keys fall back to the Spanish text. The 24 names account for the gap between
 * 479 and 455 keys: 22 under sales_ (63 less 41) and 2 under setting_ (77 less 75).
 */
const LACKING_IN_CHINESE = [
  'sales_receipt_record_id',
  'sales_receipt_sale_time',
  'sales_receipt_seller_id',
  'sales_receipt_state',
  'sales_receipt_type',
  'sales_receipt_price',
  'sales_receipt_number',
  'sales_receipt_quantity',
  'sales_receipt_amount',
  'sales_receipt_total',
  'sales_receipt_note',
  'sales_receipt_sign',
  'sales_receipt_warn',
  'sales_receipt_copy',
  'sales_receipt_record_id_online',
  'sales_receipt_sale_time_online',
  'sales_receipt_seller_id_online',
  'sales_receipt_state_online',
  'sales_receipt_type_online',
  'sales_receipt_price_online',
  'sales_receipt_note_online',
  'sales_receipt_sign_online',
  'setting_receipt_title_default',
  'setting_receipt_default_e_signature',
];

// Keys per family and language: en, es, zh.
const SIZES: [string, number, number, number][] = [
  ['splash_', 6, 6, 6],
  ['signin_', 23, 23, 23],
  ['drawer_', 9, 9, 9],
  ['home_', 4, 4, 4],
  ['main_tab_', 28, 28, 28],
  ['setting_', 77, 77, 75],
  ['stats_', 81, 81, 81],
  ['tools_', 10, 10, 10],
  ['sales_', 63, 63, 41],
  ['edit_sales_', 13, 13, 13],
  ['ticket_scan_', 2, 2, 2],
  ['common_', 95, 95, 95],
  ['billing_', 68, 68, 68],
];

// Paper labels: the word padded to 8 (en) or 10 (es) characters, then ": ".
const PADDED_LABELS = [
  'sales_receipt_record_id',
  'sales_receipt_sale_time',
  'sales_receipt_seller_id',
  'sales_receipt_state',
  'sales_receipt_type',
  'sales_receipt_price',
  'sales_receipt_note',
  'sales_receipt_sign',
];

// Keys whose frame differs between languages by design, per language.
const FRAME_EXCEPTIONS: Record<'es' | 'zh', string[]> = {
  es: [...PADDED_LABELS, 'sales_receipt_sale_time_online', 'tools_alert_printer_connected_msg', 'common_inquery_button_name'],
  zh: [
    'tools_alert_printer_connected_msg',
    'common_inquery_button_name',
    'signin_welcome_msg',
    'main_tab_billing',
    'setting_alert_redeem_time_existed_msg',
  ],
};

/**
 * A plural entry yields both forms in a fixed order, so one is compared with one and other with
 * other. A plain text set against a plural entry gives lists of different length and so counts as
 * a difference.
 */
function texts(entry: MessageEntry): string[] {
  return typeof entry === 'string' ? [entry] : [entry.one, entry.other];
}

/**
 * Reduces a text to its layout, leaving out the words. For ' Current draw:  ' the result has one
 * leading blank, two trailing blanks, no breaks or tabs, and closingColon true. Only the ASCII
 * colon counts, so a Chinese text ending in a full-width colon would differ from an English one
 * ending in ":".
 */
function frameOf(text: string) {
  return {
    breaksAndTabs: text.replace(/[^\n\t]/g, ''),
    leading: /^[ \t\n]*/.exec(text)?.[0],
    trailing: /[ \t\n]*$/.exec(text)?.[0],
    leadingPoint: text.startsWith('. '),
    closingColon: /:[ \t\n]*$/.test(text),
  };
}

/**
 * Sorted because a translation may put the numbers in another order; repeated numbers are kept, so
 * their count must match too.
 */
function numbersOf(text: string): string[] {
  return (text.match(/\d+/g) ?? []).sort();
}

/**
 * Left unsorted, so the names must also come in the same order: 'YES: 删除, NO: 不删除' gives YES, NO.
 * The match is case-sensitive, which keeps the ordinary Spanish word "No" out.
 */
function buttonsOf(text: string): string[] {
  return text.match(/\b(OK|YES|NO)\b/g) ?? [];
}

const allFamilies = MessageFamilies.map((f) => [f.prefix, f.table] as const);

describe('family tables', () => {
  // Object.keys follows the order of writing for such names, so comparing the arrays checks the
  // order as well as the set.
  test.each(allFamilies)('%s: English and Spanish hold the same keys in the same order', (_prefix, table) => {
    expect(Object.keys(table.es)).toEqual(Object.keys(table.en));
  });

  test.each(allFamilies)('%s: Chinese holds the same keys, less the listed ones, in order', (_prefix, table) => {
    // Works in both directions: a listed key that gains a Chinese text fails here just as an
    // unlisted one that lacks it.
    const expected = Object.keys(table.en).filter((k) => !LACKING_IN_CHINESE.includes(k));
    expect(Object.keys(table.zh)).toEqual(expected);
  });

  test.each(allFamilies)('%s: every key carries the family prefix and no longer prefix', (prefix, table) => {
    // No present prefix begins with another ('edit_sales_' merely ends in 'sales_'), so this list
    // is empty for now. It matters once a family such as 'sales_x_' is added, whose keys must not
    // stand in the sales_ table.
    const longer = MessageFamilies.map((f) => f.prefix).filter((p) => p !== prefix && p.startsWith(prefix));
    for (const key of Object.keys(table.en)) {
      expect(key.startsWith(prefix)).toBe(true);
      expect(longer.some((p) => key.startsWith(p))).toBe(false);
      // The one place for a capital is a closing D1 to D4, as in common_reward_four_digits_D4.
      expect(key).toMatch(/^[a-z0-9_]+(D[1-4])?$/);
    }
  });

  test.each(SIZES)('%s has %i English, %i Spanish and %i Chinese keys', (prefix, en, es, zh) => {
    const family = MessageFamilies.find((f) => f.prefix === prefix);
    expect(family).toBeDefined();
    const table = family!.table as { en: LanguageMap; es: LanguageMap; zh: LanguageMap };
    // The three counts are compared as one array, so a failure shows them side by side.
    expect([Object.keys(table.en).length, Object.keys(table.es).length, Object.keys(table.zh).length]).toEqual([en, es, zh]);
  });

  test('the families come in catalogue order and no key stands in two of them', () => {
    expect(MessageFamilies.map((f) => f.prefix)).toEqual(SIZES.map(([p]) => p));
    // Counted over the separate tables, because the merged catalogue would hide a duplicate: in
    // the spread, the later family silently overwrites the earlier one.
    const all = MessageFamilies.flatMap((f) => Object.keys(f.table.en));
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(479);
  });

  // Together with the count over the family tables, this shows that no family was left out of the
  // merge in any language.
  test('the merged catalogue holds 479 keys in English and Spanish and 455 in Chinese', () => {
    expect(Object.keys(Translations.en)).toHaveLength(479);
    expect(Object.keys(Translations.es)).toHaveLength(479);
    expect(Object.keys(Translations.zh)).toHaveLength(455);
    const zh: LanguageMap = Translations.zh;
    expect(LACKING_IN_CHINESE.filter((k) => k in zh)).toEqual([]);
  });

  // The spelling is part of the key, so correcting it in the tables alone would leave the lookups
  // without a text.
  test('the misspelled keys are kept as the screens look them up', () => {
    const es: LanguageMap = Translations.es;
    for (const key of [
      'signin_alert_unknown_error_titile',
      'signin_alert_user_not_existed_titile',
      'signin_alert_user_disabled_titile',
      'signin_alert_server_error_titile',
      'common_alert_network_error_titile',
      'setting_reset_settings_lable',
      'sales_alert_keyboard_not_binded',
      'common_inquery_button_name',
    ]) {
      expect(es[key]).toEqual(expect.any(String));
    }
  });
});

describe('texts keep their frame in every language', () => {
  const en: LanguageMap = Translations.en;
  // Gives 26 cases, 13 families in two languages; English is the measure and needs no case of its
  // own.
  const cases = MessageFamilies.flatMap((f) => (['es', 'zh'] as const).map((lang) => [f.prefix, lang, f.table[lang]] as const));

  // Each check lists the keys that break it, so a failure names them.
  test.each(cases)('%s %s: same breaks, tabs, edge blanks, leading ". " and closing colon', (_prefix, lang, table) => {
    const map: LanguageMap = table;
    // Goes through the translated map's own keys, so those absent from Chinese are not compared.
    const broken = Object.keys(map).filter(
      (key) =>
        !FRAME_EXCEPTIONS[lang].includes(key) &&
        JSON.stringify(texts(map[key]).map(frameOf)) !== JSON.stringify(texts(en[key]).map(frameOf)),
    );
    expect(broken).toEqual([]);
  });

  test.each(cases)('%s %s: same numbers and the same alert button names', (_prefix, lang, table) => {
    const map: LanguageMap = table;
    // FRAME_EXCEPTIONS is not consulted here: a text with a frame of its own must still agree in
    // numbers and button names.
    const same = (key: string, pick: (t: string) => string[]) =>
      JSON.stringify(texts(map[key]).map(pick)) === JSON.stringify(texts(en[key]).map(pick));
    expect(Object.keys(map).filter((key) => !same(key, numbersOf))).toEqual([]);
    expect(Object.keys(map).filter((key) => !same(key, buttonsOf))).toEqual([]);
  });

  // For example 'State   : ' is five letters and three blanks, then the colon and a blank, 10 in
  // all. Equal widths make the values line up on paper.
  test('the paper labels are 10 characters in English and 12 in Spanish, ending in ": "', () => {
    const es: LanguageMap = Translations.es;
    for (const key of PADDED_LABELS) {
      expect([en[key], es[key]]).toEqual([expect.stringMatching(/^[^:]{8}: $/), expect.stringMatching(/^[^:]{10}: $/)]);
    }
  });

  // Pins down what the excepted keys look like instead, so an exception is no free pass. The
  // padded labels are covered by the test above and the redemption-time message by the one below.
  test.each([
    ['es', 'sales_receipt_sale_time_online', 'Tiempo'],
    ['es', 'tools_alert_printer_connected_msg', expect.stringMatching(/\S: $/)],
    ['zh', 'tools_alert_printer_connected_msg', expect.stringMatching(/\S: $/)],
    ['es', 'common_inquery_button_name', expect.stringMatching(/^\S(.*\S)?$/)],
    ['zh', 'common_inquery_button_name', expect.stringMatching(/^\S(.*\S)?$/)],
    ['zh', 'signin_welcome_msg', expect.stringMatching(/^ {2}\S/)],
    ['zh', 'main_tab_billing', expect.stringMatching(/^\S\t\t\S$/)],
  ] as const)('%s %s keeps its own frame', (lang, key, expected) => {
    const map: LanguageMap = Translations[lang];
    expect(map[key]).toEqual(expected);
  });

  test('the Chinese redemption-time message has one line break more than the English', () => {
    const zh: LanguageMap = Translations.zh;
    // Splitting at breaks gives one part more than there are breaks: 'a\nb\nc' has three parts and
    // two breaks.
    const breaks = (t: MessageEntry) => (t as string).split('\n').length - 1;
    expect(breaks(zh.setting_alert_redeem_time_existed_msg)).toBe(breaks(en.setting_alert_redeem_time_existed_msg) + 1);
  });

  test('no English text was left untranslated', () => {
    // Texts that read the same in Spanish: the word is Spanish too, or a name or code.
    const sameInSpanish = [
      'common_alert_network_error_prefix',
      'stats_alert_get_permission_error_msg',
      'sales_alert_printer_error_msg_prefix',
      'sales_receipt_total',
      'stats_number_of_sellers',
      'stats_render_seller_total_money',
      'stats_render_seller_calculations_auditor',
      'common_portable_printer',
      'common_all_in_one_printer',
      'common_subtotal_title',
      'common_reward_four_digits_D4',
      'common_reward_four_digits_D3',
      'common_reward_four_digits_D2',
      'common_reward_four_digits_D1',
    ];
    const es: LanguageMap = Translations.es;
    const zh: LanguageMap = Translations.zh;
    // Compared as JSON so that plural entries, which are separate objects, are matched by their
    // content.
    const copied = Object.keys(es).filter((k) => !sameInSpanish.includes(k) && JSON.stringify(es[k]) === JSON.stringify(en[k]));
    expect(copied).toEqual([]);
    // The range is the main block of Chinese characters; one such character in either form of a
    // plural entry is enough.
    const noChinese = Object.keys(zh).filter((k) => !texts(zh[k]).some((t) => /[\u4e00-\u9fff]/.test(t)));
    // An exact list, so it also fails when one of these five gains a Chinese text. An outdated
    // name in sameInSpanish, by contrast, goes unnoticed.
    expect(noChinese).toEqual([
      'common_portable_printer',
      'common_reward_four_digits_D4',
      'common_reward_four_digits_D3',
      'common_reward_four_digits_D2',
      'common_reward_four_digits_D1',
    ]);
  });
});
