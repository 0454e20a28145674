/*
 * Tests the lookup functions of i18n.ts against the real catalogue. The cases cover the Spanish
 * start and fallback, texts returned unchanged, plural forms, filled placeholders and the widths
 * of the receipt labels. Most tests choose a language with setLanguage first and then compare what
 * translate returns.
 */
import { currentLanguage, i18n, type MessageKey, setLanguage, translate } from './i18n';
import { Translations } from './Translations';

// The language lives in the one shared i18n object, so without this a test would pass its language
// on to the next.
afterEach(() => setLanguage('es'));

describe('translation lookup', () => {
  test('starts in Spanish with Spanish as default and fallback', () => {
    expect(currentLanguage()).toBe('es');
    expect(i18n.defaultLocale).toBe('es');
    expect(i18n.enableFallback).toBe(true);
    expect(translate('splash_get_started')).toBe('Comenzar');
  });

  test('setLanguage changes the language of later lookups', () => {
    setLanguage('en');
    expect(currentLanguage()).toBe('en');
    expect(translate('splash_get_started')).toBe('Get Started');
  });

  // The first four Chinese rows are keys that the Chinese map lacks, so they show the Spanish
  // fallback. Others show that edge blanks and a closing tab come back untrimmed.
  test.each([
    ['zh', 'sales_receipt_state', 'Eficaz    : '],
    ['zh', 'setting_receipt_title_default', 'Compra Recibo'],
    ['zh', 'setting_receipt_default_e_signature', 'Mi Firma'],
    ['zh', 'sales_receipt_sale_time_online', 'Tiempo'],
    ['zh', 'sales_delete_sale_subitem_msg', 'YES: 删除, NO: 不删除'],
    ['zh', 'common_confirm_yes_delete_no_cancel', 'YES: 删除, NO: 不删除'],
    ['en', 'sales_receipt_state', 'State   : '],
    ['en', 'setting_receipt_title_default', 'Purchase Receipt'],
    ['en', 'common_inquery_button_name', ' Find '],
    ['es', 'common_alert_network_error_prefix', 'Error: '],
    ['en', 'setting_add_drawtimes_drawtimes_not_purchased', 'Not Purchased\t'],
    ['es', 'setting_add_drawtimes_drawtimes_not_purchased', 'No Comprado\t'],
  ] as const)('in %s, %s gives %j', (lang, key, expected) => {
    setLanguage(lang);
    expect(translate(key)).toBe(expected);
  });

  test.each(['en', 'es', 'zh'] as const)('in %s, every text without placeholders comes back exactly as stored', (lang) => {
    setLanguage(lang);
    const own: Record<string, unknown> = Translations[lang];
    const spanish: Record<string, unknown> = Translations.es;
    const differing = (Object.keys(Translations.es) as MessageKey[]).filter((key) => {
      // Repeats the fallback rule by hand: the language's own text if it has the key, otherwise
      // the Spanish one.
      const stored = key in own ? own[key] : spanish[key];
      return typeof stored === 'string' && !stored.includes('%{') && translate(key) !== stored;
    });
    expect(differing).toEqual([]);
  });

  // Zero takes the general form, as in 'Successfully saved 0 images'. In Spanish the verb changes
  // with the count too.
  test.each([
    ['en', 1, 'Successfully saved 1 image'],
    ['en', 3, 'Successfully saved 3 images'],
    ['en', 0, 'Successfully saved 0 images'],
    ['es', 1, 'Se guardó correctamente 1 imagen'],
    ['es', 2, 'Se guardaron correctamente 2 imágenes'],
    ['zh', 1, '成功保存了 1 张图片'],
    ['zh', 0, '成功保存了 0 张图片'],
  ] as const)('in %s, the saved-images plural with count %i gives %j', (lang, count, expected) => {
    setLanguage(lang);
    expect(translate('stats_alert_save_images_success', { count })).toBe(expected);
  });

  // Without a count the library returns the whole plural entry, and translate then picks its
  // "other" form.
  test('the plural entry without a count gives its general form, not an object', () => {
    setLanguage('en');
    expect(typeof translate('stats_alert_save_images_success')).toBe('string');
  });

  test.each([
    ['en', 'Saved 2 of 5 images. Some images could not be saved.'],
    ['es', 'Se guardaron 2 de 5 imágenes. Algunas imágenes no se pudieron guardar.'],
    ['zh', '已保存 2/5 张图片，部分图片保存失败。'],
  ] as const)('in %s, the partial-save text fills saved and total', (lang, expected) => {
    setLanguage(lang);
    expect(translate('stats_alert_save_images_partial', { saved: 2, total: 5 })).toBe(expected);
  });

  test('a "%" that forms no placeholder stays, with or without values', () => {
    setLanguage('en');
    const note = translate('setting_input_shortcut_note');
    expect(note).toContain("'%'");
    expect(translate('setting_input_shortcut_note', { count: 2 })).toBe(note);
    // i18n-js writes a note containing "missing" where a placeholder has no value, so its absence
    // shows that the "%" was not taken for one.
    expect(note).not.toContain('missing');
  });

  // Chinese has width 12 because it lacks these labels and gets the Spanish ones: 'Eficaz    : '
  // is 10 characters plus 2, so VALUE starts at index 12, the 13th column.
  test.each([
    ['en', 10],
    ['es', 12],
    ['zh', 12],
  ] as const)('in %s, every paper label puts its value at column %i + 1', (lang, width) => {
    setLanguage(lang);
    const keys = [
      'sales_receipt_record_id',
      'sales_receipt_sale_time',
      'sales_receipt_seller_id',
      'sales_receipt_state',
      'sales_receipt_type',
      'sales_receipt_price',
      'sales_receipt_note',
      'sales_receipt_sign',
    ] as const;
    for (const key of keys) {
      const line = translate(key) + 'VALUE';
      expect(line.indexOf('VALUE')).toBe(width);
    }
  });
});
