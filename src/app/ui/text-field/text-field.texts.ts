import { textFor } from '../../core/language';

/** Under a counted field: how many more characters it takes. */
export function charactersLeftText(idioma: string | undefined, left: number): string {
  return textFor(
    idioma,
    left === 1
      ? { pt: '1 caractere restante', en: '1 character left' }
      : { pt: `${left} caracteres restantes`, en: `${left} characters left` },
  );
}
