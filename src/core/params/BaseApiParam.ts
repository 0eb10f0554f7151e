import { JsonFormatError } from '../utils/JsonFormatError';
import { JsonMap } from '../utils/JsonMap';
import { parseJson } from '../utils/parseJson';

/** The service's reply envelope. "TypeId" 10 means success; "Data" holds the payload as JSON text. */
export class BaseApiParam {
  constructor(
    readonly typeId?: number,
    readonly message?: string,
    readonly data?: string,
    readonly hasData?: boolean,
  ) {}

  /** The payload decoded from its JSON text; throws when there is none or it is not JSON. */
  payload(): unknown {
    if (this.data === undefined) throw new JsonFormatError('the reply has no "Data"');
    return parseJson(this.data);
  }

  /** Keys exactly as the service writes them; a value of another type throws. */
  static fromJson(map: unknown): BaseApiParam {
    const json = JsonMap.of(map).exact;
    return new BaseApiParam(
      json.int('TypeId'),
      json.string('Message'),
      json.string('Data'),
      json.bool('HasData'),
    );
  }
}
