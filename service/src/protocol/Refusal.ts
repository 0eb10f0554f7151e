import { TypeId } from './Envelope';
import { ServiceMessages } from './ServiceMessages';

/** A request the service turns down; the service answers it with this code and Persian message. */
export class Refusal extends Error {
  constructor(
    readonly typeId: number,
    message: string,
    readonly status = 200,
    /** When the client may try again, for a refusal that only asks it to wait. */
    readonly retryAfterSeconds?: number,
    /** The connection is closed after the refusal, so that the body, not read, is not read either. */
    readonly closesConnection = false,
  ) {
    super(message);
  }

  static missingField(key: string): Refusal {
    return new Refusal(TypeId.badRequest, ServiceMessages.missingField(key), 400);
  }

  static unknownField(key: string): Refusal {
    return new Refusal(TypeId.badRequest, ServiceMessages.unknownField(key), 400);
  }

  /** No room to do the work now (the password hash's queue is full): the client is to try again shortly. */
  static busy(): Refusal {
    return new Refusal(TypeId.tooManyRequests, ServiceMessages.busy, 503, 1);
  }

  /** Too many failed tries: the client is to wait `retryAfterMs` before the next one is heard. */
  static tooManyTries(retryAfterMs: number): Refusal {
    const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
    const wait =
      seconds < 60 ? ServiceMessages.seconds(seconds) : ServiceMessages.minutes(Math.ceil(seconds / 60));
    return new Refusal(TypeId.tooManyRequests, ServiceMessages.tooManyTries(wait), 429, seconds);
  }
}
