/**
 * Every key of the on-device store, named once. The texts are the product's
 * own: data already kept on users' phones lives under them, so they never change.
 */
export const STORE_KEYS = {
  /** The language code, "pt" or "en". */
  idioma: 'opt_idioma',
  /** The unit profile (`OptConfig`). */
  config: 'opt_config',
  /** The favourite nozzles, each a routed `PontaAvaliada` with text values. */
  pontas: 'pontas',
  /** The catalogue screen's last confirmed rate and spacing; written, never read back. */
  catDataInput: 'cat_data_input',
  /** The saved calibrations, one list written whole at each change. */
  calibracoes: 'calibracoes',
  /**
   * The catch test being typed on the collection screen: its setup and volumes,
   * written at each change so a reload or a closed app loses nothing; null once
   * the calibration is saved or cleared.
   */
  calibracaoRascunho: 'calibracao_rascunho',
  /** The rigs (sprayers or booms) the user named, one list written whole at each change. */
  pulverizadores: 'pulverizadores',
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];
