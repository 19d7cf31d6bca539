import type { Bilingual } from '../../core/language';
import { METRIC, US, type OptConfig } from '../../core/opt-config';
import { readIdioma } from '../../core/screen-settings';
import { STORE_KEYS, type StoreKey } from '../../core/store-keys';

/** The unit choice: "m" for the metric system, "us" for the US one. */
export type Unidade = 'm' | 'us';

/** What the settings screen saves. */
export interface SettingsChoice {
  idioma: string;
  unidade: Unidade;
}

/** The parts of the store that saving uses. */
export interface SettingsStore {
  get<T>(key: StoreKey): Promise<T | undefined>;
  /** Resolves false when the write failed; never rejects. */
  set(key: StoreKey, value: unknown): Promise<boolean>;
  setIdioma(code: string): void;
}

/** Only a profile named "METRIC" is the metric choice; every other name is the US one. */
export function unidadeFor(profile: Readonly<OptConfig>): Unidade {
  return profile.tipo === 'METRIC' ? 'm' : 'us';
}

/** A fresh copy of the profile record for the choice, so the stored record has exactly its nine fields. */
export function profileFor(unidade: Unidade): OptConfig {
  return unidade === 'm' ? { ...METRIC } : { ...US };
}

/**
 * The toasts follow the language just chosen, not the one the screen is shown
 * in: Portuguese for exactly "pt", English for anything else.
 */
export function chosenLanguageText(idioma: string, texts: Bilingual): string {
  return idioma === 'pt' ? texts.pt : texts.en;
}

/**
 * Writes the settings and publishes the language. The language is published
 * at once, before either write completes, so the menu and the settings screen
 * switch without waiting; if its write then fails, the language the store
 * still holds is published again, so the menu and every screen agree with
 * what the next screen will read.
 */
export class SettingsSaver {
  // Each save is numbered so that a slow failure never undoes a later save.
  private saves = 0;

  constructor(private readonly store: SettingsStore) {}

  /** Resolves true when both keys were written, false when either write failed. */
  save(choice: SettingsChoice): Promise<boolean> {
    const save = ++this.saves;
    const idiomaWritten = this.store.set(STORE_KEYS.idioma, choice.idioma);
    this.store.setIdioma(choice.idioma);
    const profileWritten = this.store.set(STORE_KEYS.config, profileFor(choice.unidade));
    return Promise.all([idiomaWritten, profileWritten]).then(async ([idiomaOk, profileOk]) => {
      if (!idiomaOk) await this.republishStored(save);
      return idiomaOk && profileOk;
    });
  }

  private async republishStored(save: number): Promise<void> {
    // The store serves reads in order, so this sees what every earlier write left.
    const stored = await readIdioma(this.store);
    if (stored !== undefined && save === this.saves) this.store.setIdioma(stored);
  }
}
