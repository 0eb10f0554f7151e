/*
 * Worker-thread entry point that answers the join requests `RecordingStore` sends through its
 * pool.
 */
import { serveRequests } from '../media/WorkerPool';
import { joinRecording } from './RecordingJoin';

serveRequests(joinRecording);
