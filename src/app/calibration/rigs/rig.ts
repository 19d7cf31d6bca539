/**
 * Rigs: the sprayers or booms the user names, kept as one list written whole
 * at each change under its own store key. Like the saved
 * calibrations, a stored element that cannot be read is kept where it is and
 * never shown: it may be a user's data that a later version can read.
 * Framework-free: the screens give the ids and what the store holds.
 */

import { roundTo } from '../../core/arithmetic';
import type { OptConfig } from '../../core/opt-config';
import { LITRES_PER_US_GALLON } from '../../core/unit-factors';
import { MAX_NOZZLES } from '../session/evaluation';
import { readNozzleModel, type NozzleModel } from './nozzle-model';

/** A sprayer or boom. */
export interface Rig {
  /** Given by the screen when the rig is created; never changes. */
  id: string;
  /** As the user named it, trimmed; never empty. */
  nome: string;
  /** Nozzles on the boom, a whole number from 1 to `MAX_NOZZLES`. */
  pontas: number;
  /** Nozzle spacing, cm, to 2 decimals: kept metric so that a change of profile keeps the rig. */
  espacamentoCm: number;
  /** The nozzle model on the boom; null when not given. */
  modelo: NozzleModel | null;
  /** Who sprays with it; '' when not given. */
  operador: string;
  /** The farm or client it works for; '' when not given. */
  fazenda: string;
  notas: string;
  /** Tank capacity, l, to 2 decimals; absent when not given. Kept metric, like the spacing. */
  tanqueLitros?: number;
  /** Months a calibration holds before the rig is due again; absent means `DEFAULT_INTERVAL_MONTHS`. */
  intervaloMeses?: number;
}

/** A calibration holds this long when the rig names no interval of its own. */
export const DEFAULT_INTERVAL_MONTHS = 12;
/** The longest interval accepted, months: ten years. */
export const MAX_INTERVAL_MONTHS = 120;
/** The largest tank accepted, l: beyond any sprayer's. */
export const MAX_TANK_LITRES = 100_000;

/** Longest texts kept, in characters: a name fits a list row, notes a few paragraphs. */
export const RIG_TEXT_MAX = { id: 100, nome: 120, operador: 80, fazenda: 80, notas: 1000 } as const;

/**
 * Widest spacing accepted, cm. Booms space nozzles 25 to 100 cm apart; a
 * figure beyond this is a slip of the thumb or a damaged store.
 */
export const MAX_SPACING_CM = 500;

/** What the rig form gives, in the profile's spacing unit. */
export interface RigDraft {
  nome: string;
  pontas: number;
  /** Spacing in the profile's spacing unit, as typed. */
  espacamento: number;
  modelo: NozzleModel | null;
  operador: string;
  fazenda: string;
  notas: string;
  /** Tank capacity in the profile's volume unit (l, or US gal with US units); null or absent when not given. */
  tanque?: number | null;
  /** Months between calibrations; null or absent for the default. */
  intervaloMeses?: number | null;
}

/** The field of the rig form that needs correcting. */
export type RigProblem = 'nome' | 'pontas' | 'espacamento' | 'modelo' | 'tanque' | 'intervalo';

/** The volume unit a profile types a tank in: litres with metric rates, US gallons otherwise. */
export function tankUnitOf(profile: Pick<OptConfig, 'RATE_NAME'>): 'l' | 'gal' {
  return profile.RATE_NAME === 'l/ha' ? 'l' : 'gal';
}

/** A tank typed in the profile's unit as litres, to 2 decimals. */
export function tankLitresFromTyped(tank: number, profile: Pick<OptConfig, 'RATE_NAME'>): number {
  return roundTo(tankUnitOf(profile) === 'l' ? tank : tank * LITRES_PER_US_GALLON, 2);
}

/** A rig's tank in the profile's unit, to 1 decimal. */
export function tankInProfile(litres: number, profile: Pick<OptConfig, 'RATE_NAME'>): number {
  return roundTo(tankUnitOf(profile) === 'l' ? litres : litres / LITRES_PER_US_GALLON, 1);
}

const isSaneTank = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_TANK_LITRES;

