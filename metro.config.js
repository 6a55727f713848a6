// Metro packaging: the privacy page (.htm) is a true asset, and the catalogue
// under assets/dtml/ stays a plain file read at run time (see metro/).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts = [...config.resolver.assetExts, 'htm'];
config.transformerPath = require.resolve('./metro/packagedTextTransformer.js');

module.exports = config;
