import { PSI_PER_BAR, type Ponta, type PontaAvaliada } from '../catalogue/ponta';
import {
  centRound,
  fixed2,
  fixed2Value,
  parseDecimal,
  roundTo,
  shortestDecimal,
  wholePart,
} from '../core/arithmetic';
import { textFor, type Bilingual } from '../core/language';
import type { BuscaParams, RankingResult } from './ranking-records';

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

// Shown alone when a rate, spacing or speed above zero counts as 0 once truncated
// to whole l/ha or cm, or rounded to the cent of a km/h.
function rateAtLeastText(minimum: string, unit: string): Bilingual {
  return {
    pt: `Informe uma taxa de aplicação de pelo menos ${minimum} ${unit}.`,
    en: `Enter an application rate of at least ${minimum} ${unit}.`,
  };
}

function spacingAtLeastText(minimum: string, unit: string): Bilingual {
  return {
    pt: `Informe um espaçamento de pelo menos ${minimum} ${unit}.`,
    en: `Enter a nozzle spacing of at least ${minimum} ${unit}.`,
  };
}

function speedAtLeastText(minimum: string, unit: string): Bilingual {
  return {
    pt: `Informe uma velocidade de pelo menos ${minimum} ${unit}.`,
    en: `Enter a sprayer speed of at least ${minimum} ${unit}.`,
  };
}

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
/** bar to kPa; psi uses the catalogue's own factor. */
const KPA_PER_BAR = 100;

/** The request texts copied unchanged into every listed record. */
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

/** The request as a route delivers it: any key may be missing. */
type RankingRequest = Readonly<Partial<BuscaParams>>;

