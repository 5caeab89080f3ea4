import type { NativePlugins, SoundNumber } from './index.ts';

/** Short tones: a click, a rising pair for success, a falling pair for failure. */
const TONES: Record<SoundNumber, readonly (readonly [number, number])[]> = {
  0: [[1200, 0.03]],
  1: [
    [660, 0.12],
    [880, 0.18],
  ],
  2: [
    [440, 0.15],
    [300, 0.25],
  ],
};

let audio: AudioContext | undefined;

export const browserPlugins: NativePlugins = {
  play(sound) {
    try {
      audio ??= new AudioContext();
      let at = audio.currentTime;
      for (const [frequency, length] of TONES[sound]) {
        const oscillator = audio.createOscillator();
        const gain = audio.createGain();
        oscillator.frequency.value = frequency;
        gain.gain.value = 0.08;
        oscillator.connect(gain).connect(audio.destination);
        oscillator.start(at);
        oscillator.stop(at + length);
        at += length;
      }
    } catch {
      // A browser without sound: the click is only a courtesy.
    }
  },
  exitApp(onFailure) {
    window.close();
    if (!window.closed) onFailure(new Error('Przeglądarka nie pozwala zamknąć tej karty z aplikacji.'));
  },
};
