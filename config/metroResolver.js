// The receipt printer speaks GBK only. iconv-lite reads its other double-byte tables (Japanese,
// Korean, traditional Chinese) only for those encodings, but the bundler cannot tell and would
// ship them: they resolve to empty modules instead.
const UNUSED_CHARSET_TABLES = /[\\/]iconv-lite[\\/]encodings[\\/]tables[\\/](shiftjis|eucjp|cp949|cp950|big5-added)\.json$/;

/** Resolves as the rest of Metro's chain does, but for the tables above. */
function resolveRequest(context, moduleName, platform) {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && UNUSED_CHARSET_TABLES.test(resolution.filePath) ? { type: 'empty' } : resolution;
}

module.exports = { resolveRequest };
