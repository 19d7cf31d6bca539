/**
 * The material vocabulary of the catalogue, in both languages. Several
 * materials of one nozzle are joined with ", " in the order the source table
 * lists them.
 */
export const MATERIALS = {
  polyacetal: { pt: 'Poliacetal', en: 'Polyacetal' },
  stainless: { pt: 'Aço Inoxidável', en: 'Stainless steel' },
  ceramic: { pt: 'Cerâmica', en: 'Ceramic' },
  brass: { pt: 'Latão', en: 'Brass' },
} as const;

export type MaterialKey = keyof typeof MATERIALS;

/** The Portuguese and English material texts of a nozzle. */
export function materialTexts(materials: readonly MaterialKey[]): { pt: string; en: string } {
  return {
    pt: materials.map((key) => MATERIALS[key].pt).join(', '),
    en: materials.map((key) => MATERIALS[key].en).join(', '),
  };
}
