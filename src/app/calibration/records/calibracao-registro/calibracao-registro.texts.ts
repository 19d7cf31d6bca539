import type { Bilingual } from '../../../core/language';
import type { ShareOutcome } from '../share-record';

/** The saved record screen's own texts; the chart's legend and bar words are the result screen's. */
export const REGISTRO_TEXTS = {
  title: { pt: 'Calibração salva', en: 'Saved calibration' },
  shareReport: { pt: 'Compartilhar relatório', en: 'Share report' },
  shareCsv: { pt: 'Compartilhar CSV', en: 'Share CSV' },
  unnamed: { pt: 'Sem nome', en: 'Unnamed' },
  delete: { pt: 'Apagar calibração', en: 'Delete calibration' },
  deleted: { pt: 'Calibração apagada', en: 'Calibration deleted' },
  undo: { pt: 'Desfazer', en: 'Undo' },
  restored: { pt: 'Calibração de volta', en: 'Calibration restored' },
  failed: {
    pt: 'Não foi possível alterar as calibrações salvas',
    en: 'The saved calibrations could not be changed',
  },
  notFound: {
    pt: 'Esta calibração não está mais salva.',
    en: 'This calibration is no longer saved.',
  },
  unreadable: {
    pt: 'Não foi possível ler as calibrações salvas.',
    en: 'The saved calibrations could not be read.',
  },
  details: { pt: 'Detalhes', en: 'Details' },
  compare: { pt: 'Comparar com a anterior', en: 'Compare with the previous one' },
  date: { pt: 'Data', en: 'Date' },
  spacing: { pt: 'Espaçamento', en: 'Nozzle spacing' },
  speed: { pt: 'Velocidade', en: 'Sprayer speed' },
  count: { pt: 'Número de pontas', en: 'Number of nozzles' },
  time: { pt: 'Tempo de coleta', en: 'Collection time' },
  mean: { pt: 'Média da barra', en: 'Boom mean' },
  toCheck: { pt: 'Pontas a conferir', en: 'Nozzles to check' },
  none: { pt: 'nenhuma', en: 'none' },
  nozzles: { pt: 'Pontas', en: 'Nozzles' },
  nozzle: { pt: 'Ponta', en: 'Nozzle' },
  volume: { pt: 'Volume (ml)', en: 'Volume (ml)' },
  target10: { pt: '±10 % do alvo', en: '±10 % of target' },
  within: { pt: 'dentro', en: 'within' },
  outside: { pt: 'fora', en: 'outside' },
  mean5: { pt: '> 5 % da média', en: '> 5 % from mean' },
  yes: { pt: 'sim', en: 'yes' },
  rig: { pt: 'Pulverizador', en: 'Sprayer' },
  model: { pt: 'Modelo de ponta', en: 'Nozzle model' },
  operator: { pt: 'Operador', en: 'Operator' },
  farm: { pt: 'Fazenda ou cliente', en: 'Farm or client' },
  notes: { pt: 'Notas', en: 'Notes' },
  no: { pt: 'não', en: 'no' },
} satisfies Record<string, Bilingual>;

/** What a share says once done; a cancelled share says nothing. */
export const SHARE_OUTCOME: Record<Exclude<ShareOutcome, 'cancelled'>, Bilingual> = {
  shared: { pt: 'Compartilhado', en: 'Shared' },
  copied: { pt: 'Relatório copiado', en: 'Report copied' },
  downloaded: { pt: 'Arquivo baixado', en: 'File downloaded' },
  failed: { pt: 'Não foi possível compartilhar', en: 'Could not share' },
};
