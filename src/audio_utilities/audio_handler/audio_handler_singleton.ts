import type { RegularAudioHandler } from './regular_audio_handler';

/** Holds the handler that serves the process. */
export class AudioHandlerSingleton {
  private static _inst: AudioHandlerSingleton | undefined;

  static get instance(): AudioHandlerSingleton {
    return (AudioHandlerSingleton._inst ??= new AudioHandlerSingleton());
  }

  /** A fresh holder for each test. */
  static resetForTests(): void {
    AudioHandlerSingleton._inst = undefined;
  }

  handler: RegularAudioHandler | undefined;

  /** Stops the held handler, then holds the new one. */
  async setHandler(handler: RegularAudioHandler): Promise<void> {
    if (this.handler) await this.handler.stop();
    this.handler = handler;
  }
}
