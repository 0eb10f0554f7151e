/**
 * The JSON text of `body` as `JSON.stringify` writes it, except that a top-level value that is a
 * Blob stands for the text it holds: that goes in quoted without being read, so the body is then a
 * Blob of the text around it and the Blob itself, and a recording's chunk is sent without its text
 * ever entering the page's heap. Such a text must need no escaping in JSON (Base64 needs none).
 * A body without a Blob is plain text.
 */
export function jsonBody(body: Readonly<Record<string, unknown>>): string | Blob {
  const fields = Object.entries(body);
  if (!fields.some(([, value]) => value instanceof Blob)) return JSON.stringify(body);
  const parts: BlobPart[] = [];
  let text = '';
  let separator = '{';
  for (const [key, value] of fields) {
    const json = value instanceof Blob ? '' : JSON.stringify(value);
    // JSON.stringify leaves out what has no JSON form (undefined, functions).
    if (json === undefined) continue;
    text += `${separator}${JSON.stringify(key)}:`;
    separator = ',';
    if (value instanceof Blob) {
      parts.push(`${text}"`, value);
      text = '"';
    } else {
      text += json;
    }
  }
  parts.push(`${text}}`);
  return new Blob(parts);
}
