/*
 * Holds the Portuguese and English wording of the saved calibrations list and builds the one
 * sentence that carries counts. `satisfies` checks that each entry is a `Bilingual` while the keys
 * stay literal, so a misspelled key does not compile.
 */
import type { Bilingual } from '../../../core/language';

/** The history screen's own texts. */
export const HISTORICO_TEXTS = {
  title: { pt: 'Calibrações salvas', en: 'Saved calibrations' },
  list: { pt: 'Calibrações salvas, da mais nova', en: 'Saved calibrations, newest first' },
  unnamed: { pt: 'Sem nome', en: 'Unnamed' },
  rigs: { pt: 'Pulverizadores', en: 'Sprayers' },
  delete: { pt: 'Apagar', en: 'Delete' },
  deleted: { pt: 'Calibração apagada', en: 'Calibration deleted' },
  undo: { pt: 'Desfazer', en: 'Undo' },
  restored: { pt: 'Calibração de volta', en: 'Calibration restored' },
  failed: {
    pt: 'Não foi possível alterar as calibrações salvas',
    en: 'The saved calibrations could not be changed',
  },
  unreadable: {
    pt: 'Não foi possível ler as calibrações salvas.',
    en: 'The saved calibrations could not be read.',
  },
  emptyHeading: { pt: 'Nada por aqui', en: 'Nothing here' },
  emptyLine: {
    pt: 'Salve uma calibração na tela de resultado e ela aparecerá aqui.',
    en: 'Save a calibration on the results screen and it will appear here.',
  },
} satisfies Record<string, Bilingual>;

/** "3 of 4 nozzles within the limit". */
export function withinLimitText(idioma: string | undefined, good: number, total: number): string {
  // Any code other than 'en', undefined included, gets the Portuguese: 3 and 4 give "3 de 4 pontas
  // dentro do limite".
  return idioma === 'en'
    ? `${good} of ${total} nozzles within the limit`
    : `${good} de ${total} pontas dentro do limite`;
}
