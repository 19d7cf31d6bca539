import type { Bilingual } from '../../../core/language';

/** The speed screen's own texts. */
export const VELOCIDADE_TEXTS = {
  title: { pt: 'Medir velocidade', en: 'Measure speed' },
  intro: {
    pt: 'Cronometre o pulverizador num percurso medido, com o tanque pela metade e na marcha de trabalho, nos dois sentidos.',
    en: 'Time the sprayer over a measured course, with the tank half full and in the field gear, both ways.',
  },
  courseLabel: { pt: 'Percurso', en: 'Course length' },
  courseError: { pt: 'Percurso inválido', en: 'Invalid course length' },
  acreCourse: { pt: 'Percurso de 1/128 acre', en: '1/128-acre course' },
  acreNote: {
    pt: 'Neste percurso, as onças fluidas colhidas de um bico no tempo da passada são a taxa em gal/acre.',
    en: 'Over this course, the fluid ounces caught from one nozzle in the run’s time equal the rate in gal/acre.',
  },
  start: { pt: 'Iniciar', en: 'Start' },
  stop: { pt: 'Parar', en: 'Stop' },
  awake: { pt: 'A tela fica acesa enquanto cronometra.', en: 'The screen stays on while timing.' },
  noWakeLock: {
    pt: 'Este navegador não mantém a tela acesa: toque nela de vez em quando durante a passada.',
    en: 'This browser cannot keep the screen on: touch it now and then during the run.',
  },
  typedLabel: { pt: 'Tempo (s)', en: 'Run time (s)' },
  typedError: { pt: 'Tempo inválido', en: 'Invalid time' },
  addRun: { pt: 'Adicionar passada', en: 'Add run' },
  runs: { pt: 'Passadas', en: 'Runs' },
  run: { pt: 'Passada', en: 'Run' },
  remove: { pt: 'Remover passada', en: 'Remove run' },
  mean: { pt: 'Média', en: 'Mean' },
  meanNote: {
    pt: 'A média é o percurso dividido pelo tempo médio.',
    en: 'The mean is the course over the mean time.',
  },
  differ: {
    pt: 'As passadas diferem mais de 5 %: cronometre de novo.',
    en: 'The runs differ by more than 5 %: time them again.',
  },
  badCourse: {
    pt: 'O percurso deve ser maior que zero.',
    en: 'The course must be longer than zero.',
  },
  badTime: {
    pt: 'O tempo deve ser maior que zero.',
    en: 'The time must be more than zero.',
  },
  use: { pt: 'Usar esta velocidade', en: 'Use this speed' },
} satisfies Record<string, Bilingual>;
