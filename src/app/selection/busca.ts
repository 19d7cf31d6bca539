import { Ponta } from '../catalogue/ponta';

/**
 * A selection request as it travels to the results screen: every value is
 * text, numbers in their shortest form and code lists joined with ",".
 */
export interface BuscaParams {
  /** Required flow per nozzle, l/min, unrounded. */
  VAZAO: string;
  VAZAO_TIPO: string;
  /** Required flow in the profile unit, cent-rounded. */
  VAZAO_MOSTRA: string;
  TAXA: string;
  TAXA_TIPO: string;
  TAXA_MULT: string;
  ESPACAMENTO: string;
  ESPACAMENTO_MULT: string;
  ESPACAMENTO_TIPO: string;
  VELOCIDADE: string;
  VEL_TIPO: string;
  VEL_MULT: string;
  GOTA: string;
  FABRICANTE: string;
  TIPO: string;
}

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

/** A `PontaAvaliada` after it travelled as route parameters or was kept as a favourite: all text. */
export type PontaTexto = { [K in keyof PontaAvaliada]: string };

/** What the ranking gives the results screen. */
export interface RankingResult {
  items: PontaAvaliada[] | null;
  alerta: string | null;
  alertaERRO: string | null;
}
