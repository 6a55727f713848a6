// Which voice reads an essay: one for the essay's language, else one for the
// phone's, else the platform's default. Plain TypeScript.
import type { Voice } from '../platform/speech/types';

/** "en_GB" and "en-gb" are the same language as "en-GB". */
function tagOf(lang: string): string {
  return lang.trim().replace(/_/g, '-').toLowerCase();
}

function primary(lang: string): string {
  return tagOf(lang).split('-')[0] ?? '';
}

/** The best voice for one language: the same tag, else the same language in another region. */
function voiceFor(voices: readonly Voice[], lang: string | undefined): Voice | undefined {
  if (lang === undefined || tagOf(lang) === '') return undefined;
  const same = voices.filter((voice) => tagOf(voice.lang) === tagOf(lang));
  const near = voices.filter((voice) => primary(voice.lang) === primary(lang));
  const pick = (found: Voice[]) => found.find((voice) => voice.isDefault) ?? found[0];
  return pick(same) ?? pick(near);
}

/** The voice to speak with; undefined only when there are no voices at all. */
export function chooseVoice(
  voices: readonly Voice[],
  essayLang: string | undefined,
  phoneLang: string | undefined,
): Voice | undefined {
  return (
    voiceFor(voices, essayLang) ??
    voiceFor(voices, phoneLang) ??
    voices.find((voice) => voice.isDefault) ??
    voices[0]
  );
}

/** The phone's or the browser's language, as its locale names it. */
export function phoneLanguage(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}
