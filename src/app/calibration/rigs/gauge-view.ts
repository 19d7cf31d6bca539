/**
 * The gauge block in words and figures, for the screens and the report:
 * pressures in the unit they were typed in, each nozzle's % from new with its
 * sign. Framework-free; the words are the caller's.
 */

import { fixed2Value, shortestDecimal } from '../../core/arithmetic';
import {
  assumesWornReplaced,
  flowShown,
  unitOf,
  wearOfNozzles,
  type RecordBand,
  type RecordGauge,
} from './gauge-record';
import { modelName } from './nozzle-model';
import { shownPressure, type WearClass } from './wear';

/** A % from new with its sign: "+12.3", "-10.2", "0". */
export function signedPercent(desvio: number): string {
  const text = shortestDecimal(desvio === 0 ? 0 : desvio);
  return desvio > 0 ? `+${text}` : text;
}

/** What the screens and the report show of a gauge block; numbers as point-decimal texts. */
export interface GaugeView {
  /** The pressure as typed, in `unit`: "3", "43.5". */
  gauge: string;
  unit: 'bar' | 'psi';
  /** Absent when the wear was not computed. */
  wear?: {
    model: string;
    /** The band used, bounds in the unit: ["2.75", "5"]. */
    band: [string, string];
    /** False: the gauge lay outside every band and the nearest was used. */
    bandInside: boolean;
    /** To 2 decimals, in l/min with bar and gpm with psi. */
    newFlow: { value: string; unit: string };
    /**
     * The pressure to set in `unit`; null when none can be given.
     * `wornReplaced`: it is for the boom with its worn nozzles replaced, which the screens say.
     */
    toSet: {
      pressure: string;
      band: [string, string];
      inside: boolean;
      wornReplaced: boolean;
    } | null;
    nozzles: { id: number; percent: string | null; classe: WearClass | null }[];
    /**
     * The pressure to set was worked out as a record of before did: every
     * nozzle as it was, the clogged ones left out; its rule is said as it was.
     */
    ruleBefore: boolean;
  };
}

const figure = (bar: number, gauge: RecordGauge): string =>
  shortestDecimal(shownPressure(bar, unitOf(gauge)));

const boundsOf = (band: RecordBand, gauge: RecordGauge): [string, string] => [
  figure(band.bar_min, gauge),
  figure(band.bar_max, gauge),
];

export function gaugeView(gauge: RecordGauge): GaugeView {
  const view: GaugeView = {
    gauge: shortestDecimal(gauge.pressao),
    unit: gauge.unidade,
  };
  const wear = gauge.desgaste;
  if (!wear) return view;
  const flow = flowShown(wear.vazaoNova, gauge);
  view.wear = {
    model: modelName(wear.modelo),
    band: boundsOf(wear.faixa, gauge),
    bandInside: wear.faixa.dentro,
    newFlow: { value: shortestDecimal(fixed2Value(flow.value)), unit: flow.unit },
    toSet: wear.ajuste && {
      pressure: figure(wear.ajuste.bar, gauge),
      band: boundsOf(wear.ajuste.faixa, gauge),
      inside: wear.ajuste.faixa.dentro,
      wornReplaced: assumesWornReplaced(wear),
    },
    nozzles: wearOfNozzles(wear).map(({ id, desvio, classe }) => ({
      id,
      percent: desvio === null ? null : signedPercent(desvio),
      classe,
    })),
    ruleBefore: wear.ajuste !== null && wear.ajuste.novas === undefined,
  };
  return view;
}
