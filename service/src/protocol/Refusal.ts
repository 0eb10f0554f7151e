import { TypeId } from './Envelope';
import { ServiceMessages } from './ServiceMessages';

/** A request the service turns down; the service answers it with this code and Persian message. */
export class Refusal extends Error {
  constructor(
    readonly typeId: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }

  static missingField(key: string): Refusal {
    return new Refusal(TypeId.badRequest, ServiceMessages.missingField(key), 400);
  }
}
