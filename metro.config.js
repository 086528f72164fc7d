const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Browser SQLite ships a wasm file; drizzle migrations are plain .sql files.
config.resolver.assetExts.push('wasm');
config.resolver.sourceExts.push('sql');
// The toolkit's default icon renderer would bring the icon font's whole glyph map; the app's
// subset of it (src/presentation/theme/app_icon.tsx) stands in.
// The toolkit tries three names for the font; Expo maps the last one to the first.
const ICON_SUBSET = path.join(__dirname, 'src/presentation/theme/app_icon.tsx');
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The app's own imports of the toolkit get only the components it uses.
const PAPER_SUBSET = path.join(__dirname, 'src/presentation/theme/paper_subset.js');
// The toolkit's code reads a handful of Material v2 colours from a palette of hundreds.
const PAPER_ROOT = path.join(__dirname, 'node_modules/react-native-paper');
const PAPER_V2_PALETTE = path.join(PAPER_ROOT, 'src/styles/themes/v2/colors');
const PAPER_V2_COLORS = path.join(__dirname, 'src/presentation/theme/paper_v2_colors.js');
function paperV2Palette(context, moduleName) {
  if (!context.originModulePath.startsWith(PAPER_ROOT + path.sep) || !moduleName.startsWith('.'))
    return false;
  return path.resolve(path.dirname(context.originModulePath), moduleName) === PAPER_V2_PALETTE;
}
// drizzle's shared code imports two Postgres pieces, which bring the Postgres column library.
const DRIZZLE_PG_STAND_INS = path.join(__dirname, 'src/database/drizzle_pg_stand_ins.js');
const DRIZZLE_PG_PIECES = new Set(['pg-core/columns/enum.js', 'pg-core/primary-keys.js']);
const DRIZZLE_ROOT = path.join(__dirname, 'node_modules/drizzle-orm');
function drizzlePgPiece(context, moduleName) {
  if (!context.originModulePath.startsWith(DRIZZLE_ROOT + path.sep) || !moduleName.startsWith('.'))
    return false;
  const target = path.resolve(path.dirname(context.originModulePath), moduleName);
  return DRIZZLE_PG_PIECES.has(path.relative(DRIZZLE_ROOT, target).split(path.sep).join('/'));
}
// The store's development client is required only in development builds.
const DEVTOOLS_CLIENT = `${path.sep}expo-sqlite${path.sep}build${path.sep}SQLiteDevToolsClient.js`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: ICON_SUBSET };
  if (paperV2Palette(context, moduleName)) return { type: 'sourceFile', filePath: PAPER_V2_COLORS };
  if (drizzlePgPiece(context, moduleName)) {
    return { type: 'sourceFile', filePath: DRIZZLE_PG_STAND_INS };
  }
  if (
    moduleName === 'expo/devtools' &&
    process.env.NODE_ENV === 'production' &&
    context.originModulePath.endsWith(DEVTOOLS_CLIENT)
  ) {
    return { type: 'empty' };
  }
  if (moduleName === 'react-native-paper' && !context.originModulePath.includes('node_modules')) {
    return { type: 'sourceFile', filePath: PAPER_SUBSET };
  }
  return context.resolveRequest(context, moduleName, platform);
};
// Strings as UTF-8, not \u escapes: the Russian texts are a third the size (the server and
// index.html declare UTF-8).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};
// The web build evaluates a module when it is first used, not when the bundle loads, so the
// first frame waits only for what the launch screen needs.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: options.platform === 'web' },
  };
};
// The web store needs cross-origin isolation during development too.
config.server = config.server || {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    return inner(req, res, next);
  };
};
module.exports = config;
