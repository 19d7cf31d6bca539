import type { PontaAvaliada } from '../catalogue/ponta';
import type { RouteText } from '../core/route-params';

/**
 * A selection request as the form builds it, keys in the order they travel:
 * numbers and code lists where `encodeRouteParams` will write text.
 */
export interface BuscaRequest {
  /** Required flow per nozzle, l/min, unrounded. */
  VAZAO: number;
  VAZAO_TIPO: string;
  /** Required flow in the profile flow unit, cent-rounded. */
  VAZAO_MOSTRA: number;
  TAXA: number;
  TAXA_TIPO: string;
  TAXA_MULT: number;
  ESPACAMENTO: number;
  ESPACAMENTO_MULT: number;
  ESPACAMENTO_TIPO: string;
  VELOCIDADE: number;
  VEL_TIPO: string;
  VEL_MULT: number;
  GOTA: number[];
  FABRICANTE: number[];
  TIPO: number[];
}

/**
 * A selection request as it travels to the results screen: every value is
 * text, numbers in their shortest form and code lists joined with ",".
 */
export type BuscaParams = RouteText<BuscaRequest>;

/** The request's keys in travel order, for reading them back from a route. */
export const BUSCA_KEYS = [
  'VAZAO',
  'VAZAO_TIPO',
  'VAZAO_MOSTRA',
  'TAXA',
  'TAXA_TIPO',
  'TAXA_MULT',
  'ESPACAMENTO',
  'ESPACAMENTO_MULT',
  'ESPACAMENTO_TIPO',
  'VELOCIDADE',
  'VEL_TIPO',
  'VEL_MULT',
  'GOTA',
  'FABRICANTE',
  'TIPO',
] as const satisfies readonly (keyof BuscaRequest)[];

// Fails to compile when a key of the request is missing from the list above.
const everyKeyListed: Record<Exclude<keyof BuscaRequest, (typeof BUSCA_KEYS)[number]>, never> = {};
void everyKeyListed;

/** What the ranking gives the results screen. */
export interface RankingResult {
  items: PontaAvaliada[] | null;
  alerta: string | null;
  alertaERRO: string | null;
}
