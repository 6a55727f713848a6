// Metro packaging: the privacy page (.htm) is a true asset, and the catalogue
// under assets/dtml/ stays a plain file read at run time (see metro/).
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const { resolve } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withPackagedText } = require('./metro/packagedTextDevMiddleware');

const config = getDefaultConfig(__dirname);

// The web bundle carries the app config, and Metro's cache does not notice when
// it changes: a build would keep the deployment values of an earlier one. So the
// cache is keyed on everything the config is made from.
function deploymentInputs() {
  const read = (path) => {
    try {
      return readFileSync(resolve(__dirname, path), 'utf8');
    } catch {
      return ''; // The config itself reports an unreadable file.
    }
  };
  const variables = Object.keys(process.env)
    .filter((name) => name.startsWith('QUILLORA_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  const servicesFile =
    process.env.QUILLORA_GOOGLE_SERVICES_FILE?.trim() || './config/google-services.demo.json';
  return [read('app.config.ts'), read(servicesFile), ...variables].join('\n');
}
// Metro keys a picture's module on the 1x file alone, yet the module names the
// density files beside it (its scales, and a hash of every file); so the cache
// is keyed on the density files too, or one added since the last build would
// be left out and the picture's address would name a file the export lacks.
function densityFiles() {
  const folder = resolve(__dirname, 'assets/backImage');
  return readdirSync(folder)
    .filter((name) => /@\d+(\.\d+)?x\.\w+$/.test(name))
    .sort()
    .map(
      (name) =>
        `${name}:${createHash('sha256')
          .update(readFileSync(resolve(folder, name)))
          .digest('hex')}`,
    );
}
const cacheInputs = [deploymentInputs(), ...densityFiles()].join('\n');
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(cacheInputs).digest('hex').slice(0, 16)}`;

config.resolver.assetExts = [...config.resolver.assetExts, 'htm'];
config.transformerPath = require.resolve('./metro/packagedTextTransformer.js');

const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  withPackagedText(__dirname, enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware);

module.exports = config;
