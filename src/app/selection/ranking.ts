import type { Ponta } from '../catalogue/ponta';
import {
  centRound,
  fixed2,
  fixed2Value,
  parseDecimal,
  shortestDecimal,
  wholePart,
} from '../core/arithmetic';
import { textFor, type Bilingual } from '../core/language';
import type { PontaAvaliada, RankingResult } from './busca';

/** Alert lines of the results screen; the engine picks the language. */
const TEXTS = {
  filter: {
    pt: 'Nenhuma ponta com o filtro desejado.',
    en: 'No nozzle for desired filter.',
  },
  flow: {
    pt: 'Nenhuma ponta para a vazão desejada.',
    en: 'No nozzle for desired flow.',
  },
  pressure: {
    pt: 'As pontas listadas a seguir possuem uma pressão de trabalho muito próxima do limite.',
    en: 'The following listed nozzles have a very close working pressure limit.',
  },
  speedRange: {
    pt: 'As pontas listadas a seguir possuem uma faixa de velocidade perto do limite.',
    en: 'The following listed nozzles have a speed range close to the limit.',
  },
  // Shown alone when the request gives no nozzle a finite, positive speed range.
  aboveZero: {
    pt: 'Informe taxa de aplicação, espaçamento e velocidade maiores que zero.',
    en: 'Enter an application rate, nozzle spacing and speed above zero.',
  },
} satisfies Record<string, Bilingual>;

function decreaseText(speed: string, rate: string): Bilingual {
  return {
    pt: `Diminua a velocidade para no máximo: ${speed} ou diminua a taxa de aplicação para: ${rate}`,
    en: `Decrease the speed to at most: ${speed} or decrease the application rate to: ${rate}`,
  };
}

function increaseText(speed: string, rate: string): Bilingual {
  return {
    pt: `Aumente a velocidade para no mínimo: ${speed} ou aumente a taxa de aplicação para: ${rate}`,
    en: `Increase the speed to at least: ${speed} or increase the application rate to: ${rate}`,
  };
}

/** The fallback when no nozzle covers the flow holds at most this many nozzles. */
const FALLBACK_SIZE = 10;
/** Narrowest usable speed range, km/h. */
const MINIMUM_SPEED_RANGE = 3;
/** bar to psi and to kPa, as the product has always shown them (not 14.5038). */
const PSI_PER_BAR = 14.5;
const KPA_PER_BAR = 100;

/** The request texts copied unchanged into every record. */
const COPIED_KEYS = [
  'VAZAO',
  'VAZAO_TIPO',
  'VAZAO_MOSTRA',
  'ESPACAMENTO',
  'ESPACAMENTO_TIPO',
  'TAXA',
  'TAXA_TIPO',
  'VELOCIDADE',
  'VEL_TIPO',
  'VEL_MULT',
] as const;

type CopiedKey = (typeof COPIED_KEYS)[number];

/** A request value as text; a key the request lacks reads as empty text. */
function requestText(params: Readonly<Record<string, string>>, key: string): string {
  const value: string | undefined = params[key];
  return typeof value === 'string' ? value : '';
}

/**
 * A code list as it travels ("1,3,4"): each element counts by the whole part of
 * its text ("3.9" is 3); an element with no digits matches no code, so it is dropped.
 */
export function parseCodeList(text: string): number[] {
  return text
    .split(',')
    .map(wholePart)
    .filter((code) => !Number.isNaN(code));
}

/** The request in metric units, as every record is evaluated against it. */
interface MetricRequest {
  /** Required flow per nozzle, l/min. */
  flow: number;
  /** Speed multiplier of the profile. */
  speedMult: number;
  /** Requested speed, km/h, through its two-decimal text. */
  speedKmh: number;
  /** Rate (whole l/ha) × spacing (whole cm) ÷ 100. */
  rateTimesSpacing: number;
  rateLitresPerHectare: number;
  spacingCm: number;
  /** Speed as typed, profile unit. */
  typedSpeed: number;
  /** Typed speed in km/h × typed spacing in cm, neither rounded: the suggestion's divisor. */
  speedTimesSpacing: number;
  rateMult: number;
  copied: Record<CopiedKey, string>;
  /** The psi and kPa texts of each band bound met so far in this run. */
  boundTexts: Map<number, BoundTexts>;
}

