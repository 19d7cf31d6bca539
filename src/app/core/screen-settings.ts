import { asOptConfig, METRIC, type OptConfig } from './opt-config';
import { STORE_KEYS, type StoreKey } from './store-keys';

/** What a screen needs of the store to read its settings. */
export interface SettingsReader {
  get<T>(key: StoreKey): Promise<T | undefined>;
}

/**
 * How the stored profile was found: a usable profile, a key never written, a
 * value that is not a profile, or a store that could not be read at all.
 */
export type ProfileState = 'stored' | 'absent' | 'invalid' | 'unreadable';

/** The language and unit profile a screen reads once, when it is created. */
export interface ScreenSettings {
  /** The stored language code; undefined when it could not be read. */
  idioma: string | undefined;
  /** The stored profile when it is one, else the metric profile for this session. */
  profile: Readonly<OptConfig>;
  profileState: ProfileState;
}

/** The stored language code, or undefined when the store cannot be read. */
export function readIdioma(store: SettingsReader): Promise<string | undefined> {
  return store.get<unknown>(STORE_KEYS.idioma).then(
    (code) => (typeof code === 'string' ? code : undefined),
    () => undefined,
  );
}

async function readProfile(
  store: SettingsReader,
): Promise<Pick<ScreenSettings, 'profile' | 'profileState'>> {
  let stored: unknown;
  try {
    stored = await store.get<unknown>(STORE_KEYS.config);
  } catch {
    return { profile: METRIC, profileState: 'unreadable' };
  }
  if (stored === undefined) return { profile: METRIC, profileState: 'absent' };
  const profile = asOptConfig(stored);
  // A damaged profile is left in the store untouched: the settings screen's
  // next Save replaces it; until then the session runs on metric units.
  return profile
    ? { profile, profileState: 'stored' }
    : { profile: METRIC, profileState: 'invalid' };
}

/**
 * Reads the language and the profile, in the order the screen reads them
 * (the store serves reads in the order issued).
 */
export async function readScreenSettings(
  store: SettingsReader,
  order: 'profileFirst' | 'languageFirst',
): Promise<ScreenSettings> {
  if (order === 'profileFirst') {
    const profile = readProfile(store);
    const idioma = readIdioma(store);
    return { ...(await profile), idioma: await idioma };
  }
  const idioma = readIdioma(store);
  const profile = readProfile(store);
  return { ...(await profile), idioma: await idioma };
}
