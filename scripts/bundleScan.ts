// What a production export must not hold, and the search of one exported file for it. Every file the
// export writes is searched: bundles, source maps, the files copied from public/, assets.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export type Forbidden =
  /** ASCII patterns: matched against the file's bytes read one per character. */
  | { label: string; pattern: RegExp }
  /**
   * Exact texts: found as UTF-8 (maps, pages), as UTF-16 (Hermes keeps non-ASCII strings so) or with
   * their non-ASCII letters written as \u escapes (the minifier's output for the browser).
   */
  | { label: string; text: string };

export type Finding = { label: string; match: string };

function escaped(text: string, hex: (digits: string) => string): string {
  return text.replace(
    /[^\x20-\x7e]/g,
    (letter) => `\\u${hex(letter.charCodeAt(0).toString(16).padStart(4, '0'))}`,
  );
}

function encodings(text: string): Buffer[] {
  const forms = new Set([
    text,
    escaped(text, (digits) => digits.toLowerCase()),
    escaped(text, (digits) => digits.toUpperCase()),
  ]);
  return [...[...forms].map((form) => Buffer.from(form, 'utf8')), Buffer.from(text, 'utf16le')];
}

export function scanBytes(bytes: Buffer, forbidden: readonly Forbidden[]): Finding[] {
  // latin1 keeps every byte as one character, so ASCII in bytecode or images matches as text.
  const asText = bytes.toString('latin1');
  const found: Finding[] = [];
  for (const rule of forbidden) {
    if ('pattern' in rule) {
      const match = rule.pattern.exec(asText);
      if (match) found.push({ label: rule.label, match: match[0] });
    } else if (encodings(rule.text).some((form) => bytes.includes(form))) {
      found.push({ label: rule.label, match: rule.text });
    }
  }
  return found;
}

/** Every file under `dir`, at any depth. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

export function scanFile(file: string, forbidden: readonly Forbidden[]): Finding[] {
  return scanBytes(readFileSync(file), forbidden);
}
