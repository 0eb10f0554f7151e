import { Equatable } from '../../../../../core/bloc/Equatable';
import type { RetryWait } from '../../../../../core/utils/PacedRetry';

/** How one photo pair's upload is going, for the slot that shows it. */
export class SlotUpload extends Equatable {
  constructor(
    /** How much of the current attempt's body has gone out, from 0 to 1. */
    readonly sentFraction = 0,
    /** Attempts made so far, the current one included. */
    readonly attempts = 1,
    /** Set while a failed attempt waits to be repeated. */
    readonly waiting?: RetryWait,
  ) {
    super();
  }
}
