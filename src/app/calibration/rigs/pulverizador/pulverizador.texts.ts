import type { Bilingual } from '../../../core/language';

/** The sprayer form's own texts; the spacing label gets " (unit)" appended. */
export const PULVERIZADOR_TEXTS = {
  newTitle: { pt: 'Novo pulverizador', en: 'New sprayer' },
  editTitle: { pt: 'Editar pulverizador', en: 'Edit sprayer' },
  nome: { pt: 'Nome', en: 'Name' },
  nomeError: { pt: 'Dê um nome ao pulverizador', en: 'Give the sprayer a name' },
  pontas: { pt: 'Número de pontas', en: 'Number of nozzles' },
  pontasError: {
    pt: 'Número de pontas inválido (1 a 300)',
    en: 'Invalid number of nozzles (1 to 300)',
  },
  espacamento: { pt: 'Espaçamento', en: 'Nozzle spacing' },
  espacamentoError: { pt: 'Espaçamento inválido', en: 'Invalid nozzle spacing' },
  tanque: { pt: 'Tanque', en: 'Tank' },
  tanqueError: { pt: 'Capacidade inválida', en: 'Invalid tank capacity' },
  intervalo: { pt: 'Intervalo (meses)', en: 'Interval (months)' },
  intervaloError: {
    pt: 'Um número inteiro de meses, de 1 a 120',
    en: 'A whole number of months, 1 to 120',
  },
  modelo: { pt: 'Modelo de ponta', en: 'Nozzle model' },
  noModel: { pt: 'Nenhum', en: 'None' },
  chooseModel: { pt: 'Escolher modelo', en: 'Choose model' },
  changeModel: { pt: 'Trocar modelo', en: 'Change model' },
  removeModel: { pt: 'Remover modelo', en: 'Remove model' },
  operador: { pt: 'Operador', en: 'Operator' },
  fazenda: { pt: 'Fazenda ou cliente', en: 'Farm or client' },
  notas: { pt: 'Notas', en: 'Notes' },
  save: { pt: 'Salvar', en: 'Save' },
  saved: { pt: 'Pulverizador salvo', en: 'Sprayer saved' },
  failed: { pt: 'Não foi possível salvar o pulverizador', en: 'The sprayer could not be saved' },
  unreadable: {
    pt: 'Não foi possível ler os pulverizadores salvos.',
    en: 'The saved sprayers could not be read.',
  },
  notFound: {
    pt: 'Este pulverizador não está mais salvo.',
    en: 'This sprayer is no longer saved.',
  },
} satisfies Record<string, Bilingual>;
