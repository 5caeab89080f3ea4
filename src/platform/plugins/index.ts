/** The application's own native features: its sounds and closing the application. */

/** 0 button click, 1 synchronisation succeeded, 2 synchronisation failed. */
export type SoundNumber = 0 | 1 | 2;

export interface NativePlugins {
  /** `MediaPlayerPlugin`, action "play"; its answer is ignored. */
  play(sound: SoundNumber): void;
  /** `AstrelPlugin`, action "exitApp". */
  exitApp(onFailure: (error: unknown) => void): void;
}
