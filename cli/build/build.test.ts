// `build` as a publisher runs it, on folders of essays written for each case.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { projectRoot, runCatalogueTool } from '../runCatalogueTool';

let scratch: string;

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'build-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

let made = 0;

/** A new folder holding `files` (path inside it to content), and a place for the output. */
function folderOf(files: Record<string, string | Buffer>) {
  const base = path.join(scratch, `case-${made++}`);
  const essays = path.join(base, 'essays');
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(essays, name)), { recursive: true });
    writeFileSync(path.join(essays, name), content);
  }
  mkdirSync(essays, { recursive: true });
  return { essays, out: path.join(base, 'catalogue.json'), pictures: path.join(base, 'backImage') };
}

function build(folder: { essays: string; out: string; pictures: string }, ...extra: string[]) {
  return runCatalogueTool([
    'build',
    folder.essays,
    '--out',
    folder.out,
    '--pictures',
    folder.pictures,
    ...extra,
  ]);
}

/** The style block every Markdown essay starts with, as the catalogue stores it. */
const escapedStyle = `&lt;style&gt;${readFileSync(path.join(projectRoot, 'cli/build/essay.css'), 'utf8')
  .trim()
  .replace(/&/g, '&amp;')
  .replace(/</g, '&lt;')
  .replace(/>/g, '&gt;')
  .replace(/"/g, '&quot;')}&lt;/style&gt;`;

// Two small pictures with different bytes.
const picture = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const otherPicture = Buffer.concat([picture, Buffer.from([1])]);

