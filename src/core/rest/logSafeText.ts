import { jsonTextForm } from '../utils/jsonTextForm';

/** Keys whose values are secrets: tickets, inspection codes ("InsuranceId" too), national codes, passwords. */
const SECRET_KEY = /ticket|code|pass|insuranceid|token|secret/i;
export const MASK = '***';
/** The most of a body a log line shows. */
export const LOGGED_BODY_LIMIT = 1024;

/**
 * A body as it may be written to the log: the values of secret keys masked, in JSON texts nested
 * inside JSON texts as well (the service's envelope carries its payload as JSON text), and cut
 * at 1 KB.
 */
export function logSafeText(value: unknown): string {
  const text = jsonTextForm(masked(value, 0));
  return text.length > LOGGED_BODY_LIMIT
    ? `${text.slice(0, LOGGED_BODY_LIMIT)}… (${text.length} characters in all)`
    : text;
}

function masked(value: unknown, depth: number): unknown {
  if (depth > 8) return MASK;
  if (typeof value === 'string') {
    const inner = jsonInside(value);
    return inner === undefined ? maskedPairs(value) : JSON.stringify(masked(inner.value, depth + 1));
  }
  if (Array.isArray(value)) return value.map((item) => masked(item, depth + 1));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_KEY.test(key) && item !== null && item !== '' ? MASK : masked(item, depth + 1),
      ]),
    );
  return value;
}

/** The value of a text that is itself JSON of an object, a list or a text. */
function jsonInside(text: string): { value: unknown } | undefined {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[' && first !== '"') return undefined;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * Key-value pairs in a text that is not JSON (a cut-off reply, a form, an error page), quoted or
 * escaped as they may be: "Ticket":"…", \"Ticket\":\"…\", ticket=….
 */
const SECRET_PAIR =
  /(\\*"?\w*(?:ticket|code|pass|insuranceid|token|secret)\w*\\*"?\s*[:=]\s*)(\\*"(?:[^"\\]|\\.)*?\\*"|[^\s,&;}"'\\]+)/gi;

function maskedPairs(text: string): string {
  return text.replace(SECRET_PAIR, (_, key: string) => `${key}"${MASK}"`);
}
