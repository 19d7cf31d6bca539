/**
 * Reads the cells of the first sheet of an .xlsx file, enough for a test to
 * see what a spreadsheet made of a CSV: each cell's text and whether it is a
 * number (dates are numbers there) or a text. Node only.
 */
import { inflateRawSync } from 'node:zlib';

/** A cell as the sheet holds it. */
export interface SheetCell {
  kind: 'number' | 'text';
  /** The number as written, or the text. */
  value: string;
}

/** The named files of a zip archive, from its central directory. */
function unzip(archive: Buffer): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error('not a zip archive');
  let entry = archive.readUInt32LE(end + 16);
  const count = archive.readUInt16LE(end + 10);
  for (let index = 0; index < count; index++) {
    const method = archive.readUInt16LE(entry + 10);
    const compressedSize = archive.readUInt32LE(entry + 20);
    const nameLength = archive.readUInt16LE(entry + 28);
    const extraLength = archive.readUInt16LE(entry + 30);
    const commentLength = archive.readUInt16LE(entry + 32);
    const localHeader = archive.readUInt32LE(entry + 42);
    const name = archive.toString('utf8', entry + 46, entry + 46 + nameLength);
    const dataStart =
      localHeader +
      30 +
      archive.readUInt16LE(localHeader + 26) +
      archive.readUInt16LE(localHeader + 28);
    const data = archive.subarray(dataStart, dataStart + compressedSize);
    files.set(name, method === 8 ? inflateRawSync(data) : Buffer.from(data));
    entry += 46 + nameLength + extraLength + commentLength;
  }
  return files;
}

const unescapeXml = (text: string): string =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The text of each `<si>` of the shared strings, runs joined. */
function sharedStrings(xml: string | undefined): string[] {
  if (!xml) return [];
  return [...xml.matchAll(/<si>([\s\S]*?)<\/si>/g)].map(([, item]) =>
    [...item.matchAll(/<t[^>]*>([\s\S]*?)<\/t>/g)].map(([, text]) => unescapeXml(text)).join(''),
  );
}

/** The first sheet's cells by reference ("A1", "AH2"). */
export function readFirstSheet(file: Buffer): Map<string, SheetCell> {
  const files = unzip(file);
  const strings = sharedStrings(files.get('xl/sharedStrings.xml')?.toString('utf8'));
  const sheet = files.get('xl/worksheets/sheet1.xml')?.toString('utf8');
  if (!sheet) throw new Error('no first sheet');
  const cells = new Map<string, SheetCell>();
  for (const [, attributes, body] of sheet.matchAll(/<c ([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
    const reference = /r="([A-Z]+\d+)"/.exec(attributes)?.[1];
    const type = /t="(\w+)"/.exec(attributes)?.[1];
    const value = body === undefined ? undefined : /<v>([\s\S]*?)<\/v>/.exec(body)?.[1];
    if (!reference || value === undefined) continue;
    if (type === 's') cells.set(reference, { kind: 'text', value: strings[Number(value)] ?? '' });
    else if (type === 'str' || type === 'inlineStr')
      cells.set(reference, { kind: 'text', value: unescapeXml(value) });
    else cells.set(reference, { kind: 'number', value });
  }
  return cells;
}

/** A column's letters for its index from 0: 0 is "A", 26 "AA". */
export function columnLetters(index: number): string {
  let letters = '';
  for (let rest = index + 1; rest > 0; rest = Math.floor((rest - 1) / 26)) {
    letters = String.fromCharCode(65 + ((rest - 1) % 26)) + letters;
  }
  return letters;
}
