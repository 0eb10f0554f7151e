import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Every stored file's name is made by the service, in this form.
const SERVICE_FILE_NAME = /^[a-z0-9-]+\.[a-z0-9]+$/;

/** A folder of uploaded files under the data folder. */
export class MediaFolder {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  /** Writes the whole file under a temporary name first, so that a crash never leaves half a file. */
  write(name: string, bytes: Uint8Array): void {
    const path = this.path(name);
    const partial = `${path}.partial`;
    writeFileSync(partial, bytes);
    renameSync(partial, path);
  }

  path(name: string): string {
    if (!SERVICE_FILE_NAME.test(name)) throw new Error(`not a stored file name: ${name}`);
    return join(this.dir, name);
  }
}
