/** A JSON value that does not have the shape a record needs, or a text that is not JSON. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}
