/*
 * Checks how stored values become a screen's language, unit profile and profile state. A small
 * in-memory store supplies the values, can refuse chosen keys and logs the keys it is asked for.
 * The cases cover usable, absent, malformed and unreadable values, and the order in which the two
 * reads are issued.
 */
import { describe, expect, it } from 'vitest';
import { METRIC, US } from './opt-config';
import { readScreenSettings, type ProfileState, type SettingsReader } from './screen-settings';
import { STORE_KEYS } from './store-keys';

/**
 * A key missing from `values` resolves to undefined, as a key never written does; a key listed in
 * `failing` rejects.
 */
function storeOf(
  values: Record<string, unknown>,
  failing: string[] = [],
): SettingsReader & {
  reads: string[];
} {
  const reads: string[] = [];
  return {
    reads,
    get: <T>(key: string) => {
      // Logged at the call, before the promise settles, so `reads` shows the order of issue and
      // not of completion.
      reads.push(key);
      return failing.includes(key)
        ? Promise.reject(new Error('unreadable'))
        : Promise.resolve(values[key] as T | undefined);
    },
  };
}

describe('readScreenSettings', () => {
  // One bad field rejects the whole record: the result is the full metric profile, never a mix of
  // both. The text '0.11' is refused, not converted to a number.
  it.each<[string, unknown, ProfileState, object]>([
    ['a US profile is used as stored', { ...US }, 'stored', US],
    ['a key never written gives metric', undefined, 'absent', METRIC],
    ['a number is not a profile', 42, 'invalid', METRIC],
    ['a text is not a profile', '[', 'invalid', METRIC],
    ['a list is not a profile', [US], 'invalid', METRIC],
    [
      'a record missing a multiplier is not a profile',
      { ...US, VAZAO_MULT: undefined },
      'invalid',
      METRIC,
    ],
    [
      'a multiplier given as text is not a profile',
      { ...US, RATE_MULT: '0.11' },
      'invalid',
      METRIC,
    ],
    ['a zero multiplier is not a profile', { ...US, SPEED_MULT: 0 }, 'invalid', METRIC],
    ['a unit name given as a number is not a profile', { ...US, RATE_NAME: 7 }, 'invalid', METRIC],
  ])('%s', async (_name, stored, state, profile) => {
    const settings = await readScreenSettings(
      storeOf({ [STORE_KEYS.config]: stored, [STORE_KEYS.idioma]: 'en' }),
      'profileFirst',
    );
    // The language is read independently, so 'en' comes through whatever state the profile is in.
    expect(settings).toEqual({ idioma: 'en', profile: { ...profile }, profileState: state });
  });

  it('keeps only the profile fields of a record that carries more', async () => {
    const settings = await readScreenSettings(
      storeOf({ [STORE_KEYS.config]: { ...US, extra: 'x' } }),
      'languageFirst',
    );
    // Comparing key lists also fixes their order, which comparing the objects would not.
    expect(Object.keys(settings.profile)).toEqual(Object.keys(US));
  });

  it('reads in the order asked for', async () => {
    // Each order gets its own store, because `reads` keeps growing over a store's life.
    const profileFirst = storeOf({});
    await readScreenSettings(profileFirst, 'profileFirst');
    const languageFirst = storeOf({});
    await readScreenSettings(languageFirst, 'languageFirst');
    expect(profileFirst.reads).toEqual([STORE_KEYS.config, STORE_KEYS.idioma]);
    expect(languageFirst.reads).toEqual([STORE_KEYS.idioma, STORE_KEYS.config]);
  });

  it('a store that cannot be read gives no language and the metric profile, marked unreadable', async () => {
    const settings = await readScreenSettings(
      storeOf({}, [STORE_KEYS.config, STORE_KEYS.idioma]),
      'profileFirst',
    );
    // Neither rejection reaches the caller: the promise still resolves, and the state is what
    // tells this case from a key never written.
    expect(settings).toEqual({
      idioma: undefined,
      profile: { ...METRIC },
      profileState: 'unreadable',
    });
  });

  it('a stored language that is not a text reads as no language', async () => {
    const settings = await readScreenSettings(
      storeOf({ [STORE_KEYS.idioma]: 42 }),
      'languageFirst',
    );
    expect(settings.idioma).toBeUndefined();
  });
});
