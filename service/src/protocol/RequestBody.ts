import { TypeId } from './Envelope';
import { isJsonObject, type JsonObject } from './Json';
import { Refusal } from './Refusal';
import { ServiceMessages } from './ServiceMessages';

/** Deeper than any body the app sends; deeper JSON is refused before anything walks it. */
const MAX_DEPTH = 16;

/**
 * The request body as a JSON object; anything else is refused, and so is a body not declared as
 * JSON, which a browser would post from another site without asking first.
 */
export async function readJsonObject(request: Request): Promise<JsonObject> {
  if (!isJsonType(request.headers.get('Content-Type')))
    throw new Refusal(TypeId.badRequest, ServiceMessages.notJson, 415);
  const text = await request.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal(TypeId.badRequest, ServiceMessages.malformedBody, 400);
  }
  if (!isJsonObject(value) || depthOver(value, MAX_DEPTH))
    throw new Refusal(TypeId.badRequest, ServiceMessages.malformedBody, 400);
  return value;
}

export function isJsonType(contentType: string | null | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Whether objects and lists nest deeper than `max`, found without recursion. */
function depthOver(value: unknown, max: number): boolean {
  const pending: [object, number][] = [[value as object, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (depth > max) return true;
    for (const child of Object.values(item))
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
  }
  return false;
}

/** Typed fields of a request body; a missing or mistyped field is refused by name. */
export const field = {
  text(body: JsonObject, key: string, maxLength = 1000): string {
    const value = body[key];
    if (typeof value !== 'string' || value.length > maxLength) throw Refusal.missingField(key);
    return value;
  },
  integer(body: JsonObject, key: string, min: number, max: number): number {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
      throw Refusal.missingField(key);
    return value;
  },
  boolean(body: JsonObject, key: string): boolean {
    const value = body[key];
    if (typeof value !== 'boolean') throw Refusal.missingField(key);
    return value;
  },
  object(body: JsonObject, key: string): JsonObject {
    const value = body[key];
    if (!isJsonObject(value)) throw Refusal.missingField(key);
    return value;
  },
  list(body: JsonObject, key: string): unknown[] {
    const value = body[key];
    if (!Array.isArray(value)) throw Refusal.missingField(key);
    return value;
  },
};
