// A new content object means a new load from the beginning: each object gets
// its own number, used as the React key of the view so that it is made anew.
import type { WebContent } from './types';

const numbers = new WeakMap<WebContent, number>();
let last = 0;

export function loadKey(content: WebContent): number {
  let number = numbers.get(content);
  if (number === undefined) {
    last += 1;
    number = last;
    numbers.set(content, number);
  }
  return number;
}
