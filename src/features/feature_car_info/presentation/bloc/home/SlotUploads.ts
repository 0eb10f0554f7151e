import { Cubit } from '../../../../../core/bloc/Cubit';
import type { RetryWait } from '../../../../../core/utils/PacedRetry';
import { SlotUpload } from './SlotUpload';

/**
 * The running photo uploads by slot (`key`), apart from the inspection's state so that the
 * progress of a body going out redraws only the slot that shows it.
 */
export class SlotUploads extends Cubit<ReadonlyMap<string, SlotUpload>> {
  constructor() {
    super(new Map());
  }

  static keyOf(step: string, index: number): string {
    return `${step}:${index}`;
  }

  /** An attempt starts: nothing of it sent yet. */
  attempt(key: string, attempts: number): void {
    this.#set(key, new SlotUpload(0, attempts));
  }

  sent(key: string, fraction: number): void {
    const upload = this.state.get(key);
    if (upload) this.#set(key, new SlotUpload(fraction, upload.attempts));
  }

  waiting(key: string, wait: RetryWait): void {
    const upload = this.state.get(key);
    if (upload) this.#set(key, new SlotUpload(upload.sentFraction, upload.attempts, wait));
  }

  done(key: string): void {
    if (!this.state.has(key)) return;
    const next = new Map(this.state);
    next.delete(key);
    this.emit(next);
  }

  clear(): void {
    this.emit(new Map());
  }

  #set(key: string, upload: SlotUpload): void {
    this.emit(new Map(this.state).set(key, upload));
  }
}
