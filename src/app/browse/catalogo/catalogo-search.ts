import type { Ponta } from '../../catalogue/ponta';
import { fixed2, fixed2Value, roundTo } from '../../core/arithmetic';
import { isComputable } from '../../core/compute-limit';
import type { OptConfig } from '../../core/opt-config';
import { wholeCm } from '../../core/spray-rate';

/** The fields a search writes on a matching record, in the order they are set. */
export interface SearchMarks {
  /** Flows at `bar_max` and `bar_min` in the profile's flow unit, fixed-2 texts. */
  V_MAX: string;
  V_MIN: string;
  /** The same flows in l/min, fixed-2 texts. */
  V_MAX_L: string;
  V_MIN_L: string;
  /** Travel speeds at those flows for the working rate and spacing, profile unit, fixed-2 texts. */
  VEL_MIN: string;
  VEL_MAX: string;
  VEL_MINIMA: string;
  VEL_MAXIMA: string;
  /** Speed in km/h at the lower flow for a 50 cm spacing, fixed-2 text: decides the speed line. */
  VEL_KM: string;
  VEL_TIPO: string;
  VEL_MULT: number;
}

/** A catalogue record after a search marked it. */
export interface PontaCatalogo extends Ponta, SearchMarks {}

/** What a search reads of a record to mark it: its flow curve and its pressure band. */
export type FlowCurve = Pick<Ponta, 'b_a' | 'b_b' | 'b_c' | 'bar_min' | 'bar_max'>;

/** The profile fields a search reads. */
export type SearchProfile = Pick<
  OptConfig,
  'RATE_MULT' | 'SPACING_MULT' | 'SPEED_NAME' | 'SPEED_MULT' | 'VAZAO_MULT'
>;

/** Spacing, cm, at which `VEL_KM` is computed whatever the working spacing. */
const REFERENCE_SPACING_CM = 50;
/** l/min per (l/ha × cm ÷ km/h): 60 min/h × 10,000 m²/ha ÷ 100 cm/m. */
const SPEED_FACTOR = 60000;

/** The working rate R, whole l/ha: the typed rate in metric, a tie going away from zero. */
export function workingRate(taxa: number, profile: Pick<OptConfig, 'RATE_MULT'>): number {
  return roundTo(taxa / profile.RATE_MULT, 0);
}

/**
 * The working spacing S, whole cm: the metric spacing's two-decimal text, cut
 * to its whole part, so 20 in (50.80 cm) counts as 50, not 51.
 */
export function workingSpacing(
  espacamento: number,
  profile: Pick<OptConfig, 'SPACING_MULT'>,
): number {
  return wholeCm(espacamento * profile.SPACING_MULT);
}

/**
 * Why no row can show a speed band for a rate and spacing: figures too large
 * to compute with, or a rate or spacing that counts as less than one whole
 * l/ha or cm (0, negative, or 0.001 that rounds or truncates to 0), with the
 * least value, in the profile's unit and to the hundredth, that counts.
 */
export type SpeedBandProblem =
  { kind: 'tooLarge' } | { kind: 'rate'; minimum: number } | { kind: 'spacing'; minimum: number };

/** The smallest two-decimal value at or above `value`. */
function ceilingHundredth(value: number): number {
  const rounded = roundTo(value, 2);
  return rounded < value ? roundTo(rounded + 0.01, 2) : rounded;
}

/** From `start` up in hundredths, the first value that `counts`. */
function leastCounting(start: number, counts: (value: number) => boolean): number {
  let value = ceilingHundredth(start);
  while (!counts(value)) value = roundTo(value + 0.01, 2);
  return value;
}

/**
 * What keeps the rows from a speed band at this rate and spacing, or null.
 * Their flows never depend on either, so they show in every case.
 */
export function speedBandProblem(
  taxa: number,
  espacamento: number,
  profile: Pick<OptConfig, 'RATE_MULT' | 'SPACING_MULT'>,
): SpeedBandProblem | null {
  const rate = workingRate(taxa, profile);
  const spacing = workingSpacing(espacamento, profile);
  if (!isComputable(rate) || !isComputable(spacing)) return { kind: 'tooLarge' };
  if (rate < 1) {
    // Half a whole l/ha rounds up to one.
    const counts = (value: number) => workingRate(value, profile) >= 1;
    return { kind: 'rate', minimum: leastCounting(0.5 * profile.RATE_MULT, counts) };
  }
  if (spacing < 1) {
    const counts = (value: number) => workingSpacing(value, profile) >= 1;
    return { kind: 'spacing', minimum: leastCounting(1 / profile.SPACING_MULT, counts) };
  }
  return null;
}

