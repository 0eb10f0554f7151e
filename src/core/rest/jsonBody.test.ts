import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonBody } from './jsonBody';

/** A field that goes as a Blob of its text. */
class Held {
  constructor(readonly text: string) {}
}

/** A body's fields, each a JSON value, a value without a JSON form, or a Base64 text held in a Blob. */
const fields = fc.array(
  fc.tuple(
    fc.string(),
    fc.oneof(
      fc.jsonValue(),
      fc.constant(undefined),
      fc.stringMatching(/^[A-Za-z0-9+/]*={0,2}$/).map((text) => new Held(text)),
    ),
  ),
);

const bytesOf = async (body: string | Blob) =>
  typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(await body.arrayBuffer());

describe('a JSON body with Blobs of text in it', () => {
  it('is byte for byte the JSON text of the body with those texts in their place', async () => {
    await fc.assert(
      fc.asyncProperty(fields, async (entries) => {
        const held = Object.fromEntries(
          entries.map(([key, value]) => [key, value instanceof Held ? new Blob([value.text]) : value]),
        );
        const plain = Object.fromEntries(
          entries.map(([key, value]) => [key, value instanceof Held ? value.text : value]),
        );
        const body = jsonBody(held);
        expect(Buffer.from(await bytesOf(body)).equals(new TextEncoder().encode(JSON.stringify(plain)))).toBe(
          true,
        );
        // Only a body with a Blob in it becomes one.
        expect(body instanceof Blob).toBe(Object.values(held).some((value) => value instanceof Blob));
      }),
    );
  });

  it('puts a chunk among its fields in their order', async () => {
    const body = jsonBody({
      IndexItem: 2,
      Data: new Blob(['QUJD']),
      IsFinal: false,
      InsId: 7,
      recordedFileName: 'ویدیو.mp4',
    });
    expect(await new Response(body).text()).toBe(
      '{"IndexItem":2,"Data":"QUJD","IsFinal":false,"InsId":7,"recordedFileName":"ویدیو.mp4"}',
    );
  });
});
