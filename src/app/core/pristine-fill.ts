/** A form field as the rule needs it: whether the user has changed it, and a way to write it. */
export interface FillableControl<V> {
  readonly pristine: boolean;
  setValue(value: V): void;
}

/**
 * Writes values that arrive after the screen showed (a stored sprayer, the
 * profile's starting values, a tapped sprayer's last calibration) into the
 * fields the user has not changed since: a value typed meanwhile is the
 * user's, and stays.
 */
export function fillPristine<T extends object>(
  controls: { readonly [K in keyof T]: FillableControl<T[K]> },
  values: T,
): void {
  for (const name of Object.keys(values) as (keyof T)[]) {
    const control = controls[name];
    if (control.pristine) control.setValue(values[name]);
  }
}
