/**
 * Web addresses that come from outside the app (the configuration document, the app config) are read
 * here, without the platform's URL class: on the phone's JS engine it does not parse hosts. The
 * reading is strict so that the host checked is the host the browser or HTTP client will reach.
 */

/** Longer addresses are refused: browsers and intent handlers cut or reject them inconsistently. */
export const MAX_WEB_ADDRESS_LENGTH = 2048;

export type WebAddress = {
  scheme: 'http' | 'https';
  /** Lower case; an IPv6 address keeps its brackets. */
  host: string;
  /** The port digits after the colon, or null when none is given. */
  port: string | null;
  /** Path, query and fragment as written: empty or starting with "/", "?" or "#". */
  rest: string;
};

// Characters a host name may hold that render as nothing or as a blank, and the dots that
// international host names treat as label separators: the host shown would not be the host reached.
function isHiddenOrDot(code: number): boolean {
  return (
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200f) ||
    (code >= 0x2028 && code <= 0x202f) ||
    (code >= 0x205f && code <= 0x206f) ||
    code === 0x3000 ||
    code === 0x3002 ||
    code === 0xfeff ||
    code === 0xff0e ||
    code === 0xff61 ||
    code >= 0xfff0
  );
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0xa0)) return true;
  }
  return false;
}

function isLabelCharacter(code: number): boolean {
  return (
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2d || // -
    (code > 0xa0 && !isHiddenOrDot(code))
  );
}

const OCTET = /^(0|[1-9][0-9]{0,2})$/;

/** The four numbers of a dotted IPv4 address written plainly, or null. */
function ipv4Parts(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => OCTET.test(part))) return null;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : null;
}

/** The eight 16-bit groups of an IPv6 address (no zone), or null. */
function ipv6Groups(text: string): number[] | null {
  let body = text;
  let tail: number[] = [];
  const lastColon = body.lastIndexOf(':');
  if (body.slice(lastColon + 1).includes('.')) {
    const v4 = ipv4Parts(body.slice(lastColon + 1));
    if (!v4) return null;
    tail = [(v4[0] << 8) | v4[1], (v4[2] << 8) | v4[3]];
    body = body.slice(0, lastColon + 1);
    if (body.endsWith(':') && !body.endsWith('::')) body = body.slice(0, -1);
  }
  const halves = body.split('::');
  if (halves.length > 2) return null;
  const group = /^[0-9a-f]{1,4}$/;
  const read = (half: string): number[] | null => {
    if (half === '') return [];
    const words = half.split(':');
    return words.every((w) => group.test(w)) ? words.map((w) => parseInt(w, 16)) : null;
  };
  const head = read(halves[0]);
  const rest = halves.length === 2 ? read(halves[1]) : [];
  if (!head || !rest) return null;
  const given = head.length + rest.length + tail.length;
  if (halves.length === 1) return given === 8 ? [...head, ...tail] : null;
  if (given > 7) return null;
  return [...head, ...new Array<number>(8 - given).fill(0), ...rest, ...tail];
}

/** A host name or address as it may stand in a web address; `host` is already lower case. */
function isValidHost(host: string): boolean {
  if (host.startsWith('[')) {
    return host.endsWith(']') && ipv6Groups(host.slice(1, -1)) !== null;
  }
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  const labels = name.split('.');
  const lastLabel = labels[labels.length - 1];
  // Browsers read a host ending in a number (127.1, 0x7f.1, 2130706433) as an IPv4 address in one
  // of several notations: only the plain dotted form is taken.
  if (/^[0-9]+$/.test(lastLabel) || /^0x[0-9a-f]*$/.test(lastLabel)) {
    return host === name && ipv4Parts(name) !== null;
  }
  if (name.length > 253) return false;
  return labels.every((label) => {
    if (label === '' || label.startsWith('-') || label.endsWith('-')) return false;
    for (let i = 0; i < label.length; i += 1) {
      if (!isLabelCharacter(label.charCodeAt(i))) return false;
    }
    // Only ASCII labels have a known length on the wire; others are encoded first.
    return label.length <= 63 || /[^\x00-\x7f]/.test(label);
  });
}

/**
 * Reads an http or https address with a host, or gives null: no user info, no blanks or control
 * characters, a port of at most 65535, at most 2,048 characters.
 */
export function parseWebAddress(text: string): WebAddress | null {
  if (typeof text !== 'string') return null;
  // Each character is one or two UTF-16 units: a longer text is refused before it is looked at.
  if (text.length > 2 * MAX_WEB_ADDRESS_LENGTH) return null;
  if (Array.from(text).length > MAX_WEB_ADDRESS_LENGTH) return null;
  if (hasControlCharacter(text) || /\s/.test(text)) return null;
  const start = /^(https?):\/\//i.exec(text);
  if (!start) return null;
  const afterScheme = text.slice(start[0].length);
  const end = afterScheme.search(/[/?#]/);
  const authority = end < 0 ? afterScheme : afterScheme.slice(0, end);
  const rest = end < 0 ? '' : afterScheme.slice(end);
  // User info can make an address read as one host and open another; a backslash counts as a slash
  // to browsers, so the host would end earlier than it seems to.
  if (authority.includes('@') || authority.includes('\\')) return null;

  let host: string;
  let port: string | null = null;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close < 0) return null;
    host = authority.slice(0, close + 1);
    const after = authority.slice(close + 1);
    if (after !== '') {
      if (!after.startsWith(':')) return null;
      port = after.slice(1);
    }
  } else {
    const colon = authority.indexOf(':');
    host = colon < 0 ? authority : authority.slice(0, colon);
    if (colon >= 0) port = authority.slice(colon + 1);
  }
  if (port !== null && !(/^[0-9]{0,5}$/.test(port) && Number(port) <= 65535)) return null;
  host = host.toLowerCase();
  if (host === '' || !isValidHost(host)) return null;
  return {
    scheme: start[1].toLowerCase() as 'http' | 'https',
    host,
    port: port === '' ? null : port,
    rest,
  };
}

/** True only for this machine: localhost, 127.0.0.0/8 or ::1. */
export function isLoopbackHost(host: string): boolean {
  const lower = host.toLowerCase();
  if (lower === 'localhost') return true;
  if (lower.startsWith('[') && lower.endsWith(']')) {
    const groups = ipv6Groups(lower.slice(1, -1));
    return groups !== null && groups.slice(0, 7).every((g) => g === 0) && groups[7] === 1;
  }
  const v4 = ipv4Parts(lower);
  return v4 !== null && v4[0] === 127;
}
