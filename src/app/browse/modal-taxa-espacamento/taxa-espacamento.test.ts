/*
 * Pins confirmedInputs, the gate between the closing sheet and its caller: a confirm with two
 * finite numbers passes through unchanged, and the other closes listed here give null.
 */
import { describe, expect, it } from 'vitest';
import { confirmedInputs } from './taxa-espacamento';

describe('what the caller applies when the sheet closes', () => {
  // Range is not checked at this point: 0 and -2.5 pass as typed, while an extra key is dropped
  // from the result.
  it.each([
    {
      name: 'a confirm',
      data: { taxa: 120, espacamento: 35 },
      applied: { taxa: 120, espacamento: 35 },
    },
    {
      name: 'a confirm of zero, negative and fractional numbers, as typed',
      data: { taxa: 0, espacamento: -2.5 },
      applied: { taxa: 0, espacamento: -2.5 },
    },
    {
      name: 'a confirm keeps only the two values',
      data: { taxa: 16.5, espacamento: 20, extra: 'x' },
      applied: { taxa: 16.5, espacamento: 20 },
    },
  ])('$name', ({ data, applied }) => {
    expect(confirmedInputs(data, 'confirm')).toEqual(applied);
  });

  // The close with no role carries valid numbers, so the role alone rejects it; the confirm rows
  // have the right role and fail on their data.
  it.each([
    { name: 'Cancel', data: undefined, role: 'cancel' },
    { name: 'dragging the sheet down', data: undefined, role: 'gesture' },
    { name: 'a tap outside the sheet', data: undefined, role: 'backdrop' },
    { name: 'a close with no role', data: { taxa: 1, espacamento: 1 }, role: undefined },
    { name: 'a confirm without data', data: undefined, role: 'confirm' },
    {
      name: 'a confirm with an empty field',
      data: { taxa: null, espacamento: 50 },
      role: 'confirm',
    },
    { name: 'a confirm with text', data: { taxa: '150', espacamento: 50 }, role: 'confirm' },
    { name: 'a confirm with NaN', data: { taxa: 150, espacamento: Number.NaN }, role: 'confirm' },
  ])('$name applies nothing', ({ data, role }) => {
    expect(confirmedInputs(data, role)).toBeNull();
  });
});
