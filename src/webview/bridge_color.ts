/**
 * The CSS colour of a 32-bit ARGB integer, as pages send it (0xFF3957E5 is opaque blue).
 * Only the low 32 bits count, so a signed value from a 32-bit int means the same colour.
 */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
