/*
 * Holds the wording of the sprayers list and the two functions that build a row's texts from it.
 * Fixed texts are Portuguese and English pairs; the functions pick one side and put in the counts,
 * dates and months. They only format: whether a rig is due, and why, comes in already decided with
 * the status, and the spacing comes as a finished string with its unit.
 */
import type { Bilingual } from '../../../core/language';
import { MONTHS_EN } from '../../records/report.texts';
import type { RigCalibrationStatus } from '../recalibration';

/** The sprayers list's own texts. */
export const PULVERIZADORES_TEXTS = {
  title: { pt: 'Pulverizadores', en: 'Sprayers' },
  list: { pt: 'Pulverizadores salvos', en: 'Saved sprayers' },
  add: { pt: 'Novo pulverizador', en: 'New sprayer' },
  delete: { pt: 'Apagar', en: 'Delete' },
  deleted: { pt: 'Pulverizador apagado', en: 'Sprayer deleted' },
  undo: { pt: 'Desfazer', en: 'Undo' },
  restored: { pt: 'Pulverizador de volta', en: 'Sprayer restored' },
  failed: {
    pt: 'Não foi possível alterar os pulverizadores salvos',
    en: 'The saved sprayers could not be changed',
  },
  unreadable: {
    pt: 'Não foi possível ler os pulverizadores salvos.',
    en: 'The saved sprayers could not be read.',
  },
  hidden: {
    pt: 'Há pulverizadores salvos que não puderam ser lidos; eles continuam guardados.',
    en: 'Some saved sprayers could not be read; they are kept as they are.',
  },
  lastCalibrated: { pt: 'Calibrado em', en: 'Calibrated' },
  neverCalibrated: { pt: 'Sem calibração salva', en: 'No calibration saved' },
  again: { pt: 'calibrar de novo', en: 'calibrate again' },
  changed: {
    pt: 'a ponta ou o número de pontas mudou',
    en: 'the nozzle model or count changed',
  },
  expired: { pt: 'mais de {n} meses', en: 'over {n} months' },
  emptyHeading: { pt: 'Nenhum pulverizador', en: 'No sprayers' },
  emptyLine: {
    pt: 'Toque em + para cadastrar o pulverizador ou a barra que você calibra.',
    en: 'Tap + to add the sprayer or boom you calibrate.',
  },
} satisfies Record<string, Bilingual>;

/** "24 nozzles · 50 cm". */
export function rigSizeText(
  idioma: string | undefined,
  pontas: number,
  spacing: string,
  spacingUnit: string,
): string {
  // Portuguese is the fallback: an undefined or other language gets it too. The singular is for
  // exactly 1, so 0 reads "0 pontas".
  const nozzles =
    idioma === 'en'
      ? `${pontas} ${pontas === 1 ? 'nozzle' : 'nozzles'}`
      : `${pontas} ${pontas === 1 ? 'ponta' : 'pontas'}`;
  return `${nozzles} · ${spacing} ${spacingUnit}`;
}

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * A rig's calibration line: "Calibrado em 20/12/2026" or "Calibrated Dec 20, 2026"
 * in local time, or that none is saved; and, when due, why.
 */
export function calibrationLine(
  idioma: string | undefined,
  status: RigCalibrationStatus,
  intervalMonths: number,
): { date: string; due?: string } {
  const t = (texts: Bilingual): string => (idioma === 'en' ? texts.en : texts.pt);
  const last = status.last;
  // Without a date the line ends here, so a `due` without `last` would not be shown.
  if (!last) return { date: t(PULVERIZADORES_TEXTS.neverCalibrated) };
  // `getMonth()` counts from 0: December is 11, which indexes `MONTHS_EN` as it is but needs the +
  // 1 to be written as 12.
  const day =
    idioma === 'en'
      ? `${MONTHS_EN[last.getMonth()]} ${last.getDate()}, ${last.getFullYear()}`
      : `${two(last.getDate())}/${two(last.getMonth() + 1)}/${last.getFullYear()}`;
  const date = `${t(PULVERIZADORES_TEXTS.lastCalibrated)} ${day}`;
  if (!status.due) return { date };
  // Any reason other than 'changed' takes the expired wording, so a new `DueReason` needs its own
  // branch here. With an interval of 6, "over {n} months" becomes "over 6 months".
  const reason =
    status.due === 'changed'
      ? t(PULVERIZADORES_TEXTS.changed)
      : t(PULVERIZADORES_TEXTS.expired).replace('{n}', String(intervalMonths));
  return { date, due: `${t(PULVERIZADORES_TEXTS.again)} (${reason})` };
}
