// The worker's script: reads the cover out of the bytes it is sent.
import { serveWorkerRoutine } from '../../platform/background_worker';
import { extractAlbumCover } from './album_cover_extraction';

serveWorkerRoutine(extractAlbumCover);
