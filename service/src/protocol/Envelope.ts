import { ServiceMessages } from './ServiceMessages';

/** The result codes of the reply envelope. */
export const TypeId = {
  success: 10,
  /** "UploadImage" only: the photo pair is refused and must be taken again. */
  photoRefused: -20,
  badRequest: -1,
  notFound: -2,
  unauthorized: -3,
  /** Too many tries or requests from one client, or the service too busy to take one more now. */
  tooManyRequests: -4,
  serverError: -5,
  /** What a "wrong TypeId" fault answers with. */
  unexpected: 0,
} as const;

/** The reply envelope; key order as the service writes it. "Data" is itself JSON text where it holds a payload. */
export interface Envelope {
  TypeId: number;
  Message: string;
  Data?: string;
  HasData: boolean;
}

const JSON_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' };

/**
 * The service writes its envelope as JSON text and sends that text as a JSON string: the reply
 * body parses to a string, which the app then decodes. The plain-text endpoints send their text
 * the same way.
 */
export function envelopeResponse(envelope: Envelope, status = 200): Response {
  return textResponse(JSON.stringify(envelope), status);
}

export function textResponse(text: string, status = 200): Response {
  return new Response(JSON.stringify(text), { status, headers: JSON_TYPE });
}

/** A success; `data` is written as JSON text unless it is a text already. */
export function successEnvelope(data?: unknown): Envelope {
  const text = data === undefined || typeof data === 'string' ? data : JSON.stringify(data);
  return { TypeId: TypeId.success, Message: ServiceMessages.ok, Data: text, HasData: !!text };
}

export function refusalEnvelope(typeId: number, message: string): Envelope {
  return { TypeId: typeId, Message: message, HasData: false };
}
