import { textFor, type Bilingual } from '../../../core/language';
import { TOO_LARGE_TO_COMPUTE } from '../../../core/too-large.texts';
import { MAX_NOZZLES, type CalibrationProblem } from '../evaluation';
import type { TargetCatch } from '../target-catch';

/** The collection screen's own texts. */
export const CALIBRACAO_VAZAO_TEXTS = {
  title: { pt: 'Vazão', en: 'Flow rate' },
  /** Before and after the collection time, which shows as e.g. "15s". */
  instrucao: {
    pt: { before: 'Colete durante ', after: ' e insira os valores na tabela a seguir.' },
    en: { before: 'Collect for ', after: ' and enter the values in the following table:' },
  } satisfies Bilingual<{ before: string; after: string }>,
  /** The entry label is this, a space, the nozzle number and " (ml)". */
  nozzle: { pt: 'Ponta', en: 'Nozzle' },
  vazaoError: { pt: 'O volume não pode ser negativo', en: 'The volume cannot be negative' },
  calculate: { pt: 'Calcular', en: 'Calculate' },
  clearAll: { pt: 'Limpar tudo', en: 'Clear all' },
  cleared: { pt: 'Volumes apagados', en: 'Volumes cleared' },
  undo: { pt: 'Desfazer', en: 'Undo' },
  within: { pt: 'Dentro da faixa', en: 'Within the band' },
  below: { pt: 'Abaixo da faixa', en: 'Below the band' },
  above: { pt: 'Acima da faixa', en: 'Above the band' },
  /** The gauge entry's label is this, then the pressure unit in brackets. */
  gauge: { pt: 'Pressão no manômetro', en: 'Gauge pressure' },
  gaugeError: { pt: 'A pressão não pode ser negativa', en: 'The pressure cannot be negative' },
} satisfies Record<string, Bilingual | Bilingual<{ before: string; after: string }>>;

const GO_BACK: Bilingual = { pt: ': volte e corrija.', en: ': go back and correct it.' };

/** One line for each problem, saying what to correct. */
const PROBLEM_TEXTS: Record<
  Exclude<CalibrationProblem['kind'], 'vazao' | 'rateTooLarge'>,
  Bilingual
> = {
  taxa: {
    pt: 'A taxa de aplicação deve ser maior que 0',
    en: 'The application rate must be more than 0',
  },
  espacamento: {
    pt: 'O espaçamento deve ser de pelo menos 1 cm',
    en: 'The nozzle spacing must be at least 1 cm',
  },
  velocidade: {
    pt: 'A velocidade deve ser maior que 0',
    en: 'The sprayer speed must be more than 0',
  },
  pontas: {
    pt: `O número de pontas deve ser maior que 0 e no máximo ${MAX_NOZZLES}`,
    en: `The number of nozzles must be more than 0 and at most ${MAX_NOZZLES}`,
  },
  coleta: {
    pt: 'O tempo de coleta deve ser maior que 0 s e no máximo 12000 s',
    en: 'The collection time must be more than 0 s and at most 12000 s',
  },
  tooLarge: TOO_LARGE_TO_COMPUTE,
};

/** The line shown in place of a result that cannot be drawn. */
export function problemText(problem: CalibrationProblem, idioma: string | undefined): string {
  switch (problem.kind) {
    case 'vazao':
      return textFor(idioma, {
        pt: `Confira o volume da ponta ${problem.id}: deve ser um número de 0 ml ou mais.`,
        en: `Check the volume of nozzle ${problem.id}: it must be a number of 0 ml or more.`,
      });
    case 'rateTooLarge':
      return textFor(idioma, {
        pt: `A taxa da ponta ${problem.id} é grande demais para mostrar: confira o volume dela e os valores da tela anterior.`,
        en: `The rate of nozzle ${problem.id} is too large to show: check its volume and the values of the previous screen.`,
      });
    default:
      return textFor(idioma, PROBLEM_TEXTS[problem.kind]) + textFor(idioma, GO_BACK);
  }
}

/** "Alvo por ponta: 750 ml (675 a 825 ml)" / "Target per nozzle: 750 ml (675 to 825 ml)". */
export function targetCatchText(target: TargetCatch, idioma: string | undefined): string {
  const { ml, lowMl, highMl } = target;
  return textFor(idioma, {
    pt: `Alvo por ponta: ${ml} ml (${lowMl} a ${highMl} ml)`,
    en: `Target per nozzle: ${ml} ml (${lowMl} to ${highMl} ml)`,
  });
}

/** Under the gauge entry: what the pressure is for, with the rig's nozzle model or without one. */
export function gaugeHintText(model: string | null, idioma: string | undefined): string {
  if (model === null) {
    return textFor(idioma, {
      pt: 'Opcional: fica com a calibração e o relatório. Com o modelo de ponta do pulverizador, dá também o desgaste.',
      en: "Optional: kept with the calibration and its report. With the sprayer's nozzle model it also gives the wear.",
    });
  }
  return textFor(idioma, {
    pt: `Opcional: cada ponta é comparada com uma ${model} nova nessa pressão.`,
    en: `Optional: each nozzle is compared with a new ${model} at this pressure.`,
  });
}
