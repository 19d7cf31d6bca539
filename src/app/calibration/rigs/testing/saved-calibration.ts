import type { CalibracaoRegistro } from '../../records/records';
import type { Rig } from '../rig';

/** A saved calibration of two nozzles made with `rig`, as it stood, at `data`. */
export function savedCalibrationFor(rig: Rig, data: string, id = 'r'): CalibracaoRegistro {
  return {
    id,
    data,
    nome: rig.nome,
    taxa: '150',
    espacamento: 50,
    velocidade: 10,
    pontas: 2,
    tempo: 15,
    coleta: 4,
    unidades: { RATE_NAME: 'l/ha', RATE_MULT: 1, SPACING_NAME: 'cm', SPEED_NAME: 'km/h' },
    cv: 0,
    bicos: [
      { id: 1, vazao: 312, taxa: 149.8, boa: 1 },
      { id: 2, vazao: 312, taxa: 149.8, boa: 1 },
    ],
    rig: structuredClone(rig),
  };
}
