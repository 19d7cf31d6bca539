/*
 * Checks how the settings are turned into stored values and saved, against an in-memory store that
 * can refuse writes and hold back reads. The first groups cover the plain functions: unit choice
 * from a profile, profile from a unit choice, and toast language. The saving group then runs
 * `SettingsSaver` and compares the order of calls, the languages published and what the store
 * holds at the end. Its failure cases set up `failing` or `holdReads` before the step they are
 * meant to affect.
 */
import { describe, expect, it } from 'vitest';
import { METRIC, US, type OptConfig } from '../../core/opt-config';
import { STORE_KEYS } from '../../core/store-keys';
import { TOAST_NOT_SAVED, TOAST_SAVED } from './configuracao.texts';
import {
  chosenLanguageText,
  profileFor,
  SettingsSaver,
  unidadeFor,
  type SettingsStore,
} from './settings-save';

/**
 * A store that serves operations in order, like the app's, and logs them as
 * they are issued. A write of a key in `failing` when it is served fails; reads
 * wait while `holdReads` is set, until `releaseReads` is called.
 */
function fakeStore(initial: Record<string, unknown>) {
  const values = new Map(Object.entries(initial));
  const log: string[] = [];
  const published: string[] = [];
  const failing = new Set<string>();
  let gate: Promise<void> = Promise.resolve();
  let releaseReads = (): void => undefined;
  let queue: Promise<unknown> = Promise.resolve();
  // Each operation starts only when the one before it has settled, so a held read also holds every
  // later write.
  const enqueue = <T>(operation: () => T | Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result;
    return result;
  };
  const store: SettingsStore = {
    get: <T>(key: string) => {
      log.push(`get ${key}`);
      // The gate is taken when the read is issued, so `holdReads` affects only reads asked for
      // after it.
      const heldBy = gate;
      return enqueue(async () => {
        await heldBy;
        return values.get(key) as T | undefined;
      });
    },
    set: (key, value) => {
      log.push(`set ${key}`);
      return enqueue(() => {
        // Looked up when the write is served, not when it is issued; a refused write leaves the
        // old value in place.
        if (failing.has(key)) return false;
        values.set(key, value);
        return true;
      });
    },
    setIdioma: (code) => {
      log.push(`publish ${code}`);
      published.push(code);
    },
  };
  return {
    store,
    values,
    log,
    published,
    failing,
    // A promise's executor runs at once, so `releaseReads` already points at the new gate when
    // this returns. The wrapper below looks the variable up at call time for the same reason:
    // handing out the function itself would give the initial one that does nothing.
    holdReads: () => (gate = new Promise((resolve) => (releaseReads = resolve))),
    releaseReads: () => releaseReads(),
  };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const STORED = { [STORE_KEYS.idioma]: 'pt', [STORE_KEYS.config]: { ...METRIC } };

describe('unit choice from the stored profile', () => {
  // The last two rows keep the metric units and change only `tipo`, so they show that the name
  // decides, not the units.
  it.each<[string, OptConfig, 'm' | 'us']>([
    ['the metric profile', METRIC, 'm'],
    ['the US profile', US, 'us'],
    ['metric units under another name', { ...METRIC, tipo: 'metric' }, 'us'],
    ['a profile with an empty name', { ...METRIC, tipo: '' }, 'us'],
  ])('%s gives %j', (_name, profile, unidade) => {
    expect(unidadeFor(profile)).toBe(unidade);
  });
});

describe('profile record for the unit choice', () => {
  it.each([
    ['m', METRIC],
    ['us', US],
  ] as const)('%s writes the whole %s record, fields in order', (unidade, profile) => {
    const written = profileFor(unidade);
    expect(written).toEqual(profile);
    // `toEqual` ignores the order of fields, so the order is compared as a list of keys.
    expect(Object.keys(written)).toEqual([
      'tipo',
      'RATE_NAME',
      'RATE_MULT',
      'SPACING_NAME',
      'SPACING_MULT',
      'SPEED_NAME',
      'SPEED_MULT',
      'VAZAO_NAME',
      'VAZAO_MULT',
    ]);
    // A copy: the store keeps a record of its own, never the shared frozen profile.
    expect(written).not.toBe(profile);
    expect(Object.isFrozen(written)).toBe(false);
  });
});

describe('toast language follows the chosen language', () => {
  // The choice is between Portuguese for 'pt' and English for the rest, as 'es' shows.
  it.each([
    ['pt', TOAST_SAVED.pt, TOAST_NOT_SAVED.pt],
    ['en', TOAST_SAVED.en, TOAST_NOT_SAVED.en],
    ['es', TOAST_SAVED.en, TOAST_NOT_SAVED.en],
    ['', TOAST_SAVED.en, TOAST_NOT_SAVED.en],
  ])('chosen %j', (idioma, saved, notSaved) => {
    expect(chosenLanguageText(idioma, TOAST_SAVED)).toBe(saved);
    expect(chosenLanguageText(idioma, TOAST_NOT_SAVED)).toBe(notSaved);
  });
});

describe('saving', () => {
  it('writes the language, publishes it before the profile is written, then writes the profile', async () => {
    // `pontas` takes no part in the save; it is there to show that other keys are left as they
    // were.
    const { store, values, log } = fakeStore({ ...STORED, pontas: [{ modelo: 'A' }] });
    const saved = await new SettingsSaver(store).save({ idioma: 'en', unidade: 'us' });
    expect(saved).toBe(true);
    expect(log).toEqual([`set ${STORE_KEYS.idioma}`, 'publish en', `set ${STORE_KEYS.config}`]);
    expect(Object.fromEntries(values)).toEqual({
      [STORE_KEYS.idioma]: 'en',
      [STORE_KEYS.config]: US,
      pontas: [{ modelo: 'A' }],
    });
  });

  it('publishes at once, without waiting for the writes', () => {
    const { store, published } = fakeStore(STORED);
    void new SettingsSaver(store).save({ idioma: 'en', unidade: 'm' });
    // Nothing is awaited before this check, so the publish must happen inside the call to `save`
    // itself.
    expect(published).toEqual(['en']);
  });

  it.each([
    {
      name: 'a failed language write publishes the stored language again',
      failing: [STORE_KEYS.idioma],
      published: ['en', 'pt'],
      stored: { [STORE_KEYS.idioma]: 'pt', [STORE_KEYS.config]: US },
    },
    {
      name: 'a failed profile write keeps the new language, which the store holds',
      failing: [STORE_KEYS.config],
      published: ['en'],
      stored: { [STORE_KEYS.idioma]: 'en', [STORE_KEYS.config]: METRIC },
    },
    {
      name: 'both writes failing leave everything as stored',
      failing: [STORE_KEYS.idioma, STORE_KEYS.config],
      published: ['en', 'pt'],
      stored: STORED,
    },
  ])('$name', async ({ failing, published, stored }) => {
    // The language is published before its write is known to have worked, so a refused write shows
    // as 'en' followed by the stored 'pt'. With only the profile refused, 'en' is in the store and
    // there is nothing to take back.
    const fake = fakeStore(STORED);
    failing.forEach((key) => fake.failing.add(key));
    const saved = await new SettingsSaver(fake.store).save({ idioma: 'en', unidade: 'us' });
    expect(saved).toBe(false);
    expect(fake.published).toEqual(published);
    expect(Object.fromEntries(fake.values)).toEqual(stored);
  });

  it('a failed save whose stored language arrives after a later save never undoes it', async () => {
    const fake = fakeStore(STORED);
    const saver = new SettingsSaver(fake.store);
    fake.failing.add(STORE_KEYS.idioma);
    fake.holdReads();
    const first = saver.save({ idioma: 'en', unidade: 'm' });
    // The timer fires after the pending promise callbacks, which lets the first save go through
    // its refused write and reach the held read.
    await settle();
    // The first save has failed and asked the store what it holds; the answer is still held.
    expect(fake.log.at(-1)).toBe(`get ${STORE_KEYS.idioma}`);
    // The first language write has already been refused by now, so clearing this lets only the
    // second save succeed.
    fake.failing.clear();
    const second = saver.save({ idioma: 'en', unidade: 'us' });
    fake.releaseReads();
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(fake.values.get(STORE_KEYS.idioma)).toBe('en');
    // One 'en' from each save. The held read is served before the second save's writes, so it
    // still answers 'pt'; publishing that would put the screen back to a language the user has
    // since replaced.
    expect(fake.published).toEqual(['en', 'en']);
  });
});
