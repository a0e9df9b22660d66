// The host of an address, read the way browsers read it (WHATWG URL rules).
// React Native's global URL is not such a parser: it reads the host out of
// "https://evil.example/@site.example" as the site's and loses hosts in capitals,
// so the view policy and the page bridge use this one reader on every runtime.

const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);
// Code points that end a host in WHATWG's forbidden-domain list (ASCII part).
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

export interface ParsedAddress {
  /** Lower-case scheme without the colon. */
  scheme: string;
  /** Lower-case ASCII host; null when the address has none or it cannot be read. */
  host: string | null;
}

const ESCAPE_ABOVE_ASCII = /%[89A-Fa-f][0-9A-Fa-f]/;
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const ESCAPE = /%[0-9A-Fa-f]{2}/;

function percentDecode(text: string): string | null {
  // Non-ASCII hosts need IDNA mapping; none of ours does, so they read as no host.
  if (/[^\u0000-\u007f]/.test(text) || ESCAPE_ABOVE_ASCII.test(text)) return null;
  if (!ESCAPE.test(text)) return text;
  // A "%" that starts no escape stays a "%", a forbidden host code point, so the
  // host is unreadable whatever the rest decodes to (and the standard decoder,
  // which reads the ASCII escapes left in one native pass, would refuse it).
  if (BROKEN_ESCAPE.test(text)) return null;
  return decodeURIComponent(text);
}

/** Drops tabs and newlines anywhere, in one pass. */
function removeTabsAndNewlines(text: string): string {
  if (!/[\t\n\r]/.test(text)) return text;
  const out = new Uint16Array(text.length);
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c !== 0x09 && c !== 0x0a && c !== 0x0d) out[length++] = c;
  }
  return textOfCodes(out, length);
}

// Code units turned into text a slice at a time: one call with them all would
// pass more arguments than the engine takes (a RangeError on a long address).
const CODES_PER_CALL = 8192;

function textOfCodes(codes: Uint16Array, length: number): string {
  const parts: string[] = [];
  for (let at = 0; at < length; at += CODES_PER_CALL) {
    parts.push(String.fromCharCode.apply(null, codes.subarray(at, Math.min(length, at + CODES_PER_CALL)) as unknown as number[]));
  }
  return parts.join('');
}

/** Drops leading and trailing C0 controls and spaces, by index: a regex anchored at the end retries from every position. */
function trimControlsAndSpaces(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

function readHost(raw: string, special: boolean): string | null {
  if (raw.startsWith('[')) {
    return /^\[[0-9A-Fa-f:.]+\]$/.test(raw) ? raw.toLowerCase() : null;
  }
  if (!special) {
    if (/[^\u0021-\u007e]/.test(raw) || /[\s#/<>?@[\\\]^|]/.test(raw)) return null;
    return raw === '' ? null : raw.toLowerCase();
  }
  const decoded = percentDecode(raw);
  if (decoded === null || decoded === '') return null;
  const host = decoded.toLowerCase();
  if (FORBIDDEN_HOST.test(host)) return null;
  // Labels made of digits are IPv4 forms; they are never our hosts, so keep them as written.
  return host;
}

export function parseAddress(text: string): ParsedAddress | null {
  // Leading and trailing controls and spaces are dropped, tabs and newlines removed anywhere.
  const input = removeTabsAndNewlines(trimControlsAndSpaces(text));
  const schemeMatch = /^([A-Za-z][A-Za-z0-9+\-.]*):/.exec(input);
  if (!schemeMatch) return null;
  const scheme = schemeMatch[1].toLowerCase();
  let rest = input.slice(schemeMatch[0].length);
  const special = SPECIAL_SCHEMES.has(scheme);

  if (special) {
    if (scheme === 'file') return { scheme, host: null };
    rest = rest.replace(/^[/\\]*/, '');
  } else {
    if (!rest.startsWith('//')) return { scheme, host: null };
    rest = rest.slice(2);
  }
  const end = rest.search(special ? /[/\\?#]/ : /[/?#]/);
  const authority = end === -1 ? rest : rest.slice(0, end);
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);

  let hostText = hostPort;
  const bracketEnd = hostPort.lastIndexOf(']');
  const colon = hostPort.lastIndexOf(':');
  if (colon > bracketEnd) {
    const port = hostPort.slice(colon + 1);
    if (!/^\d*$/.test(port) || (port !== '' && Number(port) > 65535)) return { scheme, host: null };
    hostText = hostPort.slice(0, colon);
  }
  return { scheme, host: readHost(hostText, special) };
}

/** The address's host in lower case, or null. */
export function hostOf(text: string): string | null {
  return parseAddress(text)?.host ?? null;
}

/** True for a host equal to a domain or under it (a "." in front). */
export function isHostUnder(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}
