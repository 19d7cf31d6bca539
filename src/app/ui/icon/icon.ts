/** Where an icon's SVG starts in the data address the icon set exports. */
const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * The SVG markup of an icon from the icon set (`ionicons/icons`), which exports
 * each icon as a `data:` address; an address of any other kind has no markup.
 */
export function iconMarkup(dataAddress: string): string {
  return dataAddress.startsWith(SVG_DATA_PREFIX) ? dataAddress.slice(SVG_DATA_PREFIX.length) : '';
}
