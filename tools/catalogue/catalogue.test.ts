/*
 * Holds the shipped catalogue file to the generator's output and to a table of invariants on its
 * data. The file is read and parsed once at load, and its bytes, text and parsed records are
 * shared by the checks, which only read them. Most checks work on records directly; those about
 * bands first group them by `cod_ponta` and sort by pressure. Several checks expect a few
 * irregular records, so a perfectly regular catalogue would fail too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  COLOURS,
  DROPLET_CLASSES,
  MANUFACTURERS,
  SPRAY_TYPES,
} from '../../src/app/catalogue/code-tables';
import { PONTA_KEYS, type Ponta } from '../../src/app/catalogue/ponta';
import { catalogueText } from './catalogue';
import { MATERIALS } from './materials';

/**
 * Both the raw bytes and the decoded text are kept, because the UTF-8 check encodes the text again
 * and compares it with the bytes.
 */
const shippedBytes = readFileSync(new URL('../../src/assets/dados.json', import.meta.url));
const shippedText = shippedBytes.toString('utf8');
const records: Ponta[] = JSON.parse(shippedText);

/**
 * Flow and pressure are two separately stored parabolas, not exact inverses of each other, so a
 * round trip through both returns only roughly the starting pressure.
 */
const flowAt = (r: Ponta, p: number): number => r.b_a * p * p + r.b_b * p + r.b_c;
const pressureAt = (r: Ponta, q: number): number => r.v_a * q * q + r.v_b * q + r.v_c;

/**
 * Groups over the whole file, so records of one nozzle meet here even when others stand between
 * them. Within a group they keep file order, which need not be rising pressure.
 */
function byNozzle(): Map<number, Ponta[]> {
  const nozzles = new Map<number, Ponta[]>();
  for (const record of records)
    nozzles.set(record.cod_ponta, [...(nozzles.get(record.cod_ponta) ?? []), record]);
  return nozzles;
}

function sortedBands(bands: readonly Ponta[]): Ponta[] {
  return [...bands].sort((a, b) => a.bar_min - b.bar_min);
}

/**
 * The only fields in which records of one nozzle may differ.
 */
const BAND_FIELDS = new Set(['bar_min', 'bar_max', 'cod_gota', 'gota_pt', 'gota']);
/**
 * The small excess absorbs floating-point error in a subtraction, so a step of one hundredth is
 * not taken for a wider gap.
 */
const CENT = 0.01 + 1e-9;

/** Steps between a nozzle's consecutive bands, in hundredths of a bar (0 where they meet). */
function bandSteps(): { cod: number; from: number; to: number }[] {
  const steps = [];
  for (const [cod, bands] of byNozzle()) {
    const sorted = sortedBands(bands);
    for (let i = 1; i < sorted.length; i++) {
      // Only bounds that differ are recorded, in bar: 1-3.5 followed by 3.5-4 gives nothing, while
      // a band ending at 6.2 before one starting at 6.21 gives from 6.2, to 6.21. Exact comparison
      // works because equal decimals in the file parse to equal numbers.
      if (sorted[i].bar_min !== sorted[i - 1].bar_max)
        steps.push({ cod, from: sorted[i - 1].bar_max, to: sorted[i].bar_min });
    }
  }
  return steps;
}

/**
 * Equal neighbours clear neither flag, so 1, 1, 2 is monotone and so is a constant column; 1, 2, 1
 * clears both. Strings compare by code unit.
 */
function isMonotone(values: readonly (number | string)[]): boolean {
  let rising = true;
  let falling = true;
  for (let i = 1; i < values.length; i++) {
    if (values[i] < values[i - 1]) rising = false;
    if (values[i] > values[i - 1]) falling = false;
  }
  return rising || falling;
}

const distinct = <T>(values: readonly T[]): Set<T> => new Set(values);