describe('build', () => {
  it('reproduces the packaged catalogue from the sample essays, byte for byte', () => {
    const out = path.join(scratch, 'sample.json');
    const pictures = path.join(scratch, 'sample-pictures');
    const result = build({ essays: path.join(projectRoot, 'essays'), out, pictures });
    expect(result.status).toBe(0);
    expect(readFileSync(out)).toEqual(readFileSync(path.join(projectRoot, 'assets/dtml/olkasdjasdsda.json')));
    for (const name of readdirSync(pictures)) {
      expect(readFileSync(path.join(pictures, name))).toEqual(
        readFileSync(path.join(projectRoot, 'assets/backImage', name)),
      );
    }
  });

  it('makes branches of folders and essays of Markdown and HTML, in the order of their prefixes', () => {
    const folder = folderOf({
      '2-kitchen/index.md': '# The *Kitchen*\n\nWhere the pots are.\n',
      '2-kitchen.png': picture,
      '2-kitchen/01-bread.html': '---\ntitle: <b>Bread</b>, slowly\n---\n<h2>Bread</h2><p>Knead it.</p>\n',
      '2-kitchen/01-bread.png': picture,
      '2-kitchen/01-bread@2x.png': otherPicture,
      '10-last.md': '## Last & least\n\nThe end.\n',
      '10-last.jpg': otherPicture,
    });
    const result = build(folder);
    expect(result).toEqual({
      status: 0,
      stdout:
        '3 entries, 1 branch, 2 leaves, depth 2; 0 faults, 0 warnings\n' +
        `wrote ${folder.out}; pictures: 4 copied into ${folder.pictures}, 0 there already\n`,
      stderr: '',
    });
    expect(JSON.parse(readFileSync(folder.out, 'utf8'))).toEqual([
      {
        title: 'The Kitchen',
        webData: `${escapedStyle}&lt;h1&gt;The &lt;em&gt;Kitchen&lt;/em&gt;&lt;/h1&gt;\n&lt;p&gt;Where the pots are.&lt;/p&gt;`,
        image: 'assets/backImage/kitchen.png',
        child: [
          {
            title: '<b>Bread</b>, slowly',
            webData: '&lt;h2&gt;Bread&lt;/h2&gt;&lt;p&gt;Knead it.&lt;/p&gt;',
            image: 'assets/backImage/bread.png',
            child: [],
          },
        ],
      },
      {
        title: 'Last &amp; least',
        webData: `${escapedStyle}&lt;h2&gt;Last &amp;amp; least&lt;/h2&gt;\n&lt;p&gt;The end.&lt;/p&gt;`,
        image: 'assets/backImage/last.jpg',
        child: [],
      },
    ]);
    expect(readdirSync(folder.pictures).sort()).toEqual([
      '.built-pictures.json',
      'bread.png',
      'bread@2x.png',
      'kitchen.png',
      'last.jpg',
    ]);
    expect(readFileSync(path.join(folder.pictures, 'bread@2x.png'))).toEqual(otherPicture);
  });

  it('warns of a missing picture and writes the catalogue, unless --strict', () => {
    const folder = folderOf({ '01-tea.md': '# Tea\n' });
    expect(build(folder, '--strict')).toMatchObject({ status: 1 });
    expect(() => readFileSync(folder.out)).toThrow('ENOENT');
    expect(build(folder)).toEqual({
      status: 0,
      stdout:
        'warning: /: entry /0: has no picture (member "image" is empty): its row shows a grey placeholder (essays/01-tea.md)\n' +
        '1 entry, 0 branches, 1 leaf, depth 1; 0 faults, 1 warning\n' +
        `wrote ${folder.out}; pictures: 0 copied into ${folder.pictures}, 0 there already\n`,
      stderr: '',
    });
  });

  it('places an essay warning in the essay file, below its front matter', () => {
    const folder = folderOf({
      '01-a.html': '---\ntitle: A\n---\n<h2>A</h2>\n<p>See <a href="x">there</p>',
      '01-a.png': picture,
      '02-b.md': '# B\n\nA *short* and <b>bold\n',
      '02-b.png': picture,
    });
    expect(build(folder).stdout).toBe(
      'warning: /: entry /0: the essay\'s <a> at line 5, column 8 of its file ("<a href=\\"x\\">") is never closed: it runs on to the end of the essay (essays/01-a.html)\n' +
        'warning: /: entry /1: the essay\'s <b> at line 3, column 15 of its file ("<b>") is never closed: it runs on to the end of the essay (essays/02-b.md)\n' +
        '2 entries, 0 branches, 2 leaves, depth 1; 0 faults, 2 warnings\n' +
        `wrote ${folder.out}; pictures: 2 copied into ${folder.pictures}, 0 there already\n`,
    );
  });

  it('writes nothing for a folder nested deeper than Android reads, naming the deepest entry', () => {
    const deep = Array.from({ length: 256 }, () => 'a').join('/');
    const folder = folderOf({ [`${deep}/1-leaf.md`]: '# Leaf' });
    writeFileSync(folder.out, 'the old catalogue');
    const result = build(folder);
    expect(result.status).toBe(1);
    expect(result.stdout).toContain(
      `\n${'/0'.repeat(255)}: the catalogue nests arrays and objects 515 deep, but the JavaScript engine`,
    );
    expect(result.stdout).toMatch(/; 1 fault, \d+ warnings\nnothing was written\n$/);
    expect(readFileSync(folder.out, 'utf8')).toBe('the old catalogue');
  });

  it('changes no file when a write fails, pictures included', () => {
    const folder = folderOf({ '01-tea.md': '# Tea', '01-tea.png': otherPicture });
    mkdirSync(folder.pictures);
    writeFileSync(path.join(folder.pictures, 'tea.png'), picture);
    mkdirSync(folder.out);
    const result = build(folder);
    expect(result.status).toBe(1);
    expect(result.stdout).toMatch(
      /\nerror: .*catalogue\.json is there already and is no file; no file was changed\n$/,
    );
    expect(readdirSync(folder.pictures)).toEqual(['tea.png']);
    expect(readFileSync(path.join(folder.pictures, 'tea.png'))).toEqual(picture);
    expect(readdirSync(folder.out)).toEqual([]);
  });

  it('removes the pictures an earlier build wrote that are no longer used, and no other', () => {
    const folder = folderOf({
      '01-tea.md': '# Tea',
      '01-tea.png': picture,
      '02-soup.md': '# Soup',
      '02-soup.png': picture,
    });
    expect(build(folder).status).toBe(0);
    writeFileSync(path.join(folder.pictures, 'mine.png'), picture);
    writeFileSync(path.join(folder.pictures, 'logo.png'), picture);
    rmSync(path.join(folder.essays, '02-soup.md'));
    rmSync(path.join(folder.essays, '02-soup.png'));
    expect(build(folder).stdout).toContain(', 1 there already, 1 no longer used removed\n');
    expect(readdirSync(folder.pictures).sort()).toEqual([
      '.built-pictures.json',
      'logo.png',
      'mine.png',
      'tea.png',
    ]);
  });

  it('puts the pictures of a catalogue written with --out beside it', () => {
    const folder = folderOf({ '01-tea.md': '# Tea', '01-tea.png': picture });
    const result = runCatalogueTool(['build', folder.essays, '--out', folder.out]);
    expect(result.stdout).toContain(`pictures: 1 copied into ${path.dirname(folder.out)}, 0 there already\n`);
    expect(readdirSync(path.dirname(folder.out)).sort()).toEqual([
      '.built-pictures.json',
      'catalogue.json',
      'essays',
      'tea.png',
    ]);
  });

  it('follows a link to an essay, takes a picture its front matter names, and reads names with line breaks', () => {
    const folder = folderOf({
      '2-soup.md': '---\ntitle: "Soup: a life"\nimage: logo.png\n---\n# Soup',
      '3-odd\nname.md': '# Odd',
      '3-odd\nname.png': picture,
    });
    const linked = path.join(folder.essays, '..', 'tea.md');
    writeFileSync(linked, '# Tea');
    symlinkSync(linked, path.join(folder.essays, '1-tea.md'));
    const result = build(folder);
    expect(result.stdout).toContain(
      'warning: /: entry /0: has no picture (member "image" is empty): its row shows a grey placeholder (essays/1-tea.md)\n',
    );
    expect(result.status).toBe(0);
    const written = JSON.parse(readFileSync(folder.out, 'utf8')) as { title: string; image: string }[];
    expect(written.map(({ title, image }) => [title, image])).toEqual([
      ['Tea', ''],
      ['Soup: a life', 'assets/backImage/logo.png'],
      ['Odd', 'assets/backImage/odd_name_dee39e.png'],
    ]);
  });

  it.each([
    [
      'a folder that is not there',
      (essays: string) => path.join(essays, 'nowhere'),
      'error: nowhere: cannot read the folder: it is not there\n',
    ],
    [
      'a file',
      (essays: string) => path.join(essays, 'tea.md'),
      'error: tea.md: cannot read the folder: it is a file, not a folder\n',
    ],
  ])('says in words that it cannot read %s', (_, target, message) => {
    const folder = folderOf({ 'tea.md': '# Tea' });
    const result = build({ ...folder, essays: target(folder.essays) });
    expect(result.status).toBe(1);
    expect(result.stdout).toContain(message);
  });

  it('warns of two essays of one title in a folder, naming the second file', () => {
    const folder = folderOf({ '01-tea.md': '# Tea\n', '02-tea-again.md': '# Tea\n' });
    const { status, stdout } = build(folder);
    expect(status).toBe(0);
    expect(stdout).toContain(
      'warning: /: entry /1: an earlier sibling has the same plain title "Tea": ' +
        "readers' places and saved essays tell the two apart by their order alone, so reordering them swaps what readers kept (essays/02-tea-again.md)\n",
    );
  });

  it('writes nothing when an essay is at fault, and names every fault', () => {
    const folder = folderOf({
      '01-untitled.html': '<p>No heading here.</p>',
      '02-broken.md': '---\ntitle Tea\n---\n# Tea',
      '03-logo.md': '# Logo',
      '03-logo.png': picture,
      '04-a/01-same.md': '# A',
      '04-a/01-same.png': picture,
      '05-b/01-same.md': '# B',
      '05-b/01-same.png': otherPicture,
      '06-bytes.html': Buffer.from([0x3c, 0x68, 0x31, 0x3e, 0xc3, 0x28]),
      'notes.txt': 'to do',
    });
    writeFileSync(folder.out, 'the old catalogue');
    expect(build(folder)).toEqual({
      status: 1,
      stdout: [
        'error: essays/01-untitled.html: has no title: give it a first heading, or a front matter line "title: ..."',
        'error: essays/02-broken.md: line 2: front matter lines read "key: value", not "title Tea"',
        'error: essays/03-logo.png: would replace the app\'s own picture "logo.png"; rename the entry',
        'error: essays/06-bytes.html: is not valid UTF-8 (invalid UTF-8 at byte offset 5)',
        'error: essays/05-b/01-same.png: would be packaged as "same.png" like the different picture essays/04-a/01-same.png; rename one of the entries',
        'warning: essays/notes.txt: neither an essay (.html, .md), a folder nor a picture; it is not used',
        'warning: essays/04-a: has no index.html or index.md, so its title is its name, "a"',
        'warning: essays/05-b: has no index.html or index.md, so its title is its name, "b"',
        '5 errors: nothing was written',
        '',
      ].join('\n'),
      stderr: '',
    });
    expect(readFileSync(folder.out, 'utf8')).toBe('the old catalogue');
  });
});

