import type { Ponta } from '../ponta';

/**
 * The catalogue record of the worked ranking cases, shared by the unit and the
 * browser tests: at 1.25 l/min it works at 3.4 bar, 6.80 to 14.25 km/h, and its
 * codes are in every full code list.
 */
export const WORKED_PONTA: Readonly<Ponta> = Object.freeze({
  cod_ponta: 1,
  modelo: 'AD11002',
  modelo2: 'AD-110-02',
  cod_tipo: 2,
  tipo_pt: 'Leque Simples',
  tipo: 'Flat Fan',
  bar_min: 1.38,
  bar_max: 6.72,
  b_a: -0.0066,
  b_b: 0.2279,
  b_c: 0.5476,
  v_a: 1.3775,
  v_b: 2.1103,
  v_c: -1.3877,
  malha: 50,
  cod_cor: 3,
  cod_gota: 4,
  gota_pt: 'Média',
  gota: 'Medium',
  material_pt: 'Poliacetal',
  material_en: 'Polyacetal',
  cod_fabricante: 8,
  fabricante_pt: 'Teejet',
  fabricante: 'Teejet',
});
