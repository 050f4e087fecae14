// `npm run build:web-fonts`: the browser build's Pretendard, made from the OTF files the app ships
// (the `pretendard` package). Each weight is cut by Unicode block into WOFF2 files (hb-subset, then
// woff2-encoder) that a browser fetches only when a text needs them, and src/services/webFontFaces.ts
// lists them with the metrics the fallback face is fitted to. The output is checked in.
// `--check` (in `npm test`): fails when the checked-in files are out of step with the shipped OTF files,
// the tools, or each other: every glyph of an OTF must sit in exactly the file whose range holds it.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FIT_SAMPLE } from '../src/services/fontFaceRules';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIR = path.join(ROOT, 'node_modules', 'pretendard', 'dist', 'public', 'static');
const OUT_DIR = path.join(ROOT, 'assets', 'fonts', 'web');
const MANIFEST = path.join(OUT_DIR, 'manifest.json');
const MODULE = path.join(ROOT, 'src', 'services', 'webFontFaces.ts');
/**
 * Their installed versions go into the manifest, because another version can cut or compress the
 * same font into different bytes.
 */
const TOOLS = ['harfbuzzjs', 'woff2-encoder'];

/**
 * The name is both the key in the generated module and the prefix of the weight's file names; the
 * OTF name is looked up in SOURCE_DIR and keys the manifest's source hashes.
 */
const WEIGHTS: [name: string, file: string][] = [
  ['pretendard-100', 'Pretendard-Thin.otf'],
  ['pretendard-200', 'Pretendard-ExtraLight.otf'],
  ['pretendard-300', 'Pretendard-Light.otf'],
  ['pretendard-400', 'Pretendard-Regular.otf'],
  ['pretendard-500', 'Pretendard-Medium.otf'],
  ['pretendard-600', 'Pretendard-SemiBold.otf'],
  ['pretendard-700', 'Pretendard-Bold.otf'],
  ['pretendard-800', 'Pretendard-ExtraBold.otf'],
  ['pretendard-900', 'Pretendard-Black.otf'],
];

/**
 * Both ends are inclusive, so a single character is a range with two equal ends.
 */
type Range = [first: number, last: number];
type Chunk = { name: string; ranges: Range[] };

const HANGUL_FIRST = 0xac00;
/**
 * 21 vowels times 28 finals (no final counts as one). 19 × 588 = 11172 syllables, so the last file
 * ends at U+D7A3, the end of the block.
 */
const PER_INITIAL = 588; // syllables per leading consonant
const HANGUL_INITIALS = 19;

/**
 * Latin first (every English screen needs only it), kana and CJK punctuation, the Hangul syllables in 19
 * files by leading consonant (a Korean screen fetches a few), and the rest of the font in one more.
 */
function chunks(): Chunk[] {
  // The ranges listed here must not overlap: a character in two of them would go into two files,
  // and the tally in check() would report it.
  const named: Chunk[] = [
    {
      name: 'latin',
      ranges: [
        [0x0000, 0x00ff],
        [0x2000, 0x206f],
        [0x20a0, 0x20cf],
        [0x2100, 0x214f],
        [0xfeff, 0xfeff],
        [0xfffd, 0xfffd],
      ],
    },
    {
      name: 'kana',
      ranges: [
        [0x3000, 0x30ff],
        [0xff00, 0xffef],
      ],
    },
    ...Array.from({ length: HANGUL_INITIALS }, (_, i): Chunk => {
      // For i = 0 this gives hangul01 with U+AC00 to U+AE4B; the next file starts at U+AE4C.
      const first = HANGUL_FIRST + i * PER_INITIAL;
      return { name: `hangul${String(i + 1).padStart(2, '0')}`, ranges: [[first, first + PER_INITIAL - 1]] };
    }),
  ];
  // What is left over is found by walking the taken ranges in ascending order and keeping the
  // gaps. After U+00FF `next` is 0x100 and the next taken range starts at 0x2000, so 0x100 to
  // 0x1FFF goes to the rest. Ranges that touch, such as U+FEFF and U+FF00, leave no gap and add
  // nothing.
  const taken = named.flatMap((c) => c.ranges).sort((a, b) => a[0] - b[0]);
  const rest: Range[] = [];
  let next = 0;
  for (const [first, last] of taken) {
    if (first > next) rest.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= 0x10ffff) rest.push([next, 0x10ffff]);
  return [...named, { name: 'other', ranges: rest }];
}

/**
 * Written in the syntax of CSS `unicode-range`, where the second end has no prefix: [0x3000,
 * 0x30ff] becomes U+3000-30FF and [0xfeff, 0xfeff] becomes U+FEFF.
 */
