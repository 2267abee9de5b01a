// Apart from the palette, which start-up loads: only the screens that draw translucent colours need it.

function _canalesCss(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
  if (hex !== undefined) {
    const largo = hex.length === 3 ? 1 : 2;
    const canalHex = (i: number) => parseInt(hex.slice(i * largo, (i + 1) * largo).repeat(3 - largo), 16);
    return [canalHex(0), canalHex(1), canalHex(2)];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(color.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

/**
 * A CSS colour at a given opacity (0 to 1) as `rgba(r, g, b, a)`, whatever alpha it had; a form it
 * cannot read is mixed with transparent instead. Needs no component library.
 */
export function conOpacidad(color: string, opacidad: number): string {
  const a = Math.min(1, Math.max(0, opacidad));
  const canales = _canalesCss(color);
  if (canales === null) return `color-mix(in srgb, ${color} ${a * 100}%, transparent)`;
  return `rgba(${canales.join(', ')}, ${a})`;
}
