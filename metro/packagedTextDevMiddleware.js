// The development server serves assets only for the extensions Metro knows as
// assets, and the catalogue under assets/dtml/ is kept out of them on purpose
// (see packagedTextTransformer.js). This serves those files to the browser
// preview and to a phone by the addresses their builds give them, and nothing else.
const { createReadStream, statSync } = require('node:fs');
const path = require('node:path');

const PACKAGED_TEXT = /(^|[\\/])assets[\\/]dtml[\\/][^\\/]+\.json$/;

function packagedTextFile(projectRoot, requestUrl) {
  const url = new URL(requestUrl ?? '/', 'http://localhost');
  if (!url.pathname.startsWith('/assets')) return undefined;
  // The phone asks with its own query inside the path's ("...json?platform=android&hash=...").
  const relative = url.searchParams.get('unstable_path')?.split('?')[0];
  if (relative === undefined || !PACKAGED_TEXT.test(relative)) return undefined;
  // Only files inside the packaged folder, whatever the address says.
  const folder = path.resolve(projectRoot, 'assets', 'dtml');
  const file = path.resolve(projectRoot, relative);
  if (path.dirname(file) !== folder) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function withPackagedText(projectRoot, middleware) {
  return (request, response, next) => {
    const file = packagedTextFile(projectRoot, request.url);
    if (file === undefined) return middleware(request, response, next);
    response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-cache' });
    createReadStream(file).pipe(response);
  };
}

module.exports = { packagedTextFile, withPackagedText };
