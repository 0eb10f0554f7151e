import { decodedPicture } from './JpegImage';
import { serveRequests } from './WorkerPool';

// Undefined does not survive the trip back; null stands for a picture that does not decode.
serveRequests((request: { bytes: Uint8Array; maxPixels: number }) => decodedPicture(request) ?? null);