describe('build names pictures', () => {
  const resource = (name: string) => `backimage_${name.replace(/\.\w+$/, '').replace(/[^a-z0-9_]/g, '')}`;

  it('with names Android keeps apart, the same in every build, whatever script the entries are named in', () => {
    const names = ['Καφές', 'Кофе', 'Крем', 'コーヒー', '珈琲', 'Tea', 'tea', 'after-rain'];
    const files: Record<string, string | Buffer> = {};
    names.forEach((name, index) => {
      files[`${index + 1}-${name}.md`] = `# Essay ${index + 1}`;
      files[`${index + 1}-${name}.png`] = Buffer.concat([picture, Buffer.from([index])]);
    });
    const folder = folderOf(files);
    expect(build(folder).status).toBe(0);
    const images = () =>
      (JSON.parse(readFileSync(folder.out, 'utf8')) as { image: string }[]).map(({ image }) =>
        image.replace('assets/backImage/', ''),
      );
    const first = images();
    for (const image of first) expect(image).toMatch(/^[a-z0-9_]+\.png$/);
    expect(new Set(first.map(resource)).size).toBe(names.length);
    expect(first.slice(0, 2)).toEqual([expect.stringMatching(/^kafes_/), expect.stringMatching(/^kofe_/)]);
    expect(first[6]).toBe('tea.png');

    rmSync(folder.out);
    expect(build(folder).stdout).toContain(`, ${names.length} there already\n`);
    expect(images()).toEqual(first);
  });

  it('refuses a build whose pictures would share an Android resource with one already in the folder', () => {
    const folder = folderOf({ '01-tea.md': '# Tea', '01-tea.png': otherPicture });
    mkdirSync(folder.pictures);
    writeFileSync(path.join(folder.pictures, 'Tea.png'), picture);
    const result = build(folder);
    expect(result.status).toBe(1);
    expect(result.stdout).toContain(
      '/: the pictures "assets/backImage/Tea.png" and "assets/backImage/tea.png" would all be the Android resource "backimage_tea"',
    );
    expect(result.stdout).toMatch(/; 1 fault, 0 warnings\nnothing was written\n$/);
    expect(readdirSync(folder.pictures)).toEqual(['Tea.png']);
  });
});

