import { ObjectTools } from '../../../../core/utils/ObjectTools';
import type { DebugLog } from '../../../../platform/app/DebugLog';
import type { Files } from '../../../../platform/storage/Files';
import { type InspectionRecord, NO_UPLOAD, parseInspectionRecord } from '../models/InspectionRecord';

/**
 * Keeps the record of the inspection in progress in the documents folder, beside its photos and
 * video, so that a reload finds it. Writes go one at a time and only the newest waiting one is
 * written; once the inspection is discarded nothing is saved until the next one begins.
 */
export class InspectionJournal {
  #queue: Promise<void> = Promise.resolve();
  /** Raised by every save and discard: a waiting write that is no longer the newest is skipped. */
  #turn = 0;
  #open = false;

  constructor(
    private readonly files: Files,
    private readonly log: DebugLog,
  ) {}

  get path(): string {
    return `${this.files.documentsDirectory()}/inspection.json`;
  }

  /** The saved record, once every write started before has ended; undefined when there is none. */
  async load(): Promise<InspectionRecord | undefined> {
    await this.#queue;
    try {
      if (!(await this.files.exists(this.path))) return undefined;
      const bytes = await this.files.readBytes(this.path);
      const record = parseInspectionRecord(new TextDecoder().decode(bytes));
      if (!record) this.log.log('the saved inspection could not be read; it is dropped');
      return record;
    } catch (error) {
      this.log.log(`the saved inspection could not be read: ${error}`);
      return undefined;
    }
  }

  /**
   * The loaded `record` ready to resume, when it is the inspection of the login `insId`; otherwise
   * whatever another one (or one given up) left behind is dropped, so that the next starts clean.
   */
  async resumable(
    record: InspectionRecord | undefined,
    insId: number | undefined,
  ): Promise<InspectionRecord | undefined> {
    const prepared = record && record.insId === insId ? await this.#withItsFiles(record) : undefined;
    if (!prepared) await this.discard();
    return prepared;
  }

  /** An upload under way whose file is gone cannot go on: it starts over as not begun. */
  async #withItsFiles(record: InspectionRecord): Promise<InspectionRecord> {
    const present = async (upload: InspectionRecord['video']) =>
      upload.status !== 'uploading' ||
      !upload.file ||
      (await this.files.exists(upload.file.path).catch(() => false));
    return {
      ...record,
      video: (await present(record.video)) ? record.video : NO_UPLOAD,
      voice: (await present(record.voice)) ? record.voice : NO_UPLOAD,
    };
  }

  /** From now on the inspection is kept as it changes. */
  begin(): void {
    this.#open = true;
  }

  /**
   * Keeps the record that `make` gives when the write comes round: saves asked for meanwhile (one
   * for each chunk of an upload, say) make and write only the newest record, and none of them
   * holds up the caller.
   */
  save(make: () => InspectionRecord | undefined): void {
    if (!this.#open) return;
    const turn = ++this.#turn;
    this.#enqueue(async () => {
      if (turn !== this.#turn) return;
      const record = make();
      if (record) await this.files.write(this.path, new TextEncoder().encode(JSON.stringify(record)));
    });
  }

  /**
   * The inspection is over (submitted, or given up for another login): its record, its photos
   * and recordings in the documents folder and the temporary folder all go. Resolves once done.
   */
  discard(): Promise<void> {
    this.#open = false;
    this.#turn++;
    this.#enqueue(async () => {
      await this.files.deleteDirectory(this.files.documentsDirectory());
      await ObjectTools.clearCacheDir(this.files, this.log);
    });
    return this.#queue;
  }

  /** Resolves once every write and deletion asked for so far has ended. */
  settled(): Promise<void> {
    return this.#queue;
  }

  #enqueue(work: () => Promise<void>): void {
    this.#queue = this.#queue.then(work).catch((error) => this.log.log(`the saved inspection: ${error}`));
  }
}