interface BoundTexts {
  psi: string;
  kpa: string;
}

function metricRequest(params: Readonly<Record<string, string>>): MetricRequest {
  const number = (key: string) => parseDecimal(requestText(params, key));
  // Rate and spacing count in whole l/ha and whole cm, truncated from their
  // two-decimal texts: 149.996 l/ha reads 150.00 and counts as 150, 20 in reads 50.80 and counts as 50.
  const rateLitresPerHectare = wholePart(fixed2(number('TAXA') / number('TAXA_MULT')));
  const spacingCm = wholePart(fixed2(number('ESPACAMENTO') * number('ESPACAMENTO_MULT')));
  const speedMult = number('VEL_MULT');
  const typedSpeed = number('VELOCIDADE');
  const copied = {} as Record<CopiedKey, string>;
  for (const key of COPIED_KEYS) copied[key] = requestText(params, key);
  return {
    flow: number('VAZAO'),
    speedMult,
    speedKmh: parseDecimal(fixed2(typedSpeed / speedMult)),
    rateTimesSpacing: (rateLitresPerHectare * spacingCm) / 100,
    rateLitresPerHectare,
    spacingCm,
    typedSpeed,
    speedTimesSpacing:
      (typedSpeed / speedMult) * (number('ESPACAMENTO') * number('ESPACAMENTO_MULT')),
    rateMult: number('TAXA_MULT'),
    copied,
    boundTexts: new Map(),
  };
}

/**
 * The psi and kPa texts of a band bound. A catalogue uses a few dozen bounds
 * across all its records, so each pair is written once per run and shared.
 */
function boundTexts(bar: number, known: Map<number, BoundTexts>): BoundTexts {
  let texts = known.get(bar);
  if (texts === undefined) {
    texts = { psi: fixed2(PSI_PER_BAR * bar), kpa: fixed2(KPA_PER_BAR * bar) };
    known.set(bar, texts);
  }
  return texts;
}

/**
 * Extends one record in place with what the request computes for it, the
 * fields in their fixed order (the detail screen and the favourites keep it).
 */
function evaluate(record: Ponta, request: MetricRequest): PontaAvaliada {
  const { flow, speedMult, speedKmh, copied } = request;
  const evaluated = record as PontaAvaliada;
  // Working pressure from the pressure curve P(Q), bar.
  evaluated.TRABALHO = centRound(record.v_a * (flow * flow) + record.v_b * flow + record.v_c);
  evaluated.VAZAO = copied.VAZAO;
  evaluated.VAZAO_TIPO = copied.VAZAO_TIPO;
  evaluated.VAZAO_MOSTRA = copied.VAZAO_MOSTRA;
  evaluated.ESPACAMENTO = copied.ESPACAMENTO;
  evaluated.ESPACAMENTO_TIPO = copied.ESPACAMENTO_TIPO;
  evaluated.TAXA = copied.TAXA;
  evaluated.TAXA_TIPO = copied.TAXA_TIPO;
  // Flows at the band's ends from the flow curve Q(P), l/min.
  const { bar_min: barMin, bar_max: barMax } = record;
  const flowAtMin = record.b_a * (barMin * barMin) + record.b_b * barMin + record.b_c;
  const flowAtMax = record.b_a * (barMax * barMax) + record.b_b * barMax + record.b_c;
  const speedAtMinKmh = speedKmhAt(flowAtMin, request);
  const speedAtMaxKmh = speedKmhAt(flowAtMax, request);
  const vMinText = fixed2(speedAtMinKmh);
  const vMaxText = fixed2(speedAtMaxKmh);
  // A multiplier of 1 (metric) leaves every double unchanged, so the texts are the same.
  evaluated.VEL_MINIMA = speedMult === 1 ? vMinText : fixed2(speedAtMinKmh * speedMult);
  evaluated.VEL_MAXIMA = speedMult === 1 ? vMaxText : fixed2(speedAtMaxKmh * speedMult);
  evaluated.v_min = vMinText;
  evaluated.v_max = vMaxText;
  evaluated.B_MAX = flowAtMax;
  evaluated.B_MIN = flowAtMin;
  // The score works on the speeds as their texts read, not on the unrounded quotients.
  const vMin = fixed2Value(speedAtMinKmh);
  const vMax = fixed2Value(speedAtMaxKmh);
  evaluated.RANGE = vMax - vMin;
  const quarterBand = (barMax - barMin) / 4;
  evaluated.RAZAO = quarterBand;
  evaluated.LIM_INF = barMin + quarterBand;
  evaluated.LIM_SUP = barMax - quarterBand;
  const atMin = boundTexts(barMin, request.boundTexts);
  const atMax = boundTexts(barMax, request.boundTexts);
  evaluated.PSI_min = atMin.psi;
  evaluated.PSI_max = atMax.psi;
  evaluated.PSI_tra = fixed2(PSI_PER_BAR * evaluated.TRABALHO);
  evaluated.VELOCIDADE = copied.VELOCIDADE;
  evaluated.VEL_TIPO = copied.VEL_TIPO;
  evaluated.VEL_MULT = copied.VEL_MULT;
  evaluated.KPA_min = atMin.kpa;
  evaluated.KPA_max = atMax.kpa;
  evaluated.KPA_tra = fixed2(KPA_PER_BAR * evaluated.TRABALHO);
  evaluated.ORDEM = vMax - vMin - Math.abs(speedKmh - (vMax + vMin) / 2);
  return evaluated;
}