describe('build titles a folder', () => {
  it('by the plain text of its first heading, & as written, without a warning', () => {
    const folder = folderOf({
      '1-cafe/index.md': '# Café & *Crème*\n\nAbout cafés.\n',
      '1-cafe/1-a.md': '# A & B',
      '2-tea-&-cake/1-b.md': '# B',
    });
    const result = build(folder);
    expect(result.stdout).not.toContain('branch title');
    const written = JSON.parse(readFileSync(folder.out, 'utf8')) as {
      title: string;
      child: { title: string }[];
    }[];
    expect(written.map(({ title }) => title)).toEqual(['Café & Crème', 'tea & cake']);
    // An essay's title keeps its markup: its rows and top bar show the plain text of it.
    expect(written[0]!.child[0]!.title).toBe('A &amp; B');
    const shown = JSON.parse(runCatalogueTool(['show', '--json', folder.out]).stdout) as {
      barTitle: string;
    }[];
    expect(shown.map(({ barTitle }) => barTitle)).toEqual(['Café & Crème', 'A & B', 'tea & cake', 'B']);
  });
});

describe('build styles Markdown essays', () => {
  const webDataOf = (folder: { out: string }) =>
    (JSON.parse(readFileSync(folder.out, 'utf8')) as { webData: string }[]).map(({ webData }) => webData);

  it("as the sample essays are styled, and leaves an HTML essay's markup as written", () => {
    const folder = folderOf({ '1-a.md': '# A', '2-b.html': '<h2>B</h2>' });
    expect(build(folder).status).toBe(0);
    const [markdown, html] = webDataOf(folder);
    expect(markdown).toBe(`${escapedStyle}&lt;h1&gt;A&lt;/h1&gt;`);
    expect(escapedStyle).toContain('line-height: 1.6;');
    expect(escapedStyle).toContain('padding: 12px 20px 32px;');
    expect(html).toBe('&lt;h2&gt;B&lt;/h2&gt;');
  });

  it('with the essay.css beside the essays in place of the default, or with none when it is empty', () => {
    const folder = folderOf({ 'essay.css': 'body { color: teal; }\n', '1-a.md': '# A' });
    const result = build(folder);
    expect(result.stdout).not.toContain('essay.css');
    expect(webDataOf(folder)).toEqual([
      '&lt;style&gt;body { color: teal; }&lt;/style&gt;&lt;h1&gt;A&lt;/h1&gt;',
    ]);
    writeFileSync(path.join(folder.essays, 'essay.css'), '');
    expect(build(folder).status).toBe(0);
    expect(webDataOf(folder)).toEqual(['&lt;h1&gt;A&lt;/h1&gt;']);
  });

  it('refuses a style sheet that would end its style block', () => {
    const folder = folderOf({ 'essay.css': 'p {}</style><script>x()</script>', '1-a.md': '# A' });
    expect(build(folder)).toMatchObject({
      status: 1,
      stdout: expect.stringContaining(
        'error: essays/essay.css: holds "</style", which would end the style block early\n',
      ),
    });
  });

  it("places a warning in a Markdown essay's file, not in its style block", () => {
    const folder = folderOf({ '1-a.md': '# A\n\nSome <b>bold\n', '1-a.png': picture });
    expect(build(folder).stdout).toContain("the essay's <b> at line 3, column 6 of its file");
  });
});

