import type { RouteText } from '../core/route-params';

/** One catalogue record: a nozzle model within one pressure band (keys in file order). */
export interface Ponta {
  cod_ponta: number;
  modelo: string;
  modelo2: string;
  cod_tipo: number;
  tipo_pt: string;
  tipo: string;
  /** Band bounds, bar. */
  bar_min: number;
  bar_max: number;
  /** Flow curve Q(P) = b_a·P² + b_b·P + b_c, P in bar, Q in l/min. */
  b_a: number;
  b_b: number;
  b_c: number;
  /** Pressure curve P(Q) = v_a·Q² + v_b·Q + v_c, Q in l/min, P in bar. */
  v_a: number;
  v_b: number;
  v_c: number;
  malha: number;
  cod_cor: number;
  cod_gota: number;
  gota_pt: string;
  gota: string;
  material_pt: string;
  material_en: string;
  cod_fabricante: number;
  fabricante_pt: string;
  fabricante: string;
}

/** The record keys in the order the catalogue file writes them. */
export const PONTA_KEYS = [
  'cod_ponta',
  'modelo',
  'modelo2',
  'cod_tipo',
  'tipo_pt',
  'tipo',
  'bar_min',
  'bar_max',
  'b_a',
  'b_b',
  'b_c',
  'v_a',
  'v_b',
  'v_c',
  'malha',
  'cod_cor',
  'cod_gota',
  'gota_pt',
  'gota',
  'material_pt',
  'material_en',
  'cod_fabricante',
  'fabricante_pt',
  'fabricante',
] as const satisfies readonly (keyof Ponta)[];

/**
 * Pounds per square inch in one bar, as the product has always converted them
 * (not 14.5038): the catalogue writes its psi-rated band bounds in bar with this
 * factor (60 psi is 4.14 bar) and the screens show pressures in psi with it.
 */
export const PSI_PER_BAR = 14.5;

/** A catalogue record extended with what one request computes for it, fields in the order they are set. */
export interface PontaAvaliada extends Ponta {
  /** Working pressure at the required flow, bar, cent-rounded. */
  TRABALHO: number;
  VAZAO: string;
  VAZAO_TIPO: string;
  VAZAO_MOSTRA: string;
  ESPACAMENTO: string;
  ESPACAMENTO_TIPO: string;
  TAXA: string;
  TAXA_TIPO: string;
  /** Speed range in the profile speed unit, fixed-2 texts. */
  VEL_MINIMA: string;
  VEL_MAXIMA: string;
  /** Speed range in km/h, fixed-2 texts. */
  v_min: string;
  v_max: string;
  /** Flows at the band bounds, l/min. */
  B_MAX: number;
  B_MIN: number;
  /** Width of the speed range, km/h. */
  RANGE: number;
  /** A quarter of the pressure band and the middle half's ends, bar. */
  RAZAO: number;
  LIM_INF: number;
  LIM_SUP: number;
  PSI_min: string;
  PSI_max: string;
  PSI_tra: string;
  VELOCIDADE: string;
  VEL_TIPO: string;
  VEL_MULT: string;
  KPA_min: string;
  KPA_max: string;
  KPA_tra: string;
  /** Ranking score, km/h: range width less the distance of the requested speed from its centre. */
  ORDEM: number;
}

/**
 * An evaluated record after it travelled as route parameters or was kept as a
 * favourite: the same fields, every value text. A crafted or damaged one may
 * lack any of them.
 */
export type PontaTexto = Readonly<Partial<RouteText<PontaAvaliada>>>;