/** Travel speed, km/h, at which a nozzle delivering `flow` l/min applies the requested rate. */
function speedKmhAt(flow: number, request: MetricRequest): number {
  // flow (l/min) = rate (l/ha) × speed (km/h) × spacing (cm) ÷ 60000, solved for the speed.
  return (600 * flow) / request.rateTimesSpacing;
}

/**
 * A fit covers the flow strictly inside its band. Its score must also be a
 * number: for a usable request it is finite whenever the band's flows are, and
 * with it the speeds in km/h and in the profile unit.
 */
function isFit(record: PontaAvaliada, flow: number): boolean {
  return record.B_MAX > flow && record.B_MIN < flow && Number.isFinite(record.ORDEM);
}

// Sort keys that keep the comparators consistent when a value is NaN: such
// records go last, and equal keys keep their order (the sorts are stable).
function distanceKey(record: PontaAvaliada, flow: number): number {
  const distance = Math.abs(flow - record.B_MAX);
  return Number.isNaN(distance) ? Infinity : distance;
}

function scoreKey(record: PontaAvaliada): number {
  return Number.isNaN(record.ORDEM) ? -Infinity : record.ORDEM;
}

/**
 * Whether the request can give any nozzle a finite, positive speed range: the
 * whole rate, the whole spacing, the speed, the flow and the multipliers must
 * all be numbers above zero. The form accepts 0 and negative values; for them
 * the screen asks for values above zero instead of listing nozzles whose
 * speeds would read NaN, Infinity or below zero.
 */
function isUsable(request: MetricRequest): boolean {
  return [
    request.rateLitresPerHectare,
    request.spacingCm,
    request.typedSpeed / request.speedMult,
    request.flow,
    request.rateMult,
  ].every((value) => Number.isFinite(value) && value > 0);
}

/**
 * The line that says what to change when no nozzle covers the flow, from the
 * nozzle whose maximum flow lies closest.
 */