/** A request value as text; a key the request lacks reads as empty text. */
function requestText(params: RankingRequest, key: keyof BuscaParams): string {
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

function metricRequest(params: RankingRequest): MetricRequest {
  const number = (key: keyof BuscaParams) => parseDecimal(requestText(params, key));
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
 * The psi and kPa texts of a band bound. The listed records share a few dozen
 * bounds, so each pair is written once per run and shared.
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
 * What the filters and the ranking read of each record, one slot per record
 * of the catalogue. Held in typed arrays so that evaluating the whole catalogue
 * allocates nothing per record: extending every record with its 28 fields
 * filled the young generation of the collector and made a catalogue ten times
 * larger cost twice as much per record. The full fields are set only on the
 * records the result lists, from these same values.
 */
interface Figures {
  /** `TRABALHO`, bar. */
  working: Float64Array;
  /** `B_MIN` and `B_MAX`, l/min. */
  flowAtMin: Float64Array;
  flowAtMax: Float64Array;
  /** `RANGE`, km/h. */
  range: Float64Array;
  /** `LIM_INF` and `LIM_SUP`, bar. */
  lowerLimit: Float64Array;
  upperLimit: Float64Array;
  /** `ORDEM`, km/h. */
  score: Float64Array;
}

function newFigures(count: number): Figures {
  return {
    working: new Float64Array(count),
    flowAtMin: new Float64Array(count),
    flowAtMax: new Float64Array(count),
    range: new Float64Array(count),
    lowerLimit: new Float64Array(count),
    upperLimit: new Float64Array(count),
    score: new Float64Array(count),
  };
}

/** A quarter of the pressure band, bar: the margin on each side of its middle half. */
function quarterBand(record: Ponta): number {
  return (record.bar_max - record.bar_min) / 4;
}

/** Travel speed, km/h, at which a nozzle delivering `flow` l/min applies the requested rate. */
function speedKmhAt(flow: number, request: MetricRequest): number {
  // flow (l/min) = rate (l/ha) × speed (km/h) × spacing (cm) ÷ 60000, solved for the speed.
  return (600 * flow) / request.rateTimesSpacing;
}

/** The fixed-2 text of that speed in the profile speed unit. */
function shownSpeedText(flow: number, request: MetricRequest): string {
  const speedKmh = speedKmhAt(flow, request);
  // A multiplier of 1 (metric) leaves every double unchanged, so the text is the km/h one.
  return fixed2(request.speedMult === 1 ? speedKmh : speedKmh * request.speedMult);
}

/** Evaluates record `index` at the requested flow into its slot of `figures`. */
function evaluateFigures(
  record: Ponta,
  index: number,
  request: MetricRequest,
  figures: Figures,
): void {
  const { flow, speedKmh } = request;
  // Working pressure from the pressure curve P(Q), bar.
  figures.working[index] = centRound(record.v_a * (flow * flow) + record.v_b * flow + record.v_c);
  // Flows at the band's ends from the flow curve Q(P), l/min.
  const { bar_min: barMin, bar_max: barMax } = record;
  const flowAtMin = record.b_a * (barMin * barMin) + record.b_b * barMin + record.b_c;
  const flowAtMax = record.b_a * (barMax * barMax) + record.b_b * barMax + record.b_c;
  figures.flowAtMin[index] = flowAtMin;
  figures.flowAtMax[index] = flowAtMax;
  // The score works on the speeds as their texts read, not on the unrounded quotients.
  const vMin = fixed2Value(speedKmhAt(flowAtMin, request));
  const vMax = fixed2Value(speedKmhAt(flowAtMax, request));
  figures.range[index] = vMax - vMin;
  const quarter = quarterBand(record);
  figures.lowerLimit[index] = barMin + quarter;
  figures.upperLimit[index] = barMax - quarter;
  figures.score[index] = vMax - vMin - Math.abs(speedKmh - (vMax + vMin) / 2);
}

/**
 * Extends one record in place with every field the request computes for it,
 * in their fixed order (the detail screen and the favourites keep it); the
 * numbers are those the filters and the ranking decided on.
 */
function evaluate(
  record: Ponta,
  index: number,
  request: MetricRequest,
  figures: Figures,
): PontaAvaliada {
  const { copied } = request;
  const evaluated = record as PontaAvaliada;
  const working = figures.working[index];
  const flowAtMin = figures.flowAtMin[index];
  const flowAtMax = figures.flowAtMax[index];
  evaluated.TRABALHO = working;
  evaluated.VAZAO = copied.VAZAO;
  evaluated.VAZAO_TIPO = copied.VAZAO_TIPO;
  evaluated.VAZAO_MOSTRA = copied.VAZAO_MOSTRA;
  evaluated.ESPACAMENTO = copied.ESPACAMENTO;
  evaluated.ESPACAMENTO_TIPO = copied.ESPACAMENTO_TIPO;
  evaluated.TAXA = copied.TAXA;
  evaluated.TAXA_TIPO = copied.TAXA_TIPO;
  evaluated.VEL_MINIMA = shownSpeedText(flowAtMin, request);
  evaluated.VEL_MAXIMA = shownSpeedText(flowAtMax, request);
  evaluated.v_min = fixed2(speedKmhAt(flowAtMin, request));
  evaluated.v_max = fixed2(speedKmhAt(flowAtMax, request));
  evaluated.B_MAX = flowAtMax;
  evaluated.B_MIN = flowAtMin;
  evaluated.RANGE = figures.range[index];
  evaluated.RAZAO = quarterBand(record);
  evaluated.LIM_INF = figures.lowerLimit[index];
  evaluated.LIM_SUP = figures.upperLimit[index];
  const atMin = boundTexts(record.bar_min, request.boundTexts);
  const atMax = boundTexts(record.bar_max, request.boundTexts);
  evaluated.PSI_min = atMin.psi;
  evaluated.PSI_max = atMax.psi;
  evaluated.PSI_tra = fixed2(PSI_PER_BAR * working);
  evaluated.VELOCIDADE = copied.VELOCIDADE;
  evaluated.VEL_TIPO = copied.VEL_TIPO;
  evaluated.VEL_MULT = copied.VEL_MULT;
  evaluated.KPA_min = atMin.kpa;
  evaluated.KPA_max = atMax.kpa;
  evaluated.KPA_tra = fixed2(KPA_PER_BAR * working);
  evaluated.ORDEM = figures.score[index];
  return evaluated;
}

/**
 * A fit covers the flow strictly inside its band. Its score must also be a
 * number: for a usable request it is finite whenever the band's flows are, and
 * with it the speeds in km/h and in the profile unit.
 */
function isFit(figures: Figures, index: number, flow: number): boolean {
  return (
    figures.flowAtMax[index] > flow &&
    figures.flowAtMin[index] < flow &&
    Number.isFinite(figures.score[index])
  );
}

// Sort keys that keep the comparators consistent when a value is NaN: such
// records go last, and equal keys keep their order (the sorts are stable).
function distanceKey(flowAtMax: number, flow: number): number {
  const distance = Math.abs(flow - flowAtMax);
  return Number.isNaN(distance) ? Infinity : distance;
}

function scoreKey(score: number): number {
  return Number.isNaN(score) ? -Infinity : score;
}

/**
 * The `FALLBACK_SIZE` matched records whose maximum flow lies closest to the
 * flow, closest first, equal distances in catalogue order: what a stable sort
 * by distance cut to that size gives, without sorting the whole list.
 */
function closestToFlow(
  matched: Int32Array,
  matchedCount: number,
  figures: Figures,
  flow: number,
): number[] {
  const chosen: number[] = [];
  const keys: number[] = [];
  for (let position = 0; position < matchedCount; position++) {
    const index = matched[position];
    const key = distanceKey(figures.flowAtMax[index], flow);
    if (chosen.length === FALLBACK_SIZE && !(key < keys[FALLBACK_SIZE - 1])) continue;
    // After every chosen record at the same distance or closer.
    let at = chosen.length;
    while (at > 0 && keys[at - 1] > key) at--;
    chosen.splice(at, 0, index);
    keys.splice(at, 0, key);
    if (chosen.length > FALLBACK_SIZE) {
      chosen.pop();
      keys.pop();
    }
  }
  return chosen;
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

/** The smallest two-decimal value at or above `value`: the least a user can type to reach it. */
function ceilingHundredth(value: number): number {
  const rounded = roundTo(value, 2);
  return rounded < value ? roundTo(rounded + 0.01, 2) : rounded;
}

/**
 * The least two-decimal speed, in the profile's unit, whose km/h to the cent
 * is above zero: the flow is computed from that cent value, so a slower speed
 * asks for no flow at all.
 */
function leastSpeed(speedMult: number): number {
  let speed = ceilingHundredth(0.005 * speedMult);
  while (!(centRound(speed / speedMult) > 0)) speed = roundTo(speed + 0.01, 2);
  return speed;
}

/**
 * What to ask for when the request is not usable. A rate or spacing typed
 * above zero that truncates to 0 whole l/ha or cm (0.001 l/ha), or a speed
 * whose km/h rounds to 0 cents, is told the least value that counts, in the
 * unit it was typed in, rather than being asked for "above zero" which it
 * already is.
 */
function unusableLine(request: MetricRequest, params: RankingRequest): Bilingual {
  const number = (key: keyof BuscaParams) => parseDecimal(requestText(params, key));
  const typedRate = number('TAXA') / request.rateMult;
  const typedSpacing = number('ESPACAMENTO') * number('ESPACAMENTO_MULT');
  if (typedRate > 0 && Number.isFinite(typedRate) && request.rateLitresPerHectare < 1) {
    const minimum = ceilingHundredth(request.rateMult);
    return rateAtLeastText(shortestDecimal(minimum), requestText(params, 'TAXA_TIPO'));
  }
  if (typedSpacing > 0 && Number.isFinite(typedSpacing) && request.spacingCm < 1) {
    const minimum = ceilingHundredth(1 / number('ESPACAMENTO_MULT'));
    return spacingAtLeastText(shortestDecimal(minimum), requestText(params, 'ESPACAMENTO_TIPO'));
  }
  const typedSpeedKmh = request.typedSpeed / request.speedMult;
  if (
    typedSpeedKmh > 0 &&
    Number.isFinite(typedSpeedKmh) &&
    centRound(typedSpeedKmh) === 0 &&
    request.speedMult > 0
  ) {
    const minimum = leastSpeed(request.speedMult);
    return speedAtLeastText(shortestDecimal(minimum), requestText(params, 'VEL_TIPO'));
  }
  return TEXTS.aboveZero;
}

/**
 * The line that says what to change when no nozzle covers the flow, from the
 * nozzle whose maximum flow lies closest.
 */
function suggestion(index: number, figures: Figures, request: MetricRequest): Bilingual {
  const { typedSpeed } = request;
  const flowAtMin = figures.flowAtMin[index];
  const flowAtMax = figures.flowAtMax[index];
  // The nozzle's speeds as its record shows them, in the profile unit.
  const lowestSpeed = parseDecimal(shownSpeedText(flowAtMin, request));
  const highestSpeed = parseDecimal(shownSpeedText(flowAtMax, request));
  const tooSmall = typedSpeed > lowestSpeed && typedSpeed > highestSpeed;
  // Rate (profile unit) that the nozzle gives at its maximum or its minimum flow.
  const flow = tooSmall ? flowAtMax : flowAtMin;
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
 * The ranking of the results screen: evaluates the records at the requested
 * flow, keeps those matching the chosen codes, covering the flow and working
 * well inside their band, ranks them by how well the requested speed sits in
 * their speed range, and sets the alert lines that explain a fallback or an
 * empty result. The records it lists are extended in place with every field
 * of `PontaAvaliada`; the others are left as they were loaded, since nothing
 * reads them. Never throws.
 */
export function rankNozzles(
  records: Ponta[],
  params: RankingRequest,
  idioma: string,
): RankingResult {
  const result: RankingResult = { items: null, alerta: null, alertaERRO: null };
  if (records.length === 0) return result;
  const request = metricRequest(params);
  if (!isUsable(request)) {
    result.alerta = textFor(idioma, unusableLine(request, params));
    return result;
  }

  // The three code filters, the evaluation and the flow test in one pass; each
  // keeps the catalogue order, as running them one after the other would. A
  // record the codes filter out is never read again, so it is not evaluated.
  // The lists hold indices into `records` until the listed records are built.
  const droplets = parseCodeList(requestText(params, 'GOTA'));
  const manufacturers = parseCodeList(requestText(params, 'FABRICANTE'));
  const sprayTypes = parseCodeList(requestText(params, 'TIPO'));
  const { flow } = request;
  const figures = newFigures(records.length);
  const matched = new Int32Array(records.length);
  let matchedCount = 0;
  let list: number[] = [];
  for (let index = 0; index < records.length; index++) {
    const record = records[index];
    if (
      droplets.includes(record.cod_gota) &&
      manufacturers.includes(record.cod_fabricante) &&
      sprayTypes.includes(record.cod_tipo)
    ) {
      evaluateFigures(record, index, request, figures);
      matched[matchedCount++] = index;
      if (isFit(figures, index, flow)) list.push(index);
    }
  }
  if (list.length === 0) {
    list = closestToFlow(matched, matchedCount, figures, flow);
    if (list.length === 0) {
      result.alerta = textFor(idioma, TEXTS.filter);
    } else {
      result.alerta = textFor(idioma, TEXTS.flow);
      result.alertaERRO = textFor(idioma, suggestion(list[0], figures, request));
    }
  }

  const { working, lowerLimit, upperLimit, range, score } = figures;
  let reserve: number[] | null = null;
  if (list.length > 0) {
    const inMiddleHalf = list.filter(
      (i) => lowerLimit[i] < working[i] && working[i] < upperLimit[i],
    );
    if (inMiddleHalf.length === 0) {
      reserve = list;
      result.alerta = textFor(idioma, TEXTS.pressure);
    }
    list = inMiddleHalf;
  }
  if (list.length > 0) {
    const wideEnough = list.filter((i) => range[i] >= MINIMUM_SPEED_RANGE);
    if (wideEnough.length === 0) {
      reserve = list;
      result.alerta = textFor(idioma, TEXTS.speedRange);
    }
    list = wideEnough;
  }

  list.sort((a, b) => scoreKey(score[b]) - scoreKey(score[a]));
  const listed = list.length > 0 ? list : reserve;
  result.items = listed && listed.map((index) => evaluate(records[index], index, request, figures));
  return result;
}
