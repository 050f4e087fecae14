import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import net from 'node:net';

/** Whether something accepts connections on a loopback port now. */
export function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const LISTEN = '0A';

// The kernel writes each 32-bit word of an address in the machine's (little-endian) byte order.
function wordBytes(hex: string): number[] {
  const bytes = [];
  for (let i = 0; i < hex.length; i += 8) {
    const word = hex.slice(i, i + 8);
    for (let j = 6; j >= 0; j -= 2) bytes.push(parseInt(word.slice(j, j + 2), 16));
  }
  return bytes;
}

function addressText(hex: string): string {
  const bytes = wordBytes(hex);
  if (bytes.length === 4) return bytes.join('.');
  const mapped = bytes.slice(0, 10).every((b) => b === 0) && bytes[10] === 0xff && bytes[11] === 0xff;
  if (mapped) return `::ffff:${bytes.slice(12).join('.')}`;
  const groups = [];
  for (let i = 0; i < 16; i += 2) groups.push((((bytes[i] ?? 0) << 8) | (bytes[i + 1] ?? 0)).toString(16));
  // Written out in full, then shortened by Node's own rules.
  return new URL(`http://[${groups.join(':')}]/`).hostname.replace(/^\[|\]$/g, '');
}

// Where the kernel has no such tables (macOS), lsof lists the same: a type line ("tIPv6") before each
// address line ("n[::1]:8081", "n*:8081").
function lsofAddresses(port: number): string[] {
  let text = '';
  try {
    text = execFileSync('lsof', ['-nP', `-iTCP:${port}`, '-sTCP:LISTEN', '-Ftn'], { encoding: 'utf8' });
  } catch {
    // Exits 1 when nothing listens.
    return [];
  }
  let family = '';
  const found = new Set<string>();
  for (const line of text.split('\n')) {
    if (line.startsWith('t')) family = line.slice(1);
    if (!line.startsWith('n')) continue;
    const host = line.slice(1, line.lastIndexOf(':')).replace(/^\[|\]$/g, '');
    found.add(host === '*' ? (family === 'IPv6' ? '::' : '0.0.0.0') : host);
  }
  return [...found].sort();
}

/**
 * The addresses that sockets of any process in this network namespace listen on at TCP `port`, as the
 * kernel lists them (Linux's /proc/net/tcp and tcp6): "127.0.0.1", "::1", "0.0.0.0", "::", ….
 */
export function listenAddresses(port: number): string[] {
  if (!existsSync('/proc/net/tcp')) return lsofAddresses(port);
  const found = new Set<string>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text = '';
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const [, local, , state] = line.trim().split(/\s+/);
      const [hex, portHex] = (local ?? '').split(':');
      if (state !== LISTEN || !hex || parseInt(portHex ?? '', 16) !== port) continue;
      found.add(addressText(hex));
    }
  }
  return [...found].sort();
}

/** Whether a listening address takes connections from this machine only. */
export function isLoopback(address: string): boolean {
  return /^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address);
}
