// Only for tests: the font size a text is drawn at, in px, with every `em` above it applied.

/** jsdom leaves `em` sizes as written; this multiplies them up to the first size in px. */
export function tamanoLetraPx(el: Element): number {
  let factor = 1;
  for (let actual: Element | null = el; actual; actual = actual.parentElement) {
    const tamano = getComputedStyle(actual).fontSize;
    if (tamano.endsWith('px')) return factor * parseFloat(tamano);
    if (tamano.endsWith('em')) factor *= parseFloat(tamano);
    else if (tamano !== '' && tamano !== 'inherit') throw new Error(`tamaño sin medir: ${tamano}`);
  }
  throw new Error('sin tamaño en px por encima');
}