/**
 * Whether a model code holds the lower-cased search text. A record whose code
 * is not text (a damaged catalogue) is not found rather than stopping the search.
 */
function holds(code: unknown, needle: string): boolean {
  return typeof code === 'string' && code.toLowerCase().includes(needle);
}

/** Flow of one nozzle at pressure `bar`, l/min, from the flow curve. */
function flowAt(record: FlowCurve, bar: number): number {
  return record.b_a * (bar * bar) + record.b_b * bar + record.b_c;
}

/**
 * Marks the records of `dados` whose `modelo` or `modelo2` contains `text`
 * (both lower-cased in full Unicode, nothing folded or trimmed) with their
 * flow and speed bands for the rate and spacing, in place, and returns them
 * sorted by the flow the curve gives at 1 bar, then by `bar_min`, ties in the
 * order of `dados`. An empty text matches nothing. A screen that searches
 * the same catalogue on every keystroke uses a `CatalogueIndex` instead.
 *
 * `taxa` and `espacamento` are in the profile's rate and spacing units.
 */
export function filtrar(
  dados: readonly Ponta[],
  text: string,
  taxa: number,
  espacamento: number,
  profile: Readonly<SearchProfile>,
): PontaCatalogo[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  const mark = marker(taxa, espacamento, profile);
  const found: PontaCatalogo[] = [];
  for (const record of dados) {
    if (holds(record.modelo, needle) || holds(record.modelo2, needle)) found.push(mark(record));
  }
  return found.sort(byDisplayOrder);
}

/** Writes a search's fields on a matching record, in place, in their fixed order. */
export function marker(
  taxa: number,
  espacamento: number,
  profile: Readonly<SearchProfile>,
): <T extends FlowCurve>(record: T) => T & SearchMarks {
  const textsOf = flowTexts(taxa, espacamento, profile);
  const { SPEED_NAME: speedName, SPEED_MULT: speedMult, VAZAO_MULT: flowMult } = profile;
  return <T extends FlowCurve>(record: T) => {
    const marked = record as T & SearchMarks;
    const flowAtMax = flowAt(record, record.bar_max);
    const flowAtMin = flowAt(record, record.bar_min);
    const atMax = textsOf(flowAtMax);
    const atMin = textsOf(flowAtMin);
    // The profile's flow is converted from the unrounded flow; a multiplier of
    // 1 (metric) leaves it unchanged, so its text is the litres' text.
    marked.V_MAX = flowMult === 1 ? atMax.litres : fixed2(flowAtMax / flowMult);
    marked.V_MIN = flowMult === 1 ? atMin.litres : fixed2(flowAtMin / flowMult);
    marked.V_MAX_L = atMax.litres;
    marked.V_MIN_L = atMin.litres;
    marked.VEL_MIN = atMin.speed;
    marked.VEL_MAX = atMax.speed;
    marked.VEL_MINIMA = atMin.speed;
    marked.VEL_MAXIMA = atMax.speed;
    marked.VEL_KM = atMin.referenceSpeed;
    marked.VEL_TIPO = speedName;
    marked.VEL_MULT = speedMult;
    return marked;
  };
}

/** What one two-decimal flow gives, for one rate and spacing. */
interface FlowTexts {
  /** The flow, l/min, fixed-2. */
  litres: string;
  /** Travel speed at the working rate and spacing, profile unit, fixed-2. */
  speed: string;
  /** Travel speed at the working rate and 50 cm, km/h, fixed-2. */
  referenceSpeed: string;
}

/**
 * The texts of a flow, l/min, for one search. Everything but the flow is
 * fixed within a search and the speeds start from the flow as its text reads,
 * so records whose flows read the same share their texts: the catalogue's
 * flows take a few hundred two-decimal values, and each is written only once.
 */
function flowTexts(
  taxa: number,
  espacamento: number,
  profile: Readonly<SearchProfile>,
): (flow: number) => FlowTexts {
  const rate = workingRate(taxa, profile);
  const rateTimesSpacing = rate * workingSpacing(espacamento, profile);
  const referenceDivisor = REFERENCE_SPACING_CM * rate;
  const speedMult = profile.SPEED_MULT;
  const known = new Map<number, FlowTexts>();
  return (flow) => {
    const shown = fixed2Value(flow);
    let texts = known.get(shown);
    if (texts === undefined) {
      texts = {
        litres: fixed2(flow),
        speed: fixed2(((SPEED_FACTOR * shown) / rateTimesSpacing) * speedMult),
        referenceSpeed: fixed2((SPEED_FACTOR * shown) / referenceDivisor),
      };
      known.set(shown, texts);
    }
    return texts;
  };
}

