/*
 * Worker module that serves Base64 requests once its starter's port arrives.
 */
import { Base64Worker } from './Base64Worker';
import { runWorker } from './runWorker';

runWorker(Base64Worker.entryPoint);
