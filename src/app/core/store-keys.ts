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
   * The calibration sessions being typed, one per browser tab by the tab's id:
   * each one's setup, rig, volumes and gauge pressure, written at each change
   * so a reload or a closed app loses nothing. An earlier version kept a single
   * test here, which is still read.
   */
  calibracaoRascunho: 'calibracao_rascunho',
  /** The rigs (sprayers or booms) the user named, one list written whole at each change. */
  pulverizadores: 'pulverizadores',
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];
