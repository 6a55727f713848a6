// The preview server hands out the web export's files with the types a browser needs to show them.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
let folder: string;
let server: ChildProcess;
let address: string;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'preview-'));
  for (const name of ['index.html', 'a.jpeg', 'b.gif', 'c.webp', 'd.svg', 'e.JPG', 'f.unknown'])
    writeFileSync(path.join(folder, name), 'x');
  server = spawn(process.execPath, [path.join(root, 'e2e/serve.mjs'), folder], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let said = '';
  while (!/http:\/\/\S+/.test(said)) {
    const [chunk] = (await once(server.stdout!, 'data')) as [Buffer];
    said += chunk.toString();
  }
  address = /http:\/\/\S+/.exec(said)![0];
});

afterAll(async () => {
  if (server.exitCode === null) {
    const exited = once(server, 'exit');
    server.kill();
    await exited;
  }
  rmSync(folder, { recursive: true, force: true });
});

function contentType(file: string): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    get(`${address}/${file}`, (response) => {
      response.resume();
      resolve(response.headers['content-type']);
    }).on('error', reject);
  });
}

it.each([
  ['a.jpeg', 'image/jpeg'],
  ['b.gif', 'image/gif'],
  ['c.webp', 'image/webp'],
  ['d.svg', 'image/svg+xml'],
  ['e.JPG', 'image/jpeg'],
  ['f.unknown', 'application/octet-stream'],
  ['no/such/route', 'text/html; charset=utf-8'],
])('serves %s as %s', async (file, type) => {
  expect(await contentType(file)).toBe(type);
});
