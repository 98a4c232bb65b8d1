// The worker's script: reads the cover out of the bytes it is sent and scales it.
import { serveWorkerRoutine } from '../../platform/background_worker';
import { albumCoverOf } from './album_cover_work';

serveWorkerRoutine(albumCoverOf);
