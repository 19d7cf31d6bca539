import type { CalibracaoRegistro } from '../src/app/calibration/records/records';
import type { Rig } from '../src/app/calibration/rigs/rig';
import { METRIC, US, type OptConfig } from '../src/app/core/opt-config';

/** A rig as the rig screens keep it. */
export function rig(id: string, nome: string): Rig {
  return {
    id,
    nome,
    pontas: 4,
    espacamentoCm: 50,
    modelo: null,
    operador: '',
    fazenda: '',
    notas: '',
  };
}

export const NORTH = rig('rig-north', 'Pulverizador Norte');
export const SOUTH = rig('rig-south', 'Barra Sul');

/**
 * A saved calibration of four nozzles with these rates, good within 10 % of
 * `taxa`, made with a copy of `made` (or with no rig).
 */
export function rigCalibration(
  id: string,
  data: string,
  made: Rig | null,
  rates: number[],
  options: { cv: number; taxa: string; profile: OptConfig },
): CalibracaoRegistro & { rig?: Rig } {
  const target = Number(options.taxa);
  const { profile } = options;
  return {
    id,
    data,
    nome: made?.nome ?? '',
    taxa: options.taxa,
    espacamento: profile === US ? 20 : 50,
    velocidade: profile === US ? 6 : 10,
    pontas: rates.length,
    tempo: 15,
    coleta: 4,
    unidades: {
      RATE_NAME: profile.RATE_NAME,
      RATE_MULT: profile.RATE_MULT,
      SPACING_NAME: profile.SPACING_NAME,
      SPEED_NAME: profile.SPEED_NAME,
    },
    cv: options.cv,
    bicos: rates.map((rate, index) => ({
      id: index + 1,
      vazao: rate === 0 ? null : 300,
      taxa: rate,
      boa: 1.1 * target >= rate && 0.9 * target <= rate ? 1 : 0,
    })),
    ...(made ? { rig: { ...made } } : {}),
  };
}

type Side = [number[], { cv: number; taxa: string; profile: OptConfig }];
const metricSide = (rates: number[], cv: number): Side => [
  rates,
  { cv, taxa: '150', profile: METRIC },
];
const usSide = (rates: number[], cv: number): Side => [rates, { cv, taxa: '16.5', profile: US }];

/**
 * Two calibrations of one rig on two dates (11:05 and 17:40 UTC), one of
 * another rig between them, one made with no rig. In the metric set, nozzle 3
 * goes from 158.4 to 166 l/ha (+4.8 %, past 165: it leaves the limit) and
 * nozzle 4, left empty the first time, gives 148.8 (it joins); in the US set
 * 17.4 → 18.3 gpa (+5.2 %, past 18.15) and 0 → 16.2.
 */
export function comparedSet(profile: 'metric' | 'us'): (CalibracaoRegistro & { rig?: Rig })[] {
  // Each set's cv as the evaluation computes it from these rates.
  const [first, second] =
    profile === 'metric'
      ? [metricSide([149.8, 144, 158.4, 0], 57.91), metricSide([150.2, 151, 166, 148.8], 4.53)]
      : [usSide([16.5, 15.8, 17.4, 0], 57.92), usSide([16.6, 16.4, 18.3, 16.2], 4.95)];
  return [
    rigCalibration('north-1', '2026-12-20T11:05:00.000Z', NORTH, ...first),
    rigCalibration('south-1', '2026-12-22T11:05:00.000Z', SOUTH, ...first),
    rigCalibration('none-1', '2026-12-23T11:05:00.000Z', null, ...first),
    rigCalibration('north-2', '2026-12-24T17:40:00.000Z', NORTH, ...second),
  ];
}
