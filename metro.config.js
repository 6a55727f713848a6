// Metro packaging: the privacy page (.htm) is a true asset, and the catalogue
// under assets/dtml/ stays a plain file read at run time (see metro/).
const { getDefaultConfig } = require('expo/metro-config');
const { withPackagedText } = require('./metro/packagedTextDevMiddleware');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts = [...config.resolver.assetExts, 'htm'];
config.transformerPath = require.resolve('./metro/packagedTextTransformer.js');

const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  withPackagedText(__dirname, enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware);

module.exports = config;
