// Every worker thread starts here: the service runs as TypeScript through tsx, whose loader a new
// thread has to take up again before it can import the module it is to run.
import { workerData } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

await tsImport(workerData.module, import.meta.url);
