import type { Dialer } from '../index';

/** Only a leading "+" and digits go into the link, whatever the number text holds. */
export function telLink(number: string): string | undefined {
  const compact = number.replace(/[\s-]/g, '');
  return /^\+?\d+$/.test(compact) ? `tel:${compact}` : undefined;
}

export function createTelDialer(win: Window): Dialer {
  return {
    async dialNumber(number) {
      const link = telLink(number);
      if (!link) throw new Error('Not a phone number');
      win.location.href = link;
    },
  };
}
