import { describe, expect, it } from 'vitest';
import { languageParts } from './text-language';

describe('languageParts', () => {
  it.each([
    ['Trip Invites/बदली आमंत्रणे', ['Trip Invites/', 'mr:बदली आमंत्रणे']],
    // The amount and the full stop belong to the Marathi sentence; the English one stays English.
    [
      'Are you sure you have accepted 690 cash? मी 690 कॅश घेतलेली आहे.',
      ['Are you sure you have accepted 690 cash? ', 'mr:मी 690 कॅश घेतलेली आहे.'],
    ],
    // A count after the colon is no Marathi; the colon set off before it is.
    ['Total Job/एकूण जॉब्स  : 3', ['Total Job/', 'mr:एकूण जॉब्स  :', ' 3']],
    // An English label inside a Marathi sentence is read in English.
    [
      'पैसे घेतले असल्यास  ACCEPT CASH असे बटन दाबावे. ',
      ['mr:पैसे घेतले असल्यास', '  ACCEPT CASH ', 'mr:असे बटन दाबावे.', ' '],
    ],
    ['संपर्क केलमोरा शिवाजीनगर, पुणे-०२०-६६००००००.', ['mr:संपर्क केलमोरा शिवाजीनगर, पुणे-०२०-६६००००००.']],
    ['नियम\nअटी', ['mr:नियम', '\n', 'mr:अटी']],
    ['Profile updated successfully.', ['Profile updated successfully.']],
    ['', []],
  ])('%j', (text, expected) => {
    const parts = languageParts(text);
    expect(parts.map((part) => (part.lang ? `${part.lang}:${part.text}` : part.text))).toEqual(expected);
    expect(parts.map((part) => part.text).join('')).toBe(text);
  });

  it('marks the pieces with the language it is given', () => {
    expect(languageParts('Apply Driver Jobs/ड्राइवर जॉब्स', 'hi')).toEqual([
      { text: 'Apply Driver Jobs/' },
      { text: 'ड्राइवर जॉब्स', lang: 'hi' },
    ]);
  });
});
