import { runWorker } from '../../platform/workers/runWorker';
import { InferenceWorker } from './InferenceWorker';

runWorker(InferenceWorker.entryPoint);
