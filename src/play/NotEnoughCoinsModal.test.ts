/*
 * Checks how emphasised cuts a sentence into the text before, the part itself and the text after,
 * using the real Persian texts as well as parts that cannot be found.
 */
import { emphasised } from './NotEnoughCoinsModal';
import { NotEnoughCoinsTexts } from './texts';

describe('emphasised', () => {
  it.each<{ name: string; sentence: string; part: string; pieces: [string, string, string] }>([
    {
      name: 'the amount inside the sentence',
      sentence: NotEnoughCoinsTexts.need('انجام این بازی', 50),
      part: NotEnoughCoinsTexts.amount(50),
      pieces: ['برای انجام این بازی ', '50 سکه', ' نیاز دارید.'],
    },
    // The intent may itself name coins: the amount is the last mention.
    {
      name: 'the last of two mentions',
      sentence: NotEnoughCoinsTexts.need('خرید 50 سکه', 50),
      part: '50 سکه',
      pieces: ['برای خرید 50 سکه ', '50 سکه', ' نیاز دارید.'],
    },
    { name: 'a part not in the sentence', sentence: 'جمله', part: 'سکه', pieces: ['جمله', '', ''] },
    { name: 'an empty part', sentence: 'جمله', part: '', pieces: ['جمله', '', ''] },
  ])('$name', ({ sentence, part, pieces }) => {
    // For two mentions the cut falls at index 17, the second one, not at 10. The join then proves
    // that no character was lost or doubled.
    expect(emphasised(sentence, part)).toEqual(pieces);
    expect(emphasised(sentence, part).join('')).toBe(sentence);
  });
});
