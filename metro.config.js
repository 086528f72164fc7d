const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Browser SQLite ships a wasm file; drizzle migrations are plain .sql files.
config.resolver.assetExts.push('wasm');
config.resolver.sourceExts.push('sql');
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
