import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ISO_SIZES } from './sizes';

const FOLDER = dirname(fileURLToPath(import.meta.url));
const REPOSITORY = resolve(FOLDER, '../..');

/** Every file of this folder and its subfolders, as [path, text]. */
function folderFiles(folder: string): [string, string][] {
  return readdirSync(folder).flatMap((name): [string, string][] => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? folderFiles(path) : [[path, readFileSync(path, 'utf8')]];
  });
}

const FILES = folderFiles(FOLDER);

const isInsideRepository = (path: string): boolean =>
  path === REPOSITORY || path.startsWith(REPOSITORY + sep);

/**
 * A cited path counts from the citing file's folder ("facts/series.csv",
 * "../../src/assets/dados.json") or from the repository root
 * ("src/app/catalogue/code-tables.ts"); either way it must stay inside the
 * repository and name a file that is there.
 */
function resolveCitation(citingFile: string, cited: string): string | null {
  for (const base of [dirname(citingFile), REPOSITORY]) {
    const path = resolve(base, cited);
    if (isInsideRepository(path) && existsSync(path)) return path;
  }
  return null;
}

// A path-like word ending in the kind of file the comments, bases and README
// cite; addresses are removed first, since they name pages, not files here.
const CITED_FILE =
  /(?<![\w./-])((?:\.{1,2}\/|[\w-]+\/)*[\w-]+(?:\.[\w-]+)*\.(?:csv|md|ts|json|mjs))(?![\w/-])/g;
const ADDRESS = /https?:\/\/\S+/g;

function citations(text: string): string[] {
  return [...text.replace(ADDRESS, '').matchAll(CITED_FILE)].map((match) => match[1]);
}

// Module specifiers of static imports, re-exports and dynamic imports.
const IMPORTED = /(?:\bfrom\s*|\bimport\s*\(?\s*)'([^']+)'/g;

function imports(text: string): string[] {
  return [...text.matchAll(IMPORTED)].map((match) => match[1]);
}

/** The cells of one CSV line: commas split, except inside double quotes ("" is a quote). */
function csvCells(line: string): string[] {
  const cells = [''];
  let quoted = false;
  for (let index = 0; index < line.length; index++) {
    const char = line[index];
    if (char === '"' && quoted && line[index + 1] === '"') {
      cells[cells.length - 1] += '"';
      index++;
    } else if (char === '"') {
      quoted = !quoted;
    } else if (char === ',' && !quoted) {
      cells.push('');
    } else {
      cells[cells.length - 1] += char;
    }
  }
  return cells;
}

/** A CSV file whose cells hold no line break, as rows keyed by its header. */
function csvRows(path: string): Record<string, string>[] {
  const [header, ...lines] = readFileSync(path, 'utf8').trim().split(/\r?\n/).map(csvCells);
  return lines.map((cells) =>
    Object.fromEntries(header.map((name, index) => [name, cells[index] ?? ''])),
  );
}

describe('the generator depends only on the repository', () => {
  it('every file cited in this folder exists in the repository', () => {
    const missing = FILES.flatMap(([path, text]) =>
      citations(text)
        .filter((cited) => resolveCitation(path, cited) === null)
        .map((cited) => `${relative(REPOSITORY, path)}: ${cited}`),
    );
    expect(missing).toEqual([]);
  });

  it('every module imported here is a Node built-in, the test runner or a file of the repository', () => {
    const outside = FILES.filter(([path]) => path.endsWith('.ts')).flatMap(([path, text]) =>
      imports(text)
        .filter((specifier) =>
          specifier.startsWith('.')
            ? !resolveCitation(path, `${specifier}.ts`)
            : !specifier.startsWith('node:') && specifier !== 'vitest',
        )
        .map((specifier) => `${relative(REPOSITORY, path)}: ${specifier}`),
    );
    expect(outside).toEqual([]);
  });

  it('the sizes marked published carry the flow and mesh of facts/iso10625.csv', () => {
    const facts = new Map(
      csvRows(join(FOLDER, 'facts/iso10625.csv')).map((row) => [row['size_code'], row]),
    );
    const disagreements = ISO_SIZES.filter((size) => size.basis === 'published').flatMap((size) => {
      const fact = facts.get(size.code);
      if (!fact || fact['status'] !== 'found') return [`${size.code}: no published row`];
      const flow = Number(fact['nominal_gpm_at_40psi']);
      const mesh = Number(fact['strainer_mesh_as_published']);
      return flow === size.nominalGpm && mesh === size.mesh
        ? []
        : [`${size.code}: ${size.nominalGpm} gpm, ${size.mesh} mesh; facts ${flow}, ${mesh}`];
    });
    expect(disagreements).toEqual([]);
  });
});
