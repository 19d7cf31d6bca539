/*
 * Pins the exact wording of two collection screen lines, the restored values and the doubtful
 * gauge pressure, in Portuguese and English. Whole strings are compared, so a change of wording,
 * decimal mark or date order must be made here too.
 */
import { describe, expect, it } from 'vitest';
import { gaugeQuestionText, restoredAtText, restoredText } from './calibracao-vazao.texts';

describe('restoredAtText', () => {
  // Local times, as the device shows them.
  it.each<[string, Date, string, string]>([
    ['an afternoon', new Date(2026, 11, 24, 14, 5), '24/12 14:05', '12/24 2:05 PM'],
    ['just after midnight', new Date(2026, 0, 3, 0, 7), '03/01 00:07', '1/3 12:07 AM'],
    ['noon', new Date(2026, 5, 9, 12, 0), '09/06 12:00', '6/9 12:00 PM'],
    ['a morning', new Date(2026, 9, 31, 9, 59), '31/10 09:59', '10/31 9:59 AM'],
  ])('%s', (_name, date, pt, en) => {
    // Date counts months from 0, so 11 prints as 12. Hours 0 and 12 both leave 0 when divided by
    // 12, and English must show 12 for each.
    expect(restoredAtText(date, 'pt')).toBe(pt);
    expect(restoredAtText(date, 'en')).toBe(en);
  });

  // Date.parse('') gives NaN, which picks the short line before any date is formatted.
  it('a time the store did not keep gives the line without one', () => {
    expect(restoredText('', 'pt')).toBe('Valores restaurados');
    expect(restoredText('', 'en')).toBe('Values restored');
  });
});

describe('gaugeQuestionText', () => {
  // The kind is handed in, not worked out: 0.4 is under half of 1.5 (0.75), but the function
  // doesn't check it.
  it.each<[string, Parameters<typeof gaugeQuestionText>, string]>([
    [
      "below the model's lowest, in the language's decimals",
      [{ kind: 'belowModel', typed: 0.4, lowest: 1.5, highest: 4 }, 'bar', 'XR-110-02', 'pt'],
      'Confira o manômetro: o catálogo dá a XR-110-02 de 1,5 a 4 bar; 0,4 bar fica abaixo da metade da menor. Se a leitura estiver certa, pode manter.',
    ],
    [
      'above the limit for any boom',
      [{ kind: 'aboveLimit', typed: 333, limit: 20 }, 'bar', null, 'en'],
      'Check the gauge: 333 bar is above 20 bar, more than a boom runs at. If the reading is right, you can keep it.',
    ],
    [
      'a pressure of 0',
      [{ kind: 'zero', typed: 0 }, 'psi', null, 'pt'],
      'Confira o manômetro: uma pressão de 0 psi não fica com a calibração nem dá o desgaste.',
    ],
  ])('%s', (_name, args, expected) => {
    expect(gaugeQuestionText(...args)).toBe(expected);
  });
});
