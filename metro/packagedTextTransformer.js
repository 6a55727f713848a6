/* global __filename */
// Metro transformer for the packaged text files under assets/dtml/ that end in
// .json (the catalogue). Metro would otherwise compile such a file into a JS
// module holding the parsed value, so a malformed catalogue would break the
// build instead of showing its error in the list. The app must read it as text
// at run time instead:
// - Android: the file is packaged as an asset of its own, like a picture, and
//   the module registers it, so the app reads it from the package at run time
//   and the bundle stays the same size whatever the catalogue holds;
// - web: the file is emitted as a static asset and the module holds its
//   address and its content's hash, { uri, hash }; the app fetches the address.
//
// Pictures under assets/backImage/ on the web get the scales they are packaged
// at (start.png with start@2x.png: [1, 2]), which Expo's web modules leave out
// though the export writes every density file; the browser picks by them as
// Android does. Every other file goes to Expo's own transformer unchanged.
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { transformFromAstAsync, types } = require('@babel/core');
const { unstable_transformerPath } = require('expo/metro-config');
const { transform: assetTransform } = require('@expo/metro-config/build/transform-worker/asset-transformer');

const upstream = require(unstable_transformerPath);

const PACKAGED_TEXT = /(^|[\\/])assets[\\/]dtml[\\/][^\\/]+\.json$/;
const PACKAGED_PICTURE = /(^|[\\/])assets[\\/]backImage[\\/].+\.(png|jpe?g|gif|webp)$/i;

// Expo's templates hold the address as a string literal or as an identifier
// whose name is the address written as JSON.
function literalText(node) {
  if (node?.type === 'StringLiteral') return node.value;
  if (node?.type === 'Identifier' && node.name.startsWith('"')) return JSON.parse(node.name);
  return undefined;
}

/** The module Expo makes for the file as an asset (the same code path as for pictures). */
async function assetModule(config, projectRoot, filename, options) {
  const { inlineRequires: _unused, ...assetOptions } = options;
  const { ast } = await assetTransform(
    { filename, options: { ...assetOptions, projectRoot, publicPath: config.publicPath } },
    config.assetRegistryPath,
    config.assetPlugins,
  );
  return ast;
}

/** The address Expo gives the file as a web asset. */
async function webAssetUri(config, projectRoot, filename, options) {
  const ast = await assetModule(config, projectRoot, filename, options);
  // module.exports = "<address>", or { uri: "<address>", ... } for pictures.
  const value = ast.program.body[0]?.expression?.right;
  const node =
    value?.type === 'ObjectExpression' ? value.properties.find((p) => p.key?.name === 'uri')?.value : value;
  const address = literalText(node);
  if (address !== undefined) return address;
  throw new Error(`Cannot work out the web address of ${filename}.`);
}

/** The scales of a picture: 1 and those of the density files beside it, as Metro names them ("@2x"). */
function pictureScales(projectRoot, filename) {
  const extension = path.extname(filename);
  const stem = path.basename(filename, extension);
  const scales = new Set([1]);
  for (const name of readdirSync(path.dirname(path.resolve(projectRoot, filename)))) {
    if (!name.startsWith(`${stem}@`) || !name.endsWith(extension)) continue;
    const scale = /^@(\d+(?:\.\d+)?)x$/.exec(name.slice(stem.length, name.length - extension.length));
    if (scale) scales.add(Number(scale[1]));
  }
  return [...scales].sort((a, b) => a - b);
}

/** Expo's web module of a picture, { uri, width, height }, with its scales added. */
async function webPictureModule(config, projectRoot, filename, options) {
  const ast = await assetModule(config, projectRoot, filename, options);
  const value = ast.program.body[0]?.expression?.right;
  if (value?.type !== 'ObjectExpression') return undefined;
  value.properties.push(
    types.objectProperty(
      types.identifier('scales'),
      types.arrayExpression(pictureScales(projectRoot, filename).map((scale) => types.numericLiteral(scale))),
    ),
  );
  return compiledAsset(config, projectRoot, filename, ast, options);
}

/** A module made from an asset's AST, compiled as the JavaScript it is and marked as the asset. */
async function compiledAsset(config, projectRoot, filename, ast, options) {
  const { code } = await transformFromAstAsync(ast, undefined, {
    babelrc: false,
    configFile: false,
    code: true,
  });
  // Compiled as a module; the mark below makes it the asset again.
  const asModule = { ...options, type: 'module' };
  return asAsset(
    await upstream.transform(config, projectRoot, `${filename}.js`, Buffer.from(code), asModule),
  );
}

async function transform(config, projectRoot, filename, data, options) {
  if (options.platform === 'web' && PACKAGED_PICTURE.test(filename)) {
    const module = await webPictureModule(config, projectRoot, filename, options);
    if (module !== undefined) return module;
  }
  if (!PACKAGED_TEXT.test(filename)) {
    return upstream.transform(config, projectRoot, filename, data, options);
  }
  if (options.platform === 'web') {
    const uri = await webAssetUri(config, projectRoot, filename, options);
    const result = await upstream.transform(
      config,
      projectRoot,
      filename,
      // The content's hash, for what the app keeps of the file (the search index).
      Buffer.from(JSON.stringify({ uri, hash: createHash('sha256').update(data).digest('hex') })),
      options,
    );
    return asAsset(result);
  }
  // The registration module, compiled as the JavaScript it is (under a name
  // ending in .js, since Metro would read a .json file as data).
  return compiledAsset(
    config,
    projectRoot,
    filename,
    await assetModule(config, projectRoot, filename, options),
    options,
  );
}

/** Marks the module as an asset, so that the export packages the file itself. */
function asAsset(result) {
  return { ...result, output: result.output.map((out) => ({ ...out, type: 'js/module/asset' })) };
}

// A change to this file must invalidate Metro's cache of transformed files.
const ownKey = createHash('sha1').update(readFileSync(__filename)).digest('hex');

function getCacheKey(...args) {
  return `${upstream.getCacheKey(...args)}-${ownKey}`;
}

module.exports = { ...upstream, transform, getCacheKey };