function suggestion(closest: PontaAvaliada, request: MetricRequest): Bilingual {
  const { typedSpeed } = request;
  const lowestSpeed = parseDecimal(closest.VEL_MINIMA);
  const highestSpeed = parseDecimal(closest.VEL_MAXIMA);
  const tooSmall = typedSpeed > lowestSpeed && typedSpeed > highestSpeed;
  // Rate (profile unit) that the nozzle gives at its maximum or its minimum flow.
  const flow = tooSmall ? closest.B_MAX : closest.B_MIN;
  const rate = ((60000 * flow) / request.speedTimesSpacing) * request.rateMult;
  const shownSpeed = tooSmall ? Math.floor(highestSpeed) : Math.ceil(lowestSpeed);
  const shownRate = tooSmall ? Math.floor(rate) : Math.ceil(rate);
  // Only a record whose own curves give no finite flow can get here without numbers.
  if (!Number.isFinite(shownSpeed) || !Number.isFinite(shownRate)) return TEXTS.aboveZero;
  const speedText = shortestDecimal(shownSpeed);
  const rateText = shortestDecimal(shownRate);
  return tooSmall ? decreaseText(speedText, rateText) : increaseText(speedText, rateText);
}

/**
 * The ranking of the results screen: evaluates every record at the requested
 * flow (extending the records in place), keeps those matching the chosen codes,
 * covering the flow and working well inside their band, ranks them by how well
 * the requested speed sits in their speed range, and sets the alert lines that
 * explain a fallback or an empty result. Never throws.
 */
export function rankNozzles(
  records: Ponta[],
  params: Readonly<Record<string, string>>,
  idioma: string,
): RankingResult {
  const request = metricRequest(params);
  const evaluated: PontaAvaliada[] = [];
  // Whether each record is a fit, decided while its fields are fresh: reading
  // them back in a second pass over the catalogue cost more than the test itself.
  const fits = new Uint8Array(records.length);
  for (const record of records) {
    const item = evaluate(record, request);
    fits[evaluated.length] = isFit(item, request.flow) ? 1 : 0;
    evaluated.push(item);
  }
  const result: RankingResult = { items: null, alerta: null, alertaERRO: null };
  if (evaluated.length === 0) return result;
  if (!isUsable(request)) {
    result.alerta = textFor(idioma, TEXTS.aboveZero);
    return result;
  }

  // The three code filters and the flow test in one pass; each keeps the
  // catalogue order, as running them one after the other would.
  const droplets = parseCodeList(requestText(params, 'GOTA'));
  const manufacturers = parseCodeList(requestText(params, 'FABRICANTE'));
  const sprayTypes = parseCodeList(requestText(params, 'TIPO'));
  const { flow } = request;
  const matched: PontaAvaliada[] = [];
  let list: PontaAvaliada[] = [];
  for (let index = 0; index < evaluated.length; index++) {
    const record = evaluated[index];
    if (
      droplets.includes(record.cod_gota) &&
      manufacturers.includes(record.cod_fabricante) &&
      sprayTypes.includes(record.cod_tipo)
    ) {
      matched.push(record);
      if (fits[index] === 1) list.push(record);
    }
  }
  if (list.length === 0) {
    list = matched
      .map((record) => ({ record, key: distanceKey(record, flow) }))
      .sort((a, b) => a.key - b.key)
      .slice(0, FALLBACK_SIZE)
      .map(({ record }) => record);
    if (list.length === 0) {
      result.alerta = textFor(idioma, TEXTS.filter);
    } else {
      result.alerta = textFor(idioma, TEXTS.flow);
      result.alertaERRO = textFor(idioma, suggestion(list[0], request));
    }
  }

  let reserve: PontaAvaliada[] | null = null;
  if (list.length > 0) {
    const inMiddleHalf = list.filter((r) => r.LIM_INF < r.TRABALHO && r.TRABALHO < r.LIM_SUP);
    if (inMiddleHalf.length === 0) {
      reserve = list;
      result.alerta = textFor(idioma, TEXTS.pressure);
    }
    list = inMiddleHalf;
  }
  if (list.length > 0) {
    const wideEnough = list.filter((r) => r.RANGE >= MINIMUM_SPEED_RANGE);
    if (wideEnough.length === 0) {
      reserve = list;
      result.alerta = textFor(idioma, TEXTS.speedRange);
    }
    list = wideEnough;
  }

  list.sort((a, b) => scoreKey(b) - scoreKey(a));
  result.items = list.length > 0 ? list : reserve;
  return result;
}
