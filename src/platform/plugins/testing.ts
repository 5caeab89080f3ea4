/*
 * Records sounds and exit requests, so that a test can check them without sound or a closing
 * window.
 */
import type { NativePlugins, SoundNumber } from './index.ts';

export class TestPlugins implements NativePlugins {
  readonly played: SoundNumber[] = [];
  exits = 0;
  /**
   * While this is undefined, an exit reports no failure.
   */
  exitFailure: unknown;

  play(sound: SoundNumber): void {
    this.played.push(sound);
  }

  exitApp(onFailure: (error: unknown) => void): void {
    this.exits++;
    if (this.exitFailure !== undefined) onFailure(this.exitFailure);
  }
}
