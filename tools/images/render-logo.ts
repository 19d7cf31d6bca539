/**
 * Writes src/assets/logolavrinta.png from tools/images/logolavrinta.svg.
 * Run from the repository root with `npm run images`.
 */
import { writeFileSync } from 'node:fs';
import { LOGO_PNG, LOGO_SOURCE, logoPng } from './logo';

const png = logoPng();
writeFileSync(LOGO_PNG, png);
console.log(`${LOGO_SOURCE} -> ${LOGO_PNG}: ${png.length} bytes`);
