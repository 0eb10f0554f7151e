import { TypeId } from './Envelope';
import { isJsonObject, type JsonObject } from './Json';
import { Refusal } from './Refusal';
import { ServiceMessages } from './ServiceMessages';

/** The request body as a JSON object; anything else is refused. */
export async function readJsonObject(request: Request): Promise<JsonObject> {
  const text = await request.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal(TypeId.badRequest, ServiceMessages.malformedBody, 400);
  }
  if (!isJsonObject(value)) throw new Refusal(TypeId.badRequest, ServiceMessages.malformedBody, 400);
  return value;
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