describe('build reports', () => {
  it('every warning it prints in its summary, and fails on a stray file with --strict', () => {
    const folder = folderOf({ '01-tea.md': '# Tea', '01-tea.png': picture, 'notes.txt': 'to do' });
    expect(build(folder, '--strict')).toEqual({
      status: 1,
      stdout:
        'warning: essays/notes.txt: neither an essay (.html, .md), a folder nor a picture; it is not used\n' +
        '1 entry, 0 branches, 1 leaf, depth 1; 0 faults, 1 warning\n' +
        'nothing was written\n',
      stderr: '',
    });
  });

  it('an essay larger than the limit as too large, in words', () => {
    const folder = folderOf({ '01-tea.md': `# Tea\n\n${'x'.repeat(200)}`, '02-small.md': '# Small' });
    writeFileSync(folder.out, 'the old catalogue');
    const result = build(folder, '--max-essay-bytes', '100');
    expect(result).toEqual({
      status: 1,
      stdout:
        'error: essays/01-tea.md: is too large: 207 bytes, more than the 100 bytes an essay may hold; ' +
        'split it into several essays\n1 error: nothing was written\n',
      stderr: '',
    });
    expect(readFileSync(folder.out, 'utf8')).toBe('the old catalogue');
  });
});

describe('a build killed during its renames', () => {
  it.each([1, 3, 5])('after %i of them is finished by the next build, before anything else', (renames) => {
    const files: Record<string, string | Buffer> = {};
    for (let i = 0; i < 4; i++) {
      files[`0${i}-e${i}.md`] = `# E${i}`;
      files[`0${i}-e${i}.png`] = Buffer.concat([picture, Buffer.from([i])]);
    }
    const folder = folderOf(files);
    writeFileSync(folder.out, 'the old catalogue');
    const killed = runCatalogueTool(
      ['build', folder.essays, '--out', folder.out, '--pictures', folder.pictures],
      { QUILLORA_CATALOGUE_KILL_AFTER_RENAMES: String(renames) },
    );
    expect(killed.status).toBeNull();
    // Four pictures, the list of built pictures and the catalogue: six renames, `renames` of them done.
    const landed = readdirSync(folder.pictures).filter((name) => !name.startsWith('.')).length;
    expect(landed).toBe(Math.min(renames, 4));
    // The essays change before the next build: it still lands the killed build's files first.
    rmSync(path.join(folder.essays, '03-e3.md'));
    rmSync(path.join(folder.essays, '03-e3.png'));
    const next = build(folder);
    expect(next.status).toBe(0);
    expect(next.stdout).toMatch(
      /^finished the renames of an earlier build that was stopped: 6 files in place\n/,
    );
    expect(next.stdout).toContain(', 1 no longer used removed\n');
    expect(readdirSync(folder.pictures).sort()).toEqual([
      '.built-pictures.json',
      'e0.png',
      'e1.png',
      'e2.png',
    ]);
    expect(JSON.parse(readFileSync(folder.out, 'utf8'))).toHaveLength(3);
  });
});
