import { readFileSync } from 'node:fs';
import { encodePng } from './png';
import { parseSvg, rasterise, type Raster } from './svg-raster';

/** Paths from the repository root. */
export const LOGO_SOURCE = 'tools/images/logolavrinta.svg';
export const LOGO_PNG = 'src/assets/logolavrinta.png';

/** Three pixels per drawing unit: sharp on a phone's thumbnail at three device pixels per CSS pixel. */
export const LOGO_PIXELS_PER_UNIT = 3;

export function renderLogo(source = readFileSync(LOGO_SOURCE, 'utf8')): Raster {
  return rasterise(parseSvg(source), LOGO_PIXELS_PER_UNIT);
}

export function logoPng(): Buffer {
  return encodePng(renderLogo());
}
