/** Text-to-speech through the Web Speech API. No voice or no API: silent, no error. */

export interface SpeechSettings {
  lang: string;
  volume: number;
  /** On the handheld's 0–1 scale, where 0.5 is the normal speed. */
  rate: number;
  pitch: number;
}

export interface SpeechEngine {
  speak(text: string, settings: SpeechSettings): void;
}

export function createSpeechEngine(): SpeechEngine {
  return {
    speak(text, settings) {
      try {
        const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
        if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
        const u = new SpeechSynthesisUtterance(text);
        u.lang = settings.lang;
        u.volume = settings.volume;
        // The handheld's scale has 0.5 as normal speed; the Web Speech API has 1.
        u.rate = settings.rate * 2;
        u.pitch = settings.pitch;
        synth.speak(u);
      } catch {
        // Speech is a courtesy: a missing voice must never disturb the work.
      }
    },
  };
}
