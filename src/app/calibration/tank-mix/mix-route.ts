import { shortestDecimal } from '../../core/arithmetic';
import { measuredRate } from './tank-mix';

/** The mix screen's route, named once for the screens that open it. */
export const MIX_ROUTE = '/calibracao/calda';

/**
 * What the mix screen is opened with: the target as typed, the boom's
 * measured rate, the rate unit, and the evaluation's id (its record, once
 * saved) and rig, when there are.
 */
export interface MixStart {
  taxa: string;
  media?: string;
  unidade: string;
  registro?: string;
  rig?: string;
}

/** The route parameters for a calibration's nozzles, target and unit. */
export function mixStartParams(
  target: string,
  nozzles: readonly { vazao: number | null; taxa: number }[],
  rateUnit: string,
  ids: { registro?: string; rig?: string },
): Record<string, string> {
  const rate = measuredRate(nozzles);
  return {
    taxa: target,
    unidade: rateUnit,
    ...(rate === undefined ? {} : { media: shortestDecimal(rate) }),
    ...(ids.registro === undefined ? {} : { registro: ids.registro }),
    ...(ids.rig === undefined ? {} : { rig: ids.rig }),
  };
}
