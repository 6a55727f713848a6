// An essay's text for the snippet under a search result, made once per record.
import { essayText } from '../models/essayText';

export { essayText };

// The texts of the essays whose snippets have been shown, for as long as their records live.
const shownTexts = new WeakMap<object, string>();

/** An essay's text for its snippet, made at the first showing of the record. */
export function snippetText(record: { readonly webData: string }): string {
  let text = shownTexts.get(record);
  if (text === undefined) {
    text = essayText(record.webData);
    shownTexts.set(record, text);
  }
  return text;
}