const isSaneInterval = (value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= 1 &&
  value <= MAX_INTERVAL_MONTHS;

/** The months a rig's calibration holds. */
export function intervalMonthsOf(rig: Pick<Rig, 'intervaloMeses'>): number {
  return rig.intervaloMeses ?? DEFAULT_INTERVAL_MONTHS;
}

/** Cut to `max` characters, never halving a character outside the basic plane. */
function bounded(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

/**
 * A one-line field as kept: runs of blanks and line breaks made one space,
 * trimmed and cut, so a name never breaks a report line or a CSV row.
 */
function singleLine(text: string, max: number): string {
  return bounded(text.replace(/\s+/g, ' ').trim(), max);
}

/** Spacing typed in the profile's unit as cm, to 2 decimals as the evaluation reads it. */
export function spacingCmFromTyped(
  espacamento: number,
  profile: Pick<OptConfig, 'SPACING_MULT'>,
): number {
  return roundTo(espacamento * profile.SPACING_MULT, 2);
}

/**
 * A rig's spacing in the profile's unit, to 2 decimals: 33.02 cm is 13 in,
 * although 33.02 ÷ 2.54 in doubles is 13.000000000000002.
 */
export function spacingInProfile(
  espacamentoCm: number,
  profile: Pick<OptConfig, 'SPACING_MULT'>,
): number {
  return roundTo(espacamentoCm / profile.SPACING_MULT, 2);
}

/** A nozzle count a rig can have: a whole number from 1 to `MAX_NOZZLES`. */
export const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_NOZZLES;

const isSaneSpacing = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 1 && value <= MAX_SPACING_CM;

/** Whether a spacing typed in the profile's unit is one a rig can have, 1 cm to `MAX_SPACING_CM`. */
export function isRigSpacing(
  espacamento: number,
  profile: Pick<OptConfig, 'SPACING_MULT'>,
): boolean {
  return isSaneSpacing(spacingCmFromTyped(espacamento, profile));
}

/**
 * The rig of a form: texts trimmed and cut to their bounds, the spacing in cm;
 * `id` is the screen's, 1 to 100 characters (a UUID fits). A problem names the
 * first field, in form order, that cannot make a rig: an empty name, a count
 * that is not a whole number of nozzles, a spacing under 1 cm (the evaluation
 * counts whole cm) or beyond `MAX_SPACING_CM`, or a model the reader would
 * refuse. A rig made here always reads back as itself.
 */
export function rigFromDraft(
  id: string,
  draft: RigDraft,
  profile: Pick<OptConfig, 'SPACING_MULT'> & Partial<Pick<OptConfig, 'RATE_NAME'>>,
): { ok: true; rig: Rig } | { ok: false; problem: RigProblem } {
  const nome = singleLine(draft.nome, RIG_TEXT_MAX.nome);
  if (nome === '') return { ok: false, problem: 'nome' };
  if (!isWholeCount(draft.pontas)) return { ok: false, problem: 'pontas' };
  const espacamentoCm = spacingCmFromTyped(draft.espacamento, profile);
  if (!isSaneSpacing(espacamentoCm)) return { ok: false, problem: 'espacamento' };
  const modelo = draft.modelo === null ? null : readNozzleModel(draft.modelo);
  if (modelo === undefined) return { ok: false, problem: 'modelo' };
  const tank = draft.tanque ?? null;
  const tanqueLitros =
    tank === null
      ? undefined
      : tankLitresFromTyped(tank, { RATE_NAME: profile.RATE_NAME ?? 'l/ha' });
  if (tanqueLitros !== undefined && !isSaneTank(tanqueLitros))
    return { ok: false, problem: 'tanque' };
  const interval = draft.intervaloMeses ?? null;
  if (interval !== null && !isSaneInterval(interval)) return { ok: false, problem: 'intervalo' };
  return {
    ok: true,
    rig: {
      id,
      nome,
      pontas: draft.pontas,
      espacamentoCm,
      modelo,
      operador: singleLine(draft.operador, RIG_TEXT_MAX.operador),
      fazenda: singleLine(draft.fazenda, RIG_TEXT_MAX.fazenda),
      notas: bounded(draft.notas.trim(), RIG_TEXT_MAX.notas),
      ...(tanqueLitros === undefined ? {} : { tanqueLitros }),
      ...(interval === null ? {} : { intervaloMeses: interval }),
    },
  };
}

/** An optional text: absent reads as '', a text is kept as the form keeps it, anything else is unreadable. */
function optionalText(
  value: unknown,
  keep: (text: string, max: number) => string,
  max: number,
): string | undefined {
  if (value === undefined) return '';
  return typeof value === 'string' ? keep(value, max) : undefined;
}

const notesText = (text: string, max: number): string => bounded(text.trim(), max);

/**
 * A stored element as a rig, or undefined when it cannot be one: a non-empty
 * id and name, a whole count, a sane spacing, a readable model or none. Texts
 * are kept as the form keeps them (one-line fields on one line, every text cut
 * to its bound), so a damaged store cannot fill a screen; optional fields that
 * are absent read as empty.
 */
export function readRig(value: unknown): Rig | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const { id, nome, pontas, espacamentoCm } = record;
  if (typeof id !== 'string' || id === '' || id.length > RIG_TEXT_MAX.id) return undefined;
  if (typeof nome !== 'string' || nome.trim() === '') return undefined;
  if (!isWholeCount(pontas) || !isSaneSpacing(espacamentoCm)) return undefined;
  let modelo: NozzleModel | null = null;
  if (record['modelo'] !== undefined && record['modelo'] !== null) {
    const read = readNozzleModel(record['modelo']);
    if (!read) return undefined;
    modelo = read;
  }
  const operador = optionalText(record['operador'], singleLine, RIG_TEXT_MAX.operador);
  const fazenda = optionalText(record['fazenda'], singleLine, RIG_TEXT_MAX.fazenda);
  const notas = optionalText(record['notas'], notesText, RIG_TEXT_MAX.notas);
  if (operador === undefined || fazenda === undefined || notas === undefined) return undefined;
  return {
    id,
    nome: singleLine(nome, RIG_TEXT_MAX.nome),
    pontas,
    espacamentoCm,
    modelo,
    operador,
    fazenda,
    notas,
    // Optional figures a later version added: one that cannot be read is left out, the rig kept.
    ...(isSaneTank(record['tanqueLitros']) ? { tanqueLitros: record['tanqueLitros'] } : {}),
    ...(isSaneInterval(record['intervaloMeses'])
      ? { intervaloMeses: record['intervaloMeses'] }
      : {}),
  };
}

/** The stored list as it is, every element kept; anything but a list reads as none. */
function storedElements(stored: unknown): unknown[] {
  return Array.isArray(stored) ? [...stored] : [];
}

/** Index of the element shown for that id: the first readable rig carrying it, or -1. */
function shownIndex(elements: readonly unknown[], id: string): number {
  return elements.findIndex((element) => readRig(element)?.id === id);
}

/**
 * The rigs of a stored value, in stored order (the order they were created).
 * An id is shown once: a later readable element with the same id is hidden.
 */
export function rigsFrom(stored: unknown): Rig[] {
  const seen = new Set<string>();
  const rigs: Rig[] = [];
  for (const element of storedElements(stored)) {
    const rig = readRig(element);
    if (!rig || seen.has(rig.id)) continue;
    seen.add(rig.id);
    rigs.push(rig);
  }
  return rigs;
}

/**
 * How many stored elements the list does not show: unreadable ones and later
 * copies of an id. They stay stored; the screen says that some are kept unseen.
 */
export function hiddenRigCount(stored: unknown): number {
  return storedElements(stored).length - rigsFrom(stored).length;
}

/** The rig shown for that id, if any. */
export function rigById(stored: unknown, id: string): Rig | undefined {
  return rigsFrom(stored).find((rig) => rig.id === id);
}

/** A copy that shares nothing with the screen's objects. */
function copyOf(rig: Rig): Rig {
  return { ...rig, modelo: rig.modelo === null ? null : { ...rig.modelo } };
}

/** The stored list with the rig appended; unchanged when a rig of that id is already shown. */
export function withRig(stored: unknown, rig: Rig): unknown[] {
  const elements = storedElements(stored);
  return shownIndex(elements, rig.id) >= 0 ? elements : [...elements, copyOf(rig)];
}

/**
 * The stored list with the shown rig of that id replaced in place. A rig that
 * is no longer there (removed meanwhile) is appended, so an edit is never lost.
 */
export function withRigReplaced(stored: unknown, rig: Rig): unknown[] {
  const elements = storedElements(stored);
  const index = shownIndex(elements, rig.id);
  if (index < 0) return [...elements, copyOf(rig)];
  elements[index] = copyOf(rig);
  return elements;
}

/** What a removal took out, element by element with its place, for its undo. */
export interface RemovedRig {
  id: string;
  entries: readonly { index: number; element: unknown }[];
}

/**
 * The stored list without the rig of that id, and what was removed. Every
 * readable element carrying the id goes, the hidden duplicates too, so that
 * removing a rig never brings an older copy of it to light.
 */
export function withoutRig(
  stored: unknown,
  id: string,
): { stored: unknown[]; removed: RemovedRig } {
  const entries: { index: number; element: unknown }[] = [];
  const kept: unknown[] = [];
  storedElements(stored).forEach((element, index) => {
    if (readRig(element)?.id === id) entries.push({ index, element });
    else kept.push(element);
  });
  return { stored: kept, removed: { id, entries } };
}

/**
 * Undo of a removal: the removed elements put back at their places, so the
 * list the removal was made from comes back exactly when nothing else changed
 * meanwhile. Places beyond the end of a list that shrank meanwhile go to its
 * end. Unchanged when a rig of that id is shown again.
 */
export function withRigRestored(stored: unknown, removed: RemovedRig): unknown[] {
  const elements = storedElements(stored);
  if (shownIndex(elements, removed.id) >= 0) return elements;
  for (const { index, element } of [...removed.entries].sort((a, b) => a.index - b.index)) {
    elements.splice(Math.min(index, elements.length), 0, element);
  }
  return elements;
}
