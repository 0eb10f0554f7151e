import { runWorker } from '../workers/runWorker';
import { serveRequests } from '../workers/serveRequests';
import { runImageCodecRequest } from './OffscreenImageOperations';

runWorker((mainPort, worker) => serveRequests(mainPort, worker, runImageCodecRequest, { endOnError: false }));
