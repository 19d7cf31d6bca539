/**
 * How well the droplet model meets the telling rows: for each telling band,
 * the share of pressures (20 per band, evenly spaced in log pressure) at
 * which the modelled class equals the telling class. The catalogue ships the
 * telling classes themselves; this only measures the model.
 *
 * Run `npx tsx tools/catalogue/agreement.ts` to print the table.
 */
import { pathToFileURL } from 'node:url';
import { dropletClass } from './droplets';
import { buildNozzles, type Nozzle } from './nozzles';
import { TELLING_NOZZLES } from './telling-rows';

const POINTS_PER_BAND = 20;

export interface BandAgreement {
  readonly barMin: number;
  readonly barMax: number;
  readonly tellingClass: number;
  /** Modelled classes met across the band, finest last. */
  readonly modelledClasses: readonly number[];
  readonly matched: number;
  readonly points: number;
}

export interface NozzleAgreement {
  readonly maker: number;
  readonly modelo2: string;
  readonly bands: readonly BandAgreement[];
  readonly share: number;
}

function bandAgreement(
  nozzle: Nozzle,
  barMin: number,
  barMax: number,
  tellingClass: number,
): BandAgreement {
  const input = { family: nozzle.row.family, nominalGpm: nozzle.nominalGpm, angle: nozzle.angle };
  const classes: number[] = [];
  for (let i = 0; i < POINTS_PER_BAND; i++) {
    const pressure = barMin * Math.pow(barMax / barMin, (i + 0.5) / POINTS_PER_BAND);
    classes.push(dropletClass(input, pressure));
  }
  return {
    barMin,
    barMax,
    tellingClass,
    modelledClasses: [...new Set(classes)],
    matched: classes.filter((code) => code === tellingClass).length,
    points: POINTS_PER_BAND,
  };
}

/** The agreement of every telling nozzle, in the order of the telling rows. */
export function tellingAgreement(nozzles: readonly Nozzle[] = buildNozzles()): NozzleAgreement[] {
  return TELLING_NOZZLES.map((telling) => {
    const nozzle = nozzles.find(
      (n) => n.row.maker === telling.maker && n.modelo2 === telling.modelo2,
    );
    if (!nozzle) throw new Error(`no nozzle for ${telling.modelo2}`);
    const bands = telling.bands.map((band) =>
      bandAgreement(nozzle, band.barMin, band.barMax, band.dropletClass),
    );
    const matched = bands.reduce((sum, band) => sum + band.matched, 0);
    const points = bands.reduce((sum, band) => sum + band.points, 0);
    return { maker: telling.maker, modelo2: telling.modelo2, bands, share: matched / points };
  });
}

/** The share of all telling band points the model meets. */
export function overallAgreement(rows: readonly NozzleAgreement[]): number {
  const matched = rows.reduce(
    (sum, row) => sum + row.bands.reduce((s, band) => s + band.matched, 0),
    0,
  );
  const points = rows.reduce(
    (sum, row) => sum + row.bands.reduce((s, band) => s + band.points, 0),
    0,
  );
  return matched / points;
}

function printTable(): void {
  const rows = tellingAgreement();
  for (const row of rows) {
    const bands = row.bands
      .map(
        (b) =>
          `${b.barMin}-${b.barMax}: ${b.tellingClass} (model ${b.modelledClasses.join('/')}, ${b.matched}/${b.points})`,
      )
      .join('; ');
    console.log(
      `${row.modelo2} (maker ${row.maker}): ${(row.share * 100).toFixed(0)} % — ${bands}`,
    );
  }
  console.log(`overall: ${(overallAgreement(rows) * 100).toFixed(1)} % of telling band points`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) printTable();
