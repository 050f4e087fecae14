// The Chromium that arrives with `npm ci`: @sparticuz/chromium carries a headless build as compressed
// files. Unpacked once per package version into node_modules/.cache, with the libraries and fonts it
// brings, so it also starts on a machine with no Chromium of its own. Nothing is downloaded.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '../..');
const PACKAGE = path.join(ROOT, 'node_modules', '@sparticuz', 'chromium');

export type PackagedChromium = { executablePath: string; env: Record<string, string> };

/** Writes the regular files, folders and links of a tar archive under `dir`. */
export function untar(archive: Buffer, dir: string): void {
  let offset = 0;
  while (offset + 512 <= archive.length) {
    const header = archive.subarray(offset, offset + 512);
    if (header.every((byte) => byte === 0)) break;
    const field = (start: number, length: number) =>
      header
        .subarray(start, start + length)
        .toString('utf8')
        .replace(/\0.*$/s, '');
    const prefix = field(345, 155);
    const name = prefix ? `${prefix}/${field(0, 100)}` : field(0, 100);
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const type = field(156, 1) || '0';
    const mode = parseInt(field(100, 8).trim() || '644', 8);
    const target = path.join(dir, name);
    if (!target.startsWith(dir + path.sep) && target !== dir) {
      throw new Error(`tar entry outside its folder: ${name}`);
    }
    const body = archive.subarray(offset + 512, offset + 512 + size);
    if (type === '5') {
      mkdirSync(target, { recursive: true });
    } else if (type === '0') {
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, body, { mode });
    } else if (type === '2') {
      mkdirSync(path.dirname(target), { recursive: true });
      symlinkSync(field(157, 100), target);
    }
    offset += 512 + Math.ceil(size / 512) * 512;
  }
}

const unpack = (file: string) => brotliDecompressSync(readFileSync(path.join(PACKAGE, 'bin', file)));

/** The unpacked browser, unpacking it first when this version is not there yet; null without the package. */
export function packagedChromium(): PackagedChromium | null {
  if (!existsSync(path.join(PACKAGE, 'package.json'))) return null;
  const { version } = JSON.parse(readFileSync(path.join(PACKAGE, 'package.json'), 'utf8')) as {
    version: string;
  };
  const dir = path.join(ROOT, 'node_modules', '.cache', 'chromium', version);
  const result: PackagedChromium = {
    executablePath: path.join(dir, 'chromium'),
    env: {
      // Its own NSS and expat, for machines that have none; system libraries stay behind them.
      LD_LIBRARY_PATH: [path.join(dir, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':'),
      FONTCONFIG_FILE: path.join(dir, 'fonts.conf'),
    },
  };
  if (existsSync(result.executablePath)) return result;

  // Unpacked beside its place and moved there whole, so a run that starts meanwhile never sees half of it.
  const staging = `${dir}.${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  writeFileSync(path.join(staging, 'chromium'), unpack('chromium.br'), { mode: 0o755 });
  untar(unpack('al2023.tar.br'), staging);
  untar(unpack('fonts.tar.br'), staging);
  // The machine's fonts first; the package's Open Sans for a machine that has none.
  writeFileSync(
    path.join(staging, 'fonts.conf'),
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      `  <dir>${path.join(dir, 'fonts')}</dir>`,
      `  <cachedir>${path.join(dir, 'fontconfig-cache')}</cachedir>`,
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  try {
    renameSync(staging, dir);
  } catch (error) {
    // Another run got there first.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(result.executablePath)) throw error;
  }
  return result;
}
