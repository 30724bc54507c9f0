/** One thread of the picture pool: draws the pictures it is sent and sends back their bytes. */
import { parentPort } from 'node:worker_threads';

import { makePicture, type PictureJob } from './pictureJob';

parentPort?.on('message', ({ id, job }: { id: number; job: PictureJob }) => {
  try {
    const body = makePicture(job);
    parentPort?.postMessage({ id, body: body ? new Uint8Array(body) : undefined });
  } catch (error) {
    parentPort?.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
