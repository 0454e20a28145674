/*
 * Runs the bundler's resolver hook against a made-up chain that answers with a chosen file path,
 * and checks which answers become empty modules. A last test looks at the installed package
 * itself, since the hook matches on path text alone and would quietly stop matching if the tables
 * moved.
 */
import path from 'path';

type Resolution = { type: string; filePath?: string };
const { resolveRequest } = require('./metroResolver') as {
  resolveRequest(context: { resolveRequest(...args: unknown[]): Resolution }, moduleName: string, platform: string | null): Resolution;
};

const ROOT = path.resolve(__dirname, '..');
const TABLES = path.join(ROOT, 'node_modules/iconv-lite/encodings/tables');

// Stands in for the rest of the resolver chain: the name resolves to this file.
const resolveAs = (filePath: string) => resolveRequest({ resolveRequest: () => ({ type: 'sourceFile', filePath }) }, 'x', 'web');

describe('bundle resolver', () => {
  test.each(['shiftjis', 'eucjp', 'cp949', 'cp950', 'big5-added'])("iconv-lite's %s table is left out", (table) => {
    expect(resolveAs(path.join(TABLES, `${table}.json`))).toEqual({ type: 'empty' });
  });

  // The first three are tables on the GBK side, which the receipt printer's text needs; the last
  // is an ordinary source file.
  test.each(['node_modules/iconv-lite/encodings/tables/cp936.json', 'node_modules/iconv-lite/encodings/tables/gbk-added.json', 'node_modules/iconv-lite/encodings/tables/gb18030-ranges.json', 'shell/App.tsx'])(
    '%s resolves as the chain resolves it',
    (file) => {
      expect(resolveAs(path.join(ROOT, file))).toEqual({ type: 'sourceFile', filePath: path.join(ROOT, file) });
    },
  );

  test('the tables left out exist where the pattern looks (a moved package would ship them again)', () => {
    const fs = require('fs') as typeof import('fs');
    for (const table of ['shiftjis', 'eucjp', 'cp949', 'cp950', 'big5-added']) expect(fs.existsSync(path.join(TABLES, `${table}.json`))).toBe(true);
  });
});
