/* global __filename */
// Metro transformer for the packaged text files under assets/dtml/ that end in
// .json (the catalogue). Metro would otherwise compile such a file into a JS
// module holding the parsed value, so a malformed catalogue would break the
// build instead of showing its error in the list. The app must read it as text
// at run time instead:
// - Android: the module holds the file's bytes as base64, { base64 }, decoded
//   and checked as UTF-8 when the app asks for it;
// - web: the file is emitted as a static asset and the module holds its
//   address, { uri }, which the app fetches.
// Every other file goes to Expo's own transformer unchanged.
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { unstable_transformerPath } = require('expo/metro-config');
const { transform: assetTransform } = require('@expo/metro-config/build/transform-worker/asset-transformer');

const upstream = require(unstable_transformerPath);

const PACKAGED_TEXT = /(^|[\\/])assets[\\/]dtml[\\/][^\\/]+\.json$/;

// Expo's templates hold the address as a string literal or as an identifier
// whose name is the address written as JSON.
function literalText(node) {
  if (node?.type === 'StringLiteral') return node.value;
  if (node?.type === 'Identifier' && node.name.startsWith('"')) return JSON.parse(node.name);
  return undefined;
}

/** The address Expo gives the file as a web asset (the same code path as for pictures). */
async function webAssetUri(config, projectRoot, filename, options) {
  const { inlineRequires: _unused, ...assetOptions } = options;
  const { ast } = await assetTransform(
    { filename, options: { ...assetOptions, projectRoot, publicPath: config.publicPath } },
    config.assetRegistryPath,
    config.assetPlugins,
  );
  // module.exports = "<address>", or { uri: "<address>", ... } for pictures.
  const value = ast.program.body[0]?.expression?.right;
  const node =
    value?.type === 'ObjectExpression' ? value.properties.find((p) => p.key?.name === 'uri')?.value : value;
  const address = literalText(node);
  if (address !== undefined) return address;
  throw new Error(`Cannot work out the web address of ${filename}.`);
}

async function transform(config, projectRoot, filename, data, options) {
  if (!PACKAGED_TEXT.test(filename)) {
    return upstream.transform(config, projectRoot, filename, data, options);
  }
  if (options.platform === 'web') {
    const uri = await webAssetUri(config, projectRoot, filename, options);
    const result = await upstream.transform(
      config,
      projectRoot,
      filename,
      Buffer.from(JSON.stringify({ uri })),
      options,
    );
    // Marks the module as an asset so that the export copies the file itself.
    return { ...result, output: result.output.map((out) => ({ ...out, type: 'js/module/asset' })) };
  }
  // A JSON string is valid JSON, so Metro's JSON path wraps it without parsing the catalogue.
  const literal = JSON.stringify({ base64: Buffer.from(data).toString('base64') });
  return upstream.transform(config, projectRoot, filename, Buffer.from(literal), options);
}

// A change to this file must invalidate Metro's cache of transformed files.
const ownKey = createHash('sha1').update(readFileSync(__filename)).digest('hex');

function getCacheKey(...args) {
  return `${upstream.getCacheKey(...args)}-${ownKey}`;
}

module.exports = { ...upstream, transform, getCacheKey };
