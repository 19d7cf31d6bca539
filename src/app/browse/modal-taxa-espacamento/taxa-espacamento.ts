/** The rate and spacing the sheet closes with, in the caller's units, as typed. */
export interface TaxaEspacamento {
  taxa: number;
  espacamento: number;
}

/** The role the sheet closes with when the user confirms. */
export const CONFIRM_ROLE = 'confirm';
/** The role of its Cancel button. */
export const CANCEL_ROLE = 'cancel';

/**
 * The values to apply when the sheet has closed: only a confirm carrying two
 * finite numbers. Cancel, dragging the sheet down ("gesture") and a tap
 * outside it ("backdrop") give nothing, and neither does anything malformed.
 */
export function confirmedInputs(data: unknown, role: string | undefined): TaxaEspacamento | null {
  if (role !== CONFIRM_ROLE || typeof data !== 'object' || data === null) return null;
  const { taxa, espacamento } = data as Record<string, unknown>;
  if (typeof taxa !== 'number' || !Number.isFinite(taxa)) return null;
  if (typeof espacamento !== 'number' || !Number.isFinite(espacamento)) return null;
  return { taxa, espacamento };
}
