import type { Bilingual } from '../../../core/language';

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
  const nozzles =
    idioma === 'en'
      ? `${pontas} ${pontas === 1 ? 'nozzle' : 'nozzles'}`
      : `${pontas} ${pontas === 1 ? 'ponta' : 'pontas'}`;
  return `${nozzles} · ${spacing} ${spacingUnit}`;
}
