import type { AssetReader } from '../asset_reader';
import type { AudioEngine, AudioEngineFactory } from '../audio_engine';
import type { Clock } from '../clock';
import type { DeveloperLog } from '../developer_log';
import type { FileSystemService } from '../file_system';
import type { MediaSessionConfig, MediaSessionHandler, MediaSessionService } from '../media_session';
import { loadOnFirstUse } from './load_on_first_use';

/**
 * The browser's audio players and media session, whose code (the playlist engine, the audio
 * element's output, the Media Session API) is loaded on `prepare` or the first start of a
 * session, not with the app. A player is created only by a session's handler, so the session
 * start, which waits for the code once, is the one way in: once the code is there it starts at
 * once, within the tap that asked for it.
 */
export class OnDemandAudio {
  private engines: AudioEngineFactory | undefined;
  private session: MediaSessionService | undefined;

  readonly audio: AudioEngineFactory = {
    createPlayer: <T>(): AudioEngine<T> => {
      if (!this.engines) throw new Error('The audio code is not loaded: players come from a started media session');
      return this.engines.createPlayer<T>();
    },
  };

  readonly mediaSession: MediaSessionService = {
    start: <H extends MediaSessionHandler>(builder: () => H, config: MediaSessionConfig): Promise<H> =>
      this.session ? this.session.start(builder, config) : this.load().then((session) => session.start(builder, config)),
    prepare: () =>
      this.load().then(
        () => undefined,
        () => undefined,
      ),
  };

  constructor(
    private readonly assets: AssetReader,
    private readonly clock: Clock,
    private readonly developerLog: DeveloperLog,
    private readonly files: FileSystemService,
  ) {}

  private readonly load = loadOnFirstUse(() =>
    import('./browser_audio_code').then((code) => {
      this.engines = new code.BrowserAudioEngines(this.assets, this.clock);
      return (this.session = new code.BrowserMediaSession(this.developerLog, this.files));
    }),
  );
}
