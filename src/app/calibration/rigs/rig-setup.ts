/**
 * What choosing a rig fills in on the calibration setup: the values of its
 * last saved calibration, or of the rig alone. Framework-free.
 */

import { parseDecimal } from '../../core/arithmetic';
import type { OptConfig } from '../../core/opt-config';
import { isCalibracaoRegistro, rigIdOf, type RigTagged } from '../records/records';
import { SETUP_FIXED_DEFAULTS, setupDefaults, type SetupValues } from '../session/setup';
import { readRig, spacingInProfile, type Rig } from './rig';

/** The newest calibration saved with that rig; of two saved at one moment, the one stored later. */
export function lastCalibrationOfRig(stored: unknown, rigId: string): RigTagged | undefined {
  let found: { record: RigTagged; time: number } | undefined;
  for (const element of Array.isArray(stored) ? stored : []) {
    if (!isCalibracaoRegistro(element)) continue;
    const record: RigTagged = element;
    const time = Date.parse(record.data);
    if (rigIdOf(record) !== rigId) continue;
    if (!found || time >= found.time) found = { record, time };
  }
  return found?.record;
}

/** The parts of the profile the setup form shows. */
export type SetupProfile = Pick<
  OptConfig,
  'RATE_NAME' | 'SPACING_NAME' | 'SPEED_NAME' | 'SPACING_MULT'
>;

/**
 * The setup values for a rig. From its last calibration: the rate, the speed
 * and the collection time; the count and the spacing too, unless the rig was
 * edited since (its count or spacing differs from the rig that calibration
 * kept), when the rig's own hold. A calibration saved in other units gives
 * only what has no unit, its collection time and count; the rate and the speed
 * are then the profile's defaults, the spacing the rig's. With no calibration:
 * the rig's count and spacing, the profile's defaults for the rest.
 */
export function setupFromRig(
  rig: Rig,
  last: RigTagged | undefined,
  profile: SetupProfile,
): SetupValues {
  const fromRig: SetupValues = {
    ...setupDefaults(profile.RATE_NAME),
    pontas: rig.pontas,
    espacamento: spacingInProfile(rig.espacamentoCm, profile),
    coleta: SETUP_FIXED_DEFAULTS.coleta,
  };
  if (!last) return fromRig;

  const kept = readRig(last.rig);
  const rigEdited = !kept || kept.pontas !== rig.pontas || kept.espacamentoCm !== rig.espacamentoCm;
  const units = last.unidades;
  const sameUnits =
    units.RATE_NAME === profile.RATE_NAME &&
    units.SPACING_NAME === profile.SPACING_NAME &&
    units.SPEED_NAME === profile.SPEED_NAME;
  const taxa = parseDecimal(last.taxa);
  return {
    taxa: sameUnits && taxa > 0 ? taxa : fromRig.taxa,
    espacamento: sameUnits && !rigEdited ? last.espacamento : fromRig.espacamento,
    velocidade: sameUnits && last.velocidade > 0 ? last.velocidade : fromRig.velocidade,
    pontas: rigEdited ? rig.pontas : last.pontas,
    coleta: last.tempo > 0 ? last.tempo : fromRig.coleta,
  };
}