/**
 * The rows' order: by the flow the curve gives at 1 bar (the coefficients
 * summed from left to right), then by `bar_min`. Array.prototype.sort is
 * stable, so records equal in both keep the order they came in.
 */
function byDisplayOrder(a: Ponta, b: Ponta): number {
  return a.b_a + a.b_b + a.b_c - (b.b_a + b.b_b + b.b_c) || a.bar_min - b.bar_min;
}

/**
 * One search's matches, in display order, each marked when it is first read:
 * a keystroke that matches thousands of records shows a dozen, so marking
 * them all up front was most of the time a key took to answer. A record read
 * through `marked` carries exactly the marks the eager search writes.
 */
export class CatalogueMatches {
  /** The matching records in display order, their marks written only once read. */
  readonly records: readonly Ponta[];
  private readonly mark: (record: Ponta) => PontaCatalogo;
  /** The search whose marks each record carries, shared by one index's searches. */
  private readonly markedBy: WeakMap<Ponta, CatalogueMatches>;

  constructor(
    records: readonly Ponta[],
    mark: (record: Ponta) => PontaCatalogo,
    markedBy: WeakMap<Ponta, CatalogueMatches>,
  ) {
    this.records = records;
    this.mark = mark;
    this.markedBy = markedBy;
  }

  /**
   * One of `records`, marked in place for this search's rate and spacing. A
   * later search of the same index may have marked it since, so whose marks
   * it carries is checked, not assumed.
   */
  marked(record: Ponta): PontaCatalogo {
    if (this.markedBy.get(record) !== this) {
      this.mark(record);
      this.markedBy.set(record, this);
    }
    return record as PontaCatalogo;
  }
}

/**
 * A catalogue prepared once for a search on every keystroke; `filtrar` gives
 * exactly what the free `filtrar` gives for the same records, and `search`
 * the same records, marked as each is read.
 *
 * The display order depends on the records alone, so it is found once here,
 * and so are the lower-cased codes the search compares. A search then scans
 * the records in the order they came, which is the order they lie in memory
 * (scanning them in display order measured up to twice as slow on a large
 * catalogue), notes each match by its display position and reads the matches
 * out in that order: linear in the catalogue's size.
 */
export class CatalogueIndex {
  private readonly dados: readonly Ponta[];
  /** The records in display order, ties in the order they came. */
  private readonly displayed: readonly Ponta[];
  /** Display position of each record, by its place in `dados`. */
  private readonly positions: Uint32Array;
  /** `modelo` and `modelo2` of each record lower-cased, by place; null where not text. */
  private readonly codes: readonly (string | null)[];
  private readonly codes2: readonly (string | null)[];
  private readonly markedBy = new WeakMap<Ponta, CatalogueMatches>();

  constructor(dados: readonly Ponta[]) {
    this.dados = [...dados];
    const places = this.dados.map((_, place) => place);
    // Array.prototype.sort is stable, so ties stay in catalogue order.
    places.sort((a, b) => byDisplayOrder(this.dados[a], this.dados[b]));
    this.displayed = places.map((place) => this.dados[place]);
    this.positions = new Uint32Array(this.dados.length);
    places.forEach((place, position) => (this.positions[place] = position));
    const lower = (code: unknown) => (typeof code === 'string' ? code.toLowerCase() : null);
    this.codes = this.dados.map((record) => lower(record.modelo));
    this.codes2 = this.dados.map((record) => lower(record.modelo2));
  }

  /** The matches of `text`, marked for the rate and spacing, in display order. */
  filtrar(
    text: string,
    taxa: number,
    espacamento: number,
    profile: Readonly<SearchProfile>,
  ): PontaCatalogo[] {
    const matches = this.search(text, taxa, espacamento, profile);
    return matches.records.map((record) => matches.marked(record));
  }

  /** The matches of `text` in display order, each marked for the rate and spacing once read. */
  search(
    text: string,
    taxa: number,
    espacamento: number,
    profile: Readonly<SearchProfile>,
  ): CatalogueMatches {
    const mark = marker(taxa, espacamento, profile);
    if (text === '') return new CatalogueMatches([], mark, this.markedBy);
    const needle = text.toLowerCase();
    const { codes, codes2, positions } = this;
    const matched = new Uint8Array(this.dados.length);
    let count = 0;
    for (let place = 0; place < codes.length; place++) {
      if (codes[place]?.includes(needle) || codes2[place]?.includes(needle)) {
        matched[positions[place]] = 1;
        count++;
      }
    }
    const found = new Array<Ponta>(count);
    let next = 0;
    for (let position = 0; next < count; position++) {
      if (matched[position] === 1) found[next++] = this.displayed[position];
    }
    return new CatalogueMatches(found, mark, this.markedBy);
  }
}
