import type { Page } from 'playwright-core';
import { evaluarEnPagina, type Hallazgo, type OpcionesComprobacion } from './en_pagina';

/**
 * The kit's and the library's elements drawn at a size of their own, whatever is around them: a
 * drag handle, a ring, a badge, an avatar. The kit marks its own with `data-tamano-fijo`; `redondo`
 * ones are as wide as they are high.
 */
export const TAMANOS_FIJOS_DEL_KIT: readonly { selector: string; redondo: boolean }[] = [
  { selector: '[data-tamano-fijo]', redondo: false },
  { selector: '[data-tamano-fijo="redondo"]', redondo: true },
  { selector: '.MuiCircularProgress-root, .k-giro-circular', redondo: true },
  { selector: '.MuiAvatar-root', redondo: true },
  { selector: '.MuiBadge-badge:not(.MuiBadge-invisible), .k-insignia-cuenta', redondo: false },
  { selector: '.MuiLinearProgress-root', redondo: false },
];

const _TAMANOS = `
  const hallados = [];
  const vistos = new Set();
  for (const { selector, redondo } of opciones.tipos) {
    for (const el of raiz.querySelectorAll(selector)) {
      if (!pintado(el) || permitido(el)) continue;
      const { width: ancho, height: alto } = el.getBoundingClientRect();
      const males = [];
      if (ancho < 1 || alto < 1) males.push('se encoge a ' + ancho.toFixed(1) + '×' + alto.toFixed(1));
      else if (redondo && Math.abs(ancho - alto) > 1) males.push('redondo aplastado a ' + ancho.toFixed(1) + '×' + alto.toFixed(1));
      if (males.length === 0 || vistos.has(el)) continue;
      vistos.add(el);
      hallados.push({ descripcion: describir(el, ''), problema: males.join('; ') });
    }
  }
  return hallados;
`;

/** Fixed-size elements drawn with no width or no height, or round ones squeezed out of round. */
export function buscarTamanosPerdidos(
  pagina: Page,
  opciones: OpcionesComprobacion = {},
): Promise<Hallazgo[]> {
  return evaluarEnPagina(pagina, _TAMANOS, opciones, { tipos: TAMANOS_FIJOS_DEL_KIT });
}
