// The browser's audio engine and media session, one chunk loaded on demand by
// `on_demand_audio.ts`.
export { BrowserAudioEngines } from './browser_audio_engine';
export { BrowserMediaSession } from './browser_media_session';
