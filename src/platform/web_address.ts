import { config } from '../config';

/** The address as an absolute http(s) URL; anything else (`javascript:`, `file:`, `data:`, `intent:`, relative, empty) is none. */
export function webUrl(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

function ipv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return undefined;
  const bytes = parts.map(Number);
  return bytes.every((b) => b <= 255) ? bytes : undefined;
}

function privateIpv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b! >= 64 && b! < 128) ||
    (a === 169 && b === 254) ||
    (a === 172 && b! >= 16 && b! < 32) ||
    (a === 192 && b === 168) ||
    a! >= 224
  );
}

/**
 * A host of this device or its local network: localhost, loopback, private, link-local and
 * unspecified addresses (URL has already turned 0x7f.1 and the like into dotted form).
 */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = ipv4(host);
  if (v4) return privateIpv4(v4);
  if (!host.startsWith('[')) return false;
  const v6 = host.slice(1, -1);
  if (v6 === '::' || v6 === '::1') return true;
  const mapped = /^::ffff:(.+)$/.exec(v6)?.[1];
  if (mapped) {
    const inner = ipv4(mapped);
    if (inner) return privateIpv4(inner);
    // URL writes a mapped address in hex: ::ffff:7f00:1.
    const hex = /^([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(mapped);
    if (hex) {
      const high = parseInt(hex[1]!, 16);
      return privateIpv4([high >> 8, high & 255]);
    }
    return true;
  }
  return /^f[cd]/.test(v6) || /^fe[89ab]/.test(v6) || /^ff/.test(v6);
}

const defaultPorts: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** Whether `url` matches one source expression of a content policy ('self', `https:`, `*.host.example:443/path/`). */
function matchesSource(url: URL, expression: string, self: string | undefined): boolean {
  if (expression === "'self'") return url.origin === self;
  if (/^[a-z][a-z0-9+.-]*:$/i.test(expression)) {
    const scheme = expression.toLowerCase();
    return url.protocol === scheme || (scheme === 'http:' && url.protocol === 'https:');
  }
  const parts = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[^/:]+)(?::(\d+|\*))?(\/.*)?$/i.exec(
    expression,
  );
  if (!parts) return false;
  const [, scheme, host, port, path] = parts;
  if (scheme) {
    const wanted = `${scheme.toLowerCase()}:`;
    if (url.protocol !== wanted && !(wanted === 'http:' && url.protocol === 'https:')) return false;
  } else if (
    url.protocol !== 'https:' &&
    !(self?.startsWith('http:') && url.protocol === 'http:')
  ) {
    return false;
  }
  const hostname = url.hostname.toLowerCase();
  const pattern = host!.toLowerCase();
  if (pattern.startsWith('*.')) {
    if (!hostname.endsWith(pattern.slice(1))) return false;
  } else if (pattern !== '*' && pattern !== hostname) return false;
  const actualPort = url.port || defaultPorts[url.protocol];
  if (port !== '*' && actualPort !== (port ?? defaultPorts[url.protocol])) return false;
  if (path && path !== '/') {
    const decoded = decodeURIComponent(url.pathname);
    return path.endsWith('/') ? decoded.startsWith(path) : decoded === path;
  }
  return true;
}

/** A source naming one host exactly, which may then be on the local network. */
function namesOneHost(expression: string): boolean {
  return (
    /^(?:[a-z][a-z0-9+.-]*:\/\/)?[^*/:']/i.test(expression) &&
    !/^[a-z][a-z0-9+.-]*:$/i.test(expression)
  );
}

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

/**
 * The address when the page's content policy would let it load: http(s) only (a path alone is on the
 * data server), from the page itself,
 * the data server, or one of `hosts` (any https host when the policy does not narrow them); a host of
 * this device or its local network only when it is the data server or `hosts` names it.
 */
export function allowedAddress(
  address: unknown,
  hosts: readonly string[] | undefined,
): string | undefined {
  const base = webUrl(config.apiBaseUrl);
  // A path alone names a file of the data server, which sent it.
  const onServer =
    base && typeof address === 'string' && /^\/(?!\/)/.test(address.trim())
      ? new URL(address.trim(), base).href
      : address;
  const url = webUrl(onServer);
  if (!url) return undefined;
  const self = pageOrigin();
  const api = base?.origin;
  if (url.origin === api || url.origin === self) return url.href;
  const local = isLocalHost(url.hostname);
  const sources = (hosts ?? ['https:']).map((source) => source.trim());
  const allowed = sources.some(
    (source) => (!local || namesOneHost(source)) && matchesSource(url, source, self),
  );
  return allowed ? url.href : undefined;
}

/** A stream address that may reach the player, hls.js or the native HTTP path; undefined otherwise. */
export function allowedStreamAddress(address: unknown): string | undefined {
  return allowedAddress(address, config.streamHosts);
}

// Lists show the same few hundred logos over and over: each answer is worked out once for the
// settings in force (the page's own origin never changes).
const pictureAnswers = new Map<string, string | undefined>();
let pictureRules = '';
const pictureMemoSize = 2000;

/** A picture address that may reach an `<img>`; undefined otherwise. */
export function allowedPictureAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const rules = `${config.apiBaseUrl} ${config.imageHosts?.join(' ') ?? 'any'}`;
  if (rules !== pictureRules || pictureAnswers.size >= pictureMemoSize) {
    pictureAnswers.clear();
    pictureRules = rules;
  }
  if (pictureAnswers.has(address)) return pictureAnswers.get(address);
  const allowed = allowedAddress(address, config.imageHosts);
  pictureAnswers.set(address, allowed);
  return allowed;
}
