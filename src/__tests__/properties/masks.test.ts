/*
 * Checks the input masks against randomly drawn texts, each describe block building its mask once
 * from a pattern and reusing it for the whole run. A text is formatted, and the result is compared
 * position by position with the pattern, then its digits with those typed. Last, the result is
 * formatted again to show that a second pass leaves it alone. The fixed seed makes a failing text
 * come up again on the next run.
 */
import * as fc from 'fast-check';
import { formatWithMask } from 'react-native-mask-input';

import {
  CPF_MASK_PATTERN,
  PHONE_MASK_PATTERN,
  maskFromPattern,
} from '../../pages/agendar_exames/adicionar_usuario/patient_form';

const SEED = 20261219;
const RUNS = 10_000;

const MASKS = [
  { name: 'phone', pattern: PHONE_MASK_PATTERN, complete: 15 },
  { name: 'CPF', pattern: CPF_MASK_PATTERN, complete: 14 },
];

const digitsOf = (t: string) => t.replace(/[^0-9]/g, '');

// What reaches the field: typing, pasting a formatted or foreign number, and
// every character a keyboard can give (other scripts' digits included).
const typed = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.string({ unit: fc.constantFrom(...'0123456789 ()-.+/'), maxLength: 24 }),
  fc.constantFrom(
    '(11) 98765-4321',
    '+55 11 98765-4321',
    '123.456.789-09',
    '١٢٣٤٥٦٧٨٩٠١',
    '１２３',
    '12345678901234567',
  ),
);

describe.each(MASKS)('the $name mask "$pattern"', ({ pattern, complete }) => {
  const mask = maskFromPattern(pattern);

  test('keeps the typed digits in order, puts in the mask characters, refuses the rest and what does not fit', () => {
    fc.assert(
      fc.property(typed, (text) => {
        const { masked, unmasked } = formatWithMask({ text, mask });
        if (masked.length > pattern.length) throw new Error(`${masked} is longer than the mask`);
        // The loop ends with the result, not with the pattern, so a half typed number passes if
        // its own positions fit.
        for (let i = 0; i < masked.length; i++) {
          const fits = pattern[i] === '#' ? /[0-9]/.test(masked[i]) : masked[i] === pattern[i];
          if (!fits) throw new Error(`${JSON.stringify(text)} gave ${masked}: "${masked[i]}" at ${i}`);
        }
        // Counts the digits a full mask holds. If that is 11, 12345678901234567 must come out with
        // 12345678901, the rest cut from the end.
        const maxDigits = digitsOf(pattern.replace(/#/g, '0')).length;
        if (digitsOf(masked) !== digitsOf(text).slice(0, maxDigits)) throw new Error(`${text} lost digits: ${masked}`);
        if (unmasked !== digitsOf(masked)) throw new Error(`unmasked ${unmasked} of ${masked}`);
        if (digitsOf(text).length >= maxDigits && masked.length !== complete) {
          throw new Error(`a full number is ${masked.length} characters long, not ${complete}`);
        }
        // Typing on into a masked text, or pasting it again, changes nothing.
        if (formatWithMask({ text: masked, mask }).masked !== masked) throw new Error(`${masked} is not stable`);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