function unicodeRange(ranges: Range[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

/** Sorted code points as ranges, bridging gaps shorter than a block so the list stays short. */
function runs(codepoints: number[]): Range[] {
  const out: Range[] = [];
  for (const cp of codepoints) {
    const last = out[out.length - 1];
    // Extends the last range in place. After 0x100, 0x180 is 128 away and joins it, while 0x181
    // would open a new range. The input must be ascending, or the distance means nothing.
    if (last && cp - last[1] <= 128) last[1] = cp;
    else out.push([cp, cp]);
  }
  return out;
}

/** The parts of `ranges` inside `within`, so a bridged run never reaches into another file's ranges. */
function clip(ranges: Range[], within: Range[]): Range[] {
  // For the rest, a run from 0x2070 to 0x20D0 bridges the currency signs, which belong to the
  // Latin file. Clipping cuts it into 0x2070 to 0x209F and 0x20D0 alone, so a text with a currency
  // sign does not fetch this file too.
  return ranges.flatMap(([a, b]) =>
    within.filter(([c, d]) => c <= b && d >= a).map(([c, d]): Range => [Math.max(a, c), Math.min(b, d)]),
  );
}

const inRanges = (cp: number, ranges: Range[]) => ranges.some(([a, b]) => cp >= a && cp <= b);
const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

type HarfBuzz = typeof import('harfbuzzjs');

async function harfbuzz(): Promise<HarfBuzz> {
  return import('harfbuzzjs');
}

/** hb-subset's C interface, straight from its WebAssembly build. */
async function subsetter() {
  const wasm = readFileSync(path.join(ROOT, 'node_modules', 'harfbuzzjs', 'dist', 'harfbuzz-subset.wasm'));
  // No import object is passed, which works only as long as the module declares no imports.
  const { instance } = await WebAssembly.instantiate(wasm);
  // The pointers and handles are plain numbers into the module's memory. Nothing there is garbage
  // collected, so each object created below has to be released by hand.
  const hb = instance.exports as unknown as {
    memory: WebAssembly.Memory;
    malloc(size: number): number;
    free(ptr: number): void;
    hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
    hb_blob_destroy(blob: number): void;
    hb_blob_get_data(blob: number, length: number): number;
    hb_blob_get_length(blob: number): number;
    hb_face_create(blob: number, index: number): number;
    hb_face_destroy(face: number): void;
    hb_face_reference_blob(face: number): number;
    hb_subset_input_create_or_fail(): number;
    hb_subset_input_destroy(input: number): void;
    hb_subset_input_unicode_set(input: number): number;
    hb_set_add(set: number, cp: number): void;
    hb_subset_or_fail(face: number, input: number): number;
  };
  return (font: Uint8Array, codepoints: number[]): Uint8Array => {
    const ptr = hb.malloc(font.length);
    // The view is made after malloc because growing the memory detaches the older ArrayBuffer.
    new Uint8Array(hb.memory.buffer).set(font, ptr);
    // The last two arguments leave the blob without a destroy callback, so HarfBuzz never frees
    // `ptr` itself. The memory must outlive the face that reads it, which is why it is freed last.
    const blob = hb.hb_blob_create(ptr, font.length, 2 /* writable */, 0, 0);
    const face = hb.hb_face_create(blob, 0);
    // This drops only our reference; the face holds its own to the blob.
    hb.hb_blob_destroy(blob);
    const input = hb.hb_subset_input_create_or_fail();
    // The set belongs to the input and goes with it, so it is filled here but not destroyed
    // separately.
    const set = hb.hb_subset_input_unicode_set(input);
    for (const cp of codepoints) hb.hb_set_add(set, cp);
    const subset = hb.hb_subset_or_fail(face, input);
    hb.hb_subset_input_destroy(input);
    if (!subset) throw new Error('hb-subset failed');
    const result = hb.hb_face_reference_blob(subset);
    // A null pointer for the length skips that result; the length is asked for on the next line.
    const start = hb.hb_blob_get_data(result, 0);
    // `slice` copies the bytes out of the module's memory, which the calls below release for
    // reuse. The view is again a new one, since subsetting may have grown the memory.
    const bytes = new Uint8Array(hb.memory.buffer, start, hb.hb_blob_get_length(result)).slice();
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    hb.hb_face_destroy(face);
    hb.free(ptr);
    return bytes;
  };
}

type Metrics = { fitWidth: number; ascent: number; descent: number; lineGap: number };

/** What the browser lays a line of this font out with, in em, and the width of FIT_SAMPLE in em. */
function metricsOf(h: HarfBuzz, font: Uint8Array): { metrics: Metrics; codepoints: Uint32Array } {
  const face = new h.Face(new h.Blob(font));
  const hbFont = new h.Font(face);
  const buffer = new h.Buffer();
  buffer.addText(FIT_SAMPLE);
  // Shaping needs a script, a direction and a language; these are taken from the text itself.
  buffer.guessSegmentProperties();
  h.shape(hbFont, buffer);
  const advance = buffer.getGlyphPositions().reduce((sum, p) => sum + p.xAdvance, 0);
  const extents = hbFont.hExtents();
  // Font units become em, rounded to four decimals so that the generated text stays short and
  // stable: 1950 units of 2048 give 0.9521. The descender is negated on the way in, as fonts store
  // it as a negative number below the baseline.
  const em = (n: number) => Math.round((n / face.upem) * 10000) / 10000;
  return {
    metrics: {
      fitWidth: em(advance),
      ascent: em(extents.ascender),
      descent: em(-extents.descender),
      lineGap: em(extents.lineGap),
    },
    codepoints: face.collectUnicodes(),
  };
}

/**
 * Used by check() to read back which characters a decompressed web font really maps.
 */
function codepointsOf(h: HarfBuzz, font: Uint8Array): Uint32Array {
  return new h.Face(new h.Blob(font)).collectUnicodes();
}

function toolVersions(): Record<string, string> {
  return Object.fromEntries(
    TOOLS.map((tool) => [
      tool,
      (
        JSON.parse(readFileSync(path.join(ROOT, 'node_modules', tool, 'package.json'), 'utf8')) as {
          version: string;
        }
      ).version,
    ]),
  );
}

/**
 * The build, the generated module and the check all take names from here, so they cannot disagree
 * on them.
 */
const fileName = (weight: string, chunk: string) => `${weight}.${chunk}.woff2`;

type Plan = {
  sources: Record<string, string>;
  weights: {
    weight: string;
    source: Uint8Array;
    metrics: Metrics;
    /** How many characters the OTF maps. */
    characters: number;
    /**
     * Holds only the chunks the font has characters for; an empty one gets neither a file nor a
     * line in the module.
     */
    parts: { chunk: Chunk; codepoints: number[] }[];
  }[];
};

/** Everything but the compression: cheap enough for every check. */
async function plan(h: HarfBuzz): Promise<Plan> {
  const cuts = chunks();
  const sources: Record<string, string> = {};
  const weights = WEIGHTS.map(([weight, file]) => {
    const source = new Uint8Array(readFileSync(path.join(SOURCE_DIR, file)));
    sources[file] = sha256(source);
    const { metrics, codepoints } = metricsOf(h, source);
    const parts = cuts
      .map((chunk) => {
        // Filtering keeps the font's order of code points, which runs() needs to be ascending.
        const held = [...codepoints].filter((cp) => inRanges(cp, chunk.ranges));
        // The rest spans all of Unicode: declare only where the font has glyphs, so a text in a script it
        // lacks (kanji) fetches nothing.
        return {
          chunk: chunk.name === 'other' ? { ...chunk, ranges: clip(runs(held), chunk.ranges) } : chunk,
          codepoints: held,
        };
      })
      .filter((part) => part.codepoints.length > 0);
    // `characters` is counted before the cut, so that check() can tell whether the parts lost or
    // doubled any.
    return { weight, source, metrics, characters: codepoints.length, parts };
  });
  return { sources, weights };
}

/**
 * Returns the text without writing it: build() stores it and check() compares it with the file on
 * disk.
 */
async function moduleText(p: Plan): Promise<string> {
  const lines = [
    '// Made by `npm run build:web-fonts` from the shipped OTF files; `npm run check:web-fonts` keeps it in step.',
    "import type { WebFontFaces } from './types';",
    '',
    'export const webFontFaces: WebFontFaces = {',
  ];
  for (const { weight, metrics, parts } of p.weights) {
    lines.push(`  '${weight}': {`);
    lines.push(
      `    metrics: { fitWidth: ${metrics.fitWidth}, ascent: ${metrics.ascent}, descent: ${metrics.descent}, lineGap: ${metrics.lineGap} },`,
    );
    lines.push('    files: [');
    for (const { chunk } of parts) {
      lines.push(
        `      { range: '${unicodeRange(chunk.ranges)}', file: require('../../assets/fonts/web/${fileName(weight, chunk.name)}') },`,
      );
    }
    lines.push('    ],');
    lines.push('  },');
  }
  lines.push('};', '');
  // The text goes through the repository's own Prettier settings, so formatting the repository
  // does not put the file out of step with check(). `filepath` picks the parser.
  const prettier = await import('prettier');
  return prettier.format(lines.join('\n'), { ...(await prettier.resolveConfig(MODULE)), filepath: MODULE });
}

type Manifest = {
  tools: Record<string, string>;
  sources: Record<string, string>;
  files: Record<string, string>;
};

async function build(): Promise<void> {
  const h = await harfbuzz();
  const { compress } = await import('woff2-encoder');
  const subset = await subsetter();
  // Planned before the output folder is emptied, so a missing OTF stops the build with the old
  // files still in place.
  const p = await plan(h);
  // Clears out files of chunks that no longer exist, and the manifest with them.
  rmSync(OUT_DIR, { recursive: true, force: true });
  mkdirSync(OUT_DIR, { recursive: true });
  const files: Record<string, string> = {};
  for (const { weight, source, parts } of p.weights) {
    for (const { chunk, codepoints } of parts) {
      const woff2 = await compress(subset(source, codepoints));
      const name = fileName(weight, chunk.name);
      writeFileSync(path.join(OUT_DIR, name), woff2);
      // The hash is of the compressed bytes, so check() can compare a file without compressing
      // anything again.
      files[name] = sha256(woff2);
    }
    console.log(`${weight}: ${parts.length} files`);
  }
  const manifest: Manifest = { tools: toolVersions(), sources: p.sources, files };
  writeFileSync(MANIFEST, `${JSON.stringify(manifest, null, 2)}\n`);
  // Written last, when the files it requires are already on disk.
  writeFileSync(MODULE, await moduleText(p));
}

async function check(): Promise<string[]> {
  const h = await harfbuzz();
  const { decompress } = await import('woff2-encoder');
  const problems: string[] = [];
  // A missing or unreadable manifest throws instead of adding a problem; main's catch then ends
  // the run with exit code 1.
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Manifest;
  const p = await plan(h);
  const tools = toolVersions();
  for (const tool of TOOLS) {
    if (manifest.tools[tool] !== tools[tool]) {
      problems.push(`built with ${tool} ${manifest.tools[tool]}, installed is ${tools[tool]}`);
    }
  }
  for (const [file, hash] of Object.entries(p.sources)) {
    if (manifest.sources[file] !== hash)
      problems.push(`${file} is not the file the web fonts were built from`);
  }
  // An exact comparison, so a changed metric, range or file list shows up here, and so does an
  // edit by hand.
  if (readFileSync(MODULE, 'utf8') !== (await moduleText(p))) {
    problems.push(`${path.relative(ROOT, MODULE)} does not list what the OTF files hold`);
  }
  const expected = p.weights.flatMap(({ weight, parts }) =>
    parts.map(({ chunk }) => fileName(weight, chunk.name)),
  );
  // The manifest lives in the same folder and is left out by the extension.
  const present = readdirSync(OUT_DIR).filter((f) => f.endsWith('.woff2'));
  for (const f of present) if (!expected.includes(f)) problems.push(`${f} is not one of the web fonts`);
  for (const { weight, parts, characters } of p.weights) {
    // Two counts are needed. If one of 100 characters is lost and another placed twice, the
    // placings still add up to 100, but the set holds only 99.
    const placed = new Set(parts.flatMap((part) => part.codepoints));
    const files = parts.reduce((sum, part) => sum + part.codepoints.length, 0);
    if (placed.size !== characters || files !== characters) {
      problems.push(
        `${weight}: ${characters} characters in the OTF, ${placed.size} in the web files, ${files} placings`,
      );
    }
    for (const { chunk, codepoints } of parts) {
      const name = fileName(weight, chunk.name);
      if (!present.includes(name)) {
        problems.push(`${name} is missing`);
        continue;
      }
      const woff2 = readFileSync(path.join(OUT_DIR, name));
      // A wrong hash does not end the checks of this file; its contents are still compared below,
      // which tells what differs.
      if (manifest.files[name] !== sha256(woff2)) problems.push(`${name} is not the file that was built`);
      let held: Uint32Array;
      try {
        held = codepointsOf(h, await decompress(woff2));
      } catch {
        problems.push(`${name} is not a WOFF2 font`);
        continue;
      }
      const heldSet = new Set(held);
      // The two lists catch opposite errors: characters the plan puts in this file that it lacks,
      // and characters it maps beyond its declared range.
      const lacking = codepoints.filter((cp) => !heldSet.has(cp));
      const outside = [...held].filter((cp) => !inRanges(cp, chunk.ranges));
      if (lacking.length)
        problems.push(
          `${name} lacks ${lacking.length} characters of its range, first U+${lacking[0]!.toString(16)}`,
        );
      if (outside.length) problems.push(`${name} holds ${outside.length} characters outside its range`);
    }
  }
  return problems;
}

async function main() {
  if (!process.argv.includes('--check')) {
    await build();
    return;
  }
  // Problems are collected and printed together, so one run shows them all before the exit code
  // fails `npm test`.
  const problems = await check();
  if (problems.length) {
    for (const problem of problems) console.error(`web fonts: ${problem}`);
    console.error('web fonts: run `npm run build:web-fonts` and commit what it writes');
    process.exit(1);
  }
  console.log('web fonts: in step with the shipped OTF files');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
