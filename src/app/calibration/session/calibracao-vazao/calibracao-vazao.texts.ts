import { shortestDecimal } from '../../../core/arithmetic';
import { textFor, type Bilingual } from '../../../core/language';
import type { GaugeQuestion } from '../../rigs/gauge-check';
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

/** A number as the language writes it: a decimal comma in Portuguese. */
function decimalText(value: number, idioma: string | undefined): string {
  const text = shortestDecimal(value);
  return idioma === 'en' ? text : text.replace('.', ',');
}

/**
 * When the restored values were last typed, in local time: "24/12 14:05" in
 * Portuguese, "12/24 2:05 PM" in English.
 */
export function restoredAtText(date: Date, idioma: string | undefined): string {
  const two = (value: number): string => String(value).padStart(2, '0');
  const minutes = two(date.getMinutes());
  if (idioma !== 'en') {
    return `${two(date.getDate())}/${two(date.getMonth() + 1)} ${two(date.getHours())}:${minutes}`;
  }
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return `${date.getMonth() + 1}/${date.getDate()} ${hours}:${minutes} ${half}`;
}

/** The line over a test the store brought back; `typedAt` '' when the time was not kept. */
export function restoredText(typedAt: string, idioma: string | undefined): string {
  const time = Date.parse(typedAt);
  if (Number.isNaN(time))
    return textFor(idioma, { pt: 'Valores restaurados', en: 'Values restored' });
  const when = restoredAtText(new Date(time), idioma);
  return textFor(idioma, {
    pt: `Valores restaurados de ${when}`,
    en: `Values restored from ${when}`,
  });
}

/** The line over a new test that set a kept one aside, beside its Undo. */
export function keptTestText(nozzles: number, idioma: string | undefined): string {
  return textFor(idioma, {
    pt: `Novo teste, vazio. O teste anterior (${nozzles} pontas) fica guardado até o primeiro volume deste.`,
    en: `A new, empty test. The previous test (${nozzles} nozzles) is kept until this one's first volume.`,
  });
}

/** Under the gauge entry, for a pressure the gauge could hardly show; the value is kept if left. */
export function gaugeQuestionText(
  question: GaugeQuestion,
  unit: string,
  model: string | null,
  idioma: string | undefined,
): string {
  const n = (value: number): string => decimalText(value, idioma);
  const typed = `${n(question.typed)} ${unit}`;
  const keep = textFor(idioma, {
    pt: ' Se a leitura estiver certa, pode manter.',
    en: ' If the reading is right, you can keep it.',
  });
  switch (question.kind) {
    case 'zero':
      return question.typed === 0 || question.typed < 0
        ? textFor(idioma, {
            pt: `Confira o manômetro: uma pressão de ${typed} não fica com a calibração nem dá o desgaste.`,
            en: `Check the gauge: a pressure of ${typed} is not kept with the calibration and gives no wear.`,
          })
        : textFor(idioma, {
            pt: `Confira o manômetro: ${typed} arredonda para 0 ${unit}, que não fica com a calibração nem dá o desgaste.`,
            en: `Check the gauge: ${typed} rounds to 0 ${unit}, which is not kept with the calibration and gives no wear.`,
          });
    case 'aboveModel':
    case 'belowModel': {
      const range = `${n(question.lowest)} ${textFor(idioma, { pt: 'a', en: 'to' })} ${n(question.highest)} ${unit}`;
      const name = model ?? '';
      const beyond =
        question.kind === 'aboveModel'
          ? textFor(idioma, {
              pt: `${typed} passa de 1,5 vez a maior`,
              en: `${typed} is over 1.5 times the highest`,
            })
          : textFor(idioma, {
              pt: `${typed} fica abaixo da metade da menor`,
              en: `${typed} is under half the lowest`,
            });
      return (
        textFor(idioma, {
          pt: `Confira o manômetro: o catálogo dá a ${name} de ${range}; ${beyond}.`,
          en: `Check the gauge: the catalogue gives the ${name} from ${range}; ${beyond}.`,
        }) + keep
      );
    }
    case 'aboveLimit':
      return (
        textFor(idioma, {
          pt: `Confira o manômetro: ${typed} passa de ${n(question.limit)} ${unit}, mais do que uma barra usa.`,
          en: `Check the gauge: ${typed} is above ${n(question.limit)} ${unit}, more than a boom runs at.`,
        }) + keep
      );
  }
}