/** Each check returns what breaks the invariant; an empty list means it holds. */
const INVARIANTS: { name: string; violations: () => unknown[] }[] = [
  {
    name: 'every record has the 24 keys in order, none null',
    // Comparing the joined keys catches a missing, extra or misplaced key at once.
    violations: () =>
      records.filter(
        (r) => Object.keys(r).join() !== PONTA_KEYS.join() || Object.values(r).includes(null),
      ),
  },
  {
    name: 'the file is compact UTF-8 JSON with accents unescaped',
    // Decoding replaces invalid bytes with a substitute character, so encoding the text again
    // would then give different bytes.
    violations: () => [
      ...(JSON.stringify(JSON.parse(shippedText)) === shippedText ? [] : ['not compact']),
      ...(shippedText.includes('\\u') ? ['escaped characters'] : []),
      ...(Buffer.from(shippedText, 'utf8').equals(shippedBytes) ? [] : ['not valid UTF-8']),
      ...(shippedText.includes('"Média"') && shippedText.includes('"Aço Inoxidável"')
        ? []
        : ['accents missing']),
    ],
  },
  {
    name: 'numbers: whole ones without a point, no trailing zeros, no exponent',
    // Works on the text, since parsing would lose the notation. 2.50 is rejected for its trailing
    // zero; 10 passes because it has no point.
    violations: () =>
      (shippedText.match(/:-?[\d.eE+-]+(?=[,}])/g) ?? []).filter((n) => /[eE]|\.\d*0$|\.$/.test(n)),
  },
  {
    name: 'pressures have at most 2 decimals, coefficients at most 4, codes and mesh are integers',
    // Rounding at the allowed scale must give back the same number: 3.45 returns 3.45, but 3.456
    // returns 3.46 and is reported.
    violations: () =>
      records.filter(
        (r) =>
          [r.bar_min, r.bar_max].some((v) => Math.round(v * 100) / 100 !== v) ||
          [r.b_a, r.b_b, r.b_c, r.v_a, r.v_b, r.v_c].some((v) => Math.round(v * 1e4) / 1e4 !== v) ||
          [r.cod_ponta, r.cod_tipo, r.malha, r.cod_cor, r.cod_gota, r.cod_fabricante].some(
            (v) => !Number.isInteger(v),
          ),
      ),
  },
  {
    name: "a nozzle's records agree on every field but the band and its class",
    violations: () =>
      [...byNozzle()].filter(([, bands]) =>
        PONTA_KEYS.some(
          (key) => !BAND_FIELDS.has(key) && distinct(bands.map((b) => b[key])).size > 1,
        ),
      ),
  },
  {
    name: 'a nozzle has one to five bands, each with bar_max above bar_min',
    // No check for zero bands is needed, as a group exists only once a record has created it. The
    // negated comparison also catches a bound that is not a number.
    violations: () => [
      ...[...byNozzle()].filter(([, bands]) => bands.length > 5),
      ...records.filter((r) => !(r.bar_max > r.bar_min)),
    ],
  },
  {
    name: 'bands follow one another except a few 6.2/6.21 steps, one wider gap and one 0.01 overlap',
    violations: () => {
      const steps = bandSteps();
      const sixTwo = steps.filter((s) => s.from === 6.2 && s.to === 6.21);
      const gaps = steps.filter((s) => s.to - s.from > CENT);
      const overlaps = steps.filter((s) => s.to < s.from);
      // What remains are one-hundredth steps upward at some pressure other than 6.2; each of them
      // is a violation.
      const others = steps.filter(
        (s) => !sixTwo.includes(s) && !gaps.includes(s) && !overlaps.includes(s),
      );
      return [
        ...(sixTwo.length >= 2 && sixTwo.length <= 8 ? [] : [`${sixTwo.length} steps 6.2 to 6.21`]),
        ...(gaps.length === 1 ? [] : [`${gaps.length} wider gaps`]),
        ...(overlaps.length === 1 && Math.abs(overlaps[0].from - overlaps[0].to - 0.01) < 1e-9
          ? []
          : [overlaps]),
        ...others,
      ];
    },
  },
  {
    name: 'classes get finer as pressure rises, but for two nozzles with one step the other way',
    violations: () => {
      // A band counts as a coarser step when its code is higher than that of the band just below
      // it in pressure: 5, 4, 5 counts one, and equal codes count none.
      const coarserSteps = [...byNozzle()].map(([cod, bands]) => {
        const sorted = sortedBands(bands);
        return {
          cod,
          count: sorted.filter((b, i) => i > 0 && b.cod_gota > sorted[i - 1].cod_gota).length,
        };
      });
      const reversed = coarserSteps.filter((n) => n.count > 0);
      return reversed.length === 2 && reversed.every((n) => n.count === 1) ? [] : reversed;
    },
  },
  {
    name: 'texts equal the code tables for the same code; spray type 5 keeps one pair of its own',
    violations: () => {
      const type5 = distinct(
        records.filter((r) => r.cod_tipo === 5).map((r) => `${r.tipo_pt}|${r.tipo}`),
      );
      return [
        ...records.filter((r) => {
          // A code absent from its table leaves the entry undefined, which differs from the
          // record's text, so the record is reported before `.en` is read.
          const gota = DROPLET_CLASSES.find((c) => c.id === r.cod_gota);
          const tipo = SPRAY_TYPES.find((c) => c.id === r.cod_tipo);
          const maker = MANUFACTURERS.find((c) => c.id === r.cod_fabricante);
          return (
            gota?.pt !== r.gota_pt ||
            gota.en !== r.gota ||
            (r.cod_tipo !== 5 && (tipo?.pt !== r.tipo_pt || tipo.en !== r.tipo)) ||
            maker?.pt !== r.fabricante_pt ||
            r.fabricante !== r.fabricante_pt
          );
        }),
        ...(type5.size === 1 ? [] : [...type5]),
      ];
    },
  },
  {
    name: 'materials come from the vocabulary, in the same order in both languages',
    violations: () =>
      records.filter((r) => {
        // Names are matched by position against one vocabulary entry, so the same materials listed
        // in another order in one language fail. The length test comes first to catch a surplus
        // name on either side.
        const pt = r.material_pt.split(', ');
        const en = r.material_en.split(', ');
        return (
          pt.length !== en.length ||
          pt.some(
            (name, i) => !Object.values(MATERIALS).some((m) => m.pt === name && m.en === en[i]),
          )
        );
      }),
  },
  {
    name: 'bounds run from 1 bar to about 20 bar, flows at the bounds from about 0.13 to about 9 l/min',
    violations: () => {
      const bounds = records.flatMap((r) => [r.bar_min, r.bar_max]);
      const flows = records.flatMap((r) => [flowAt(r, r.bar_min), flowAt(r, r.bar_max)]);
      const [lowBar, highBar] = [Math.min(...bounds), Math.max(...bounds)];
      const [lowFlow, highFlow] = [Math.min(...flows), Math.max(...flows)];
      // On failure all four extremes are returned, so the test output shows which one moved.
      return lowBar === 1 &&
        highBar > 19 &&
        highBar < 21 &&
        lowFlow > 0.12 &&
        lowFlow < 0.15 &&
        highFlow > 8.5 &&
        highFlow < 9.5
        ? []
        : [{ lowBar, highBar, lowFlow, highFlow }];
    },
  },
  {
    name: 'a few records have a flow at bar_max not above the flow at bar_min',
    violations: () => {
      // A parabola that opens downward falls again past its peak, so flow can drop within a band.
      // Finding none is a violation as well.
      const flat = records.filter((r) => flowAt(r, r.bar_max) <= flowAt(r, r.bar_min));
      return flat.length >= 1 && flat.length <= 10 ? [] : [flat.length];
    },
  },
  {
    name: 'P(Q(P)) returns P within about 0.6 % typically and 6.5 % for nearly all band points',
    violations: () => {
      // Each record yields five pressures, so index i belongs to record floor(i / 5): i = 7 is
      // record 1 at half its band. The errors must be computed before sorting, which breaks that
      // link.
      const errors = records
        .flatMap((r) => [0, 0.25, 0.5, 0.75, 1].map((f) => r.bar_min + f * (r.bar_max - r.bar_min)))
        .map((p, i) =>
          Math.abs(
            pressureAt(records[Math.floor(i / 5)], flowAt(records[Math.floor(i / 5)], p)) / p - 1,
          ),
        )
        .sort((a, b) => a - b);
      const median = errors[errors.length >> 1];
      const within = errors.filter((e) => e <= 0.065).length / errors.length;
      return median < 0.008 && within > 0.97 ? [] : [{ median, within }];
    },
  },
  {
    name: 'a few records have a colour code outside the seventeen colours, 10 among them',
    violations: () => {
      const uncoloured = records.filter((r) => !COLOURS.some((c) => c.code === r.cod_cor));
      return uncoloured.length > 0 &&
        uncoloured.length < records.length * 0.02 &&
        uncoloured.some((r) => r.cod_cor === 10)
        ? []
        : [uncoloured.length];
    },
  },
  {
    name: 'every code of the droplet, spray type and manufacturer tables occurs, and spray type 5',
    violations: () => {
      const present = (key: 'cod_gota' | 'cod_tipo' | 'cod_fabricante') =>
        distinct(records.map((r) => r[key]));
      // Looks from the tables to the file; droplet, spray type and maker codes the tables lack are
      // left to the text check.
      return [
        ...DROPLET_CLASSES.filter((c) => !present('cod_gota').has(c.id)),
        ...SPRAY_TYPES.filter((c) => !present('cod_tipo').has(c.id)),
        ...MANUFACTURERS.filter((c) => !present('cod_fabricante').has(c.id)),
        ...(present('cod_tipo').has(5) ? [] : ['no spray type 5']),
      ];
    },
  },
  {
    name: "one nozzle's records stand together, but for a few",
    violations: () => {
      const apart = [...byNozzle().keys()].filter((cod) => {
        const positions = records.flatMap((r, i) => (r.cod_ponta === cod ? [i] : []));
        // Positions 4, 5, 6 span 2, one less than their count, so they are contiguous; 4 and 6
        // also span 2 but are only two, so that nozzle is apart.
        return positions.at(-1)! - positions[0] !== positions.length - 1;
      });
      // Wrapping the list keeps the result non-empty even when no nozzle is apart, which also
      // breaks the invariant.
      return apart.length >= 1 && apart.length <= byNozzle().size * 0.01 ? [] : [apart];
    },
  },
  {
    name: 'the file is sorted by no key, yet runs roughly by rising cod_ponta',
    violations: () => {
      const rising = records.filter(
        (r, i) => i > 0 && r.cod_ponta >= records[i - 1].cod_ponta,
      ).length;
      // `cod_ponta` is among the keys, so it must fall at least once, yet in under 2 % of the
      // steps. Equal neighbours count as rising, since a nozzle's bands share the code.
      return [
        ...PONTA_KEYS.filter((key) => isMonotone(records.map((r) => r[key]))),
        ...(rising / (records.length - 1) > 0.98 ? [] : [`only ${rising} rising steps`]),
      ];
    },
  },
  {
    name: 'modelo is modelo2 without hyphens, slashes and spaces; one maker and model per cod_ponta',
    violations: () => {
      const identities = new Map<string, Set<number>>();
      for (const r of records) {
        // The maker is part of the key, so two makers may use the same model name without a clash.
        const key = `${r.cod_fabricante}|${r.modelo2}`;
        identities.set(key, (identities.get(key) ?? new Set()).add(r.cod_ponta));
      }
      return [
        ...records.filter((r) => r.modelo !== r.modelo2.replace(/[-/ ]/g, '')),
        ...[...identities].filter(([, cods]) => cods.size > 1),
        ...[...byNozzle()].filter(
          ([, bands]) => distinct(bands.map((b) => `${b.cod_fabricante}|${b.modelo2}`)).size > 1,
        ),
      ];
    },
  },
  {
    name: 'over two thousand records, about 0.9 MB',
    // Size is measured in bytes, where an accented letter takes more than one.
    violations: () =>
      records.length > 2000 && shippedBytes.length > 850_000 && shippedBytes.length < 1_000_000
        ? []
        : [{ records: records.length, bytes: shippedBytes.length }],
  },
];

describe('shipped catalogue', () => {
  it('is reproduced byte for byte by the generator', () => {
    // The comparison is made outside `expect`, so a mismatch reports a plain false instead of a
    // diff of two very long texts.
    expect(catalogueText() === shippedText).toBe(true);
  });

  it.each(INVARIANTS)('$name', ({ violations }) => {
    // Comparing with an empty list makes a failure print the offending records or figures.
    expect(violations()).toEqual([]);
  });
});
