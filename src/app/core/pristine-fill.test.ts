/*
 * Runs fillPristine on plain objects instead of real form controls, then reads back each field's
 * value to see which writes went through.
 */
import { describe, expect, it } from 'vitest';
import { fillPristine, type FillableControl } from './pristine-fill';

/** A field that records what was written into it. */
function field<V>(value: V, pristine: boolean): FillableControl<V> & { value: V } {
  return {
    value,
    pristine,
    // Must be called on the field itself, since `this` is what receives the value; `pristine`
    // stays as given.
    setValue(next: V) {
      this.value = next;
    },
  };
}

describe('fillPristine', () => {
  it('writes the fields the user left and keeps the ones typed into', () => {
    const controls = {
      nome: field('', true),
      pontas: field<number | null>(30, false),
      espacamento: field<number | null>(null, true),
      notas: field('typed', false),
    };
    // The changed fields are offered 24 and an empty text, yet keep 30 and 'typed'.
    fillPristine(controls, { nome: 'Barra A', pontas: 24, espacamento: 50, notas: '' });
    expect(Object.values(controls).map((control) => control.value)).toEqual([
      'Barra A',
      30,
      50,
      'typed',
    ]);
  });

  it('leaves a field it has no value for as it is', () => {
    const controls = { taxa: field(150, true), coleta: field(15, true) };
    // Keys come from the values, so `coleta` is never visited and stays 15 although pristine.
    fillPristine(controls, { taxa: 120 });
    expect([controls.taxa.value, controls.coleta.value]).toEqual([120, 15]);
  });
});
