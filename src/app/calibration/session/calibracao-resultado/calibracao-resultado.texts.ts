import { textFor, type Bilingual } from '../../../core/language';
import type { Verdict } from '../boom-check';

/** The result screen's own texts. */
export const CALIBRACAO_RESULTADO_TEXTS = {
  title: { pt: 'Resultado', en: 'Results' },
  save: { pt: 'Salvar calibração', en: 'Save calibration' },
  share: { pt: 'Compartilhar relatório', en: 'Share report' },
} satisfies Record<string, Bilingual>;

/** The save prompt and what saving says afterwards. */
export const SAVE_TEXTS = {
  header: { pt: 'Salvar calibração', en: 'Save calibration' },
  message: {
    pt: 'Nome do pulverizador ou da barra (opcional)',
    en: 'Name of the sprayer or boom (optional)',
  },
  nameLabel: { pt: 'Nome do pulverizador ou da barra', en: 'Name of the sprayer or boom' },
  cancel: { pt: 'Cancelar', en: 'Cancel' },
  confirm: { pt: 'Salvar', en: 'Save' },
  saved: { pt: 'Calibração salva', en: 'Calibration saved' },
  savedWithoutWear: {
    pt: 'Calibração salva sem o desgaste: o catálogo não pôde ser lido',
    en: 'Calibration saved without the wear: the catalogue could not be read',
  },
  alreadySaved: { pt: 'Esta calibração já está salva', en: 'This calibration is already saved' },
  failed: {
    pt: 'Não foi possível salvar a calibração',
    en: 'The calibration could not be saved',
  },
} satisfies Record<string, Bilingual>;

/** The verdict over the chart. */
export const VERDICT_TEXTS = {
  allWithin: { pt: 'Todas as pontas dentro do limite', en: 'All nozzles within the limit' },
  outside: { pt: 'Fora do limite', en: 'Outside the limit' },
  clogged: { pt: 'entupida', en: 'blocked' },
  notMeasured: { pt: 'Sem medida', en: 'Not measured' },
  worn: { pt: 'Gastas, trocar', en: 'Worn, replace' },
} satisfies Record<string, Bilingual>;

/**
 * The verdict in one line: "Todas as pontas dentro do limite", or the nozzles
 * outside it by number, clogged ones first and marked, then those not measured:
 * "Outside the limit: 7 (blocked), 18 · Not measured: 4". Nozzles worn against
 * a new one of the rig's model are named last, whatever their rate:
 * "All nozzles within the limit · Worn, replace: 3".
 */
export function verdictText(
  verdict: Verdict,
  idioma: string | undefined,
  worn: readonly number[] = [],
): string {
  const t = (texts: Bilingual): string => textFor(idioma, texts);
  const wornPart = worn.length === 0 ? [] : [`${t(VERDICT_TEXTS.worn)}: ${worn.join(', ')}`];
  if (verdict.allWithin) return [t(VERDICT_TEXTS.allWithin), ...wornPart].join(' · ');
  const parts: string[] = [];
  if (verdict.outside.length > 0) {
    const ids = verdict.outside.map(({ id, clogged }) =>
      clogged ? `${id} (${t(VERDICT_TEXTS.clogged)})` : String(id),
    );
    parts.push(`${t(VERDICT_TEXTS.outside)}: ${ids.join(', ')}`);
  }
  if (verdict.notMeasured.length > 0) {
    parts.push(`${t(VERDICT_TEXTS.notMeasured)}: ${verdict.notMeasured.join(', ')}`);
  }
  return [...parts, ...wornPart].join(' · ');
}

/** The verdict's tone: good, caution (only unmeasured or worn nozzles), or error. */
export function verdictTone(
  verdict: Verdict,
  worn: readonly number[],
): 'good' | 'caution' | 'error' {
  if (verdict.allWithin) return worn.length === 0 ? 'good' : 'caution';
  return verdict.outside.length === 0 ? 'caution' : 'error';
}
