import type { Directive } from 'vue';

const patterns = new WeakMap<HTMLElement, string | RegExp>();

/** The character of a key press: its character code, or its key code where that is zero. */
function pressedCharacter(event: Pick<KeyboardEvent, 'charCode' | 'keyCode'>): string {
  return String.fromCharCode(event.charCode || event.keyCode);
}

function allowsCharacter(pattern: string | RegExp, character: string): boolean {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  return new RegExp(source, 'i').test(character);
}

function filterKeyPress(event: KeyboardEvent) {
  const pattern = patterns.get(event.currentTarget as HTMLElement);
  if (pattern !== undefined && !allowsCharacter(pattern, pressedCharacter(event))) event.preventDefault();
}

/**
 * Refuses key presses whose character the pattern does not match (letters in either case).
 * Pasted text and keyboard suggestions are not key presses and pass. Write the pattern as a
 * regular expression literal, `v-allow-pattern="/[a-z\s]/"`, or as a text.
 */
export const allowPattern: Directive<HTMLElement, string | RegExp> = {
  created(el, binding) {
    patterns.set(el, binding.value);
    el.addEventListener('keypress', filterKeyPress);
  },
  updated(el, binding) {
    patterns.set(el, binding.value);
  },
  unmounted(el) {
    el.removeEventListener('keypress', filterKeyPress);
    patterns.delete(el);
  },
};
