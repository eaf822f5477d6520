import type { Directive } from 'vue';

function keepDigits(event: Event) {
  const field = event.target as HTMLInputElement;
  const text = field.value ?? '';
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === text) return;
  // The field shows the cleaned text at once, and the bound value follows it.
  field.value = digits;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Every change the driver makes keeps only the digits 0 to 9; the bound value stays a text. */
export const numbersOnly: Directive<HTMLInputElement> = {
  created(el) {
    el.addEventListener('input', keepDigits);
  },
  unmounted(el) {
    el.removeEventListener('input', keepDigits);
  },
};
