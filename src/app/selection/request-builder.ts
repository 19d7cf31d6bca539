import type { FilterRow } from '../catalogue/code-tables';
import { selectedCodes } from '../catalogue/code-tables';
import { centRound, roundTo } from '../core/arithmetic';
import { isComputable } from '../core/compute-limit';
import type { OptConfig } from '../core/opt-config';
import { flowForRate, wholeCm } from '../core/spray-rate';
import type { BuscaRequest } from './ranking-records';

/** The three numbers of the selection form, in the units of the profile. */
export interface TypedValues {
  taxa: number;
  espacamento: number;
  velocidade: number;
}

/** The chip lists of the screen's language, one per family. */
export interface ChipLists {
  gotas: readonly FilterRow[];
  fabricantes: readonly FilterRow[];
  tipos: readonly FilterRow[];
}

/** The metric figures a request is built from. */
interface MetricFigures {
  speedKmPerHour: number;
  rateLitresPerHectare: number;
  spacingCm: number;
  flowLitresPerMinute: number;
}

function metricFigures(values: TypedValues, profile: Readonly<OptConfig>): MetricFigures {
  // Speed to km/h to the cent (6 mph gives 9.68): the flow is computed from this value.
  const speedKmPerHour = centRound(values.velocidade / profile.SPEED_MULT);
  // Rate to the nearest whole l/ha (149.5 gives 150). The ranking engine truncates
  // instead; each rule belongs where it is applied.
  const rateLitresPerHectare = roundTo(values.taxa / profile.RATE_MULT, 0);
  // Spacing to whole cm through its two-decimal text: 50.996 reads 51.00 and counts as 51.
  const spacingCm = wholeCm(values.espacamento * profile.SPACING_MULT);
  const flowLitresPerMinute = flowForRate(rateLitresPerHectare, speedKmPerHour, spacingCm);

  return { speedKmPerHour, rateLitresPerHectare, spacingCm, flowLitresPerMinute };
}

/**
 * Whether typed values are numbers too large to search with: a figure of the
 * request is not finite, or at least `MAX_COMPUTED_MAGNITUDE` either way
 * (the results' pressures square the flow).
 * Zero and small negative values are not refused here; the results say what
 * they need.
 */
export function isTooLargeToCompute(values: TypedValues, profile: Readonly<OptConfig>): boolean {
  const figures = metricFigures(values, profile);
  return !Object.values(figures).every(isComputable);
}

/**
 * Builds the request of the Search button: the flow each nozzle must deliver
 * for the typed rate, spacing and speed, with the profile's names and
 * multipliers and the chosen codes (every code of a family with no chip chosen).
 */
export function buildBuscaRequest(
  values: TypedValues,
  profile: Readonly<OptConfig>,
  chips: ChipLists,
): BuscaRequest {
  const { flowLitresPerMinute } = metricFigures(values, profile);
  return {
    VAZAO: flowLitresPerMinute,
    VAZAO_TIPO: profile.VAZAO_NAME,
    VAZAO_MOSTRA: centRound(flowLitresPerMinute / profile.VAZAO_MULT),
    TAXA: values.taxa,
    TAXA_TIPO: profile.RATE_NAME,
    TAXA_MULT: profile.RATE_MULT,
    ESPACAMENTO: values.espacamento,
    ESPACAMENTO_MULT: profile.SPACING_MULT,
    ESPACAMENTO_TIPO: profile.SPACING_NAME,
    VELOCIDADE: values.velocidade,
    VEL_TIPO: profile.SPEED_NAME,
    VEL_MULT: profile.SPEED_MULT,
    GOTA: selectedCodes(chips.gotas),
    FABRICANTE: selectedCodes(chips.fabricantes),
    TIPO: selectedCodes(chips.tipos),
  };
}
