import { Equatable } from '../../core/bloc/Equatable';
import { JsonMap } from '../../core/utils/JsonMap';

/** Where a verdict stands. */
export const AiStatus = {
  /** No verdict yet. */
  noAction: 'noAction',
  /** A check is pending, or an accepted picture was interrupted. */
  waitForDetect: 'waitForDetect',
  /** A verdict arrived. */
  detected: 'detected',
  /** The launch has no AI check. */
  noNeedToDetect: 'noNeedToDetect',
} as const;
export type AiStatus = (typeof AiStatus)[keyof typeof AiStatus];

/** One verdict of the classifier; in the reply's "Data" as "IsSucced", "Message", "Id". */
export class AiResultParam extends Equatable {
  constructor(
    readonly isSucced?: boolean,
    readonly message?: string,
    readonly id?: string,
    readonly status?: AiStatus,
  ) {
    super();
  }

  /** Keys exactly as the service writes them; a value of another type throws. */
  static fromJson(map: unknown): AiResultParam {
    const json = JsonMap.of(map).exact;
    return new AiResultParam(json.bool('IsSucced'), json.string('Message'), json.string('Id'));
  }

  toJson(): { IsSucced: boolean | null; Message: string | null; Id: string | null } {
    return { IsSucced: this.isSucced ?? null, Message: this.message ?? null, Id: this.id ?? null };
  }

  withStatus(status: AiStatus): AiResultParam {
    return new AiResultParam(this.isSucced, this.message, this.id, status);
  }
}
