import { claveEstilo, type EstiloTexto } from '#/core/componentes/texto/estilo_texto';
import { crearSondaTexto } from '#/core/componentes/texto/medida_texto';

const _LADO_ICONO = 18;

/** How far the 18 px icon of a row drops to sit centred on a first line `alto` high. */
export function bajadaDeAlto(alto: number): number {
  return alto > _LADO_ICONO ? (alto - _LADO_ICONO) / 2 : 0;
}

/** Height of one line of a style at a text scale, laid out in the kit's hidden probe. */
export function altoDeUnaLinea(estilo: EstiloTexto, escala: number): number {
  const sonda = crearSondaTexto();
  try {
    // A no-break space: a plain one collapses and leaves no line to measure.
    return sonda.altoEn('\u00a0', estilo, escala, 1000);
  } finally {
    sonda.liberar();
  }
}

// Every row of a sheet shares its title style: one layout read per style and scale. The title
// roles fix their line height, so the web font's arrival does not change it. A height of 0 (no
// layout yet) is not kept.
const _bajadas = new Map<string, number>();

/** The icon offset of a row whose title is drawn in `estilo` at `escala`. */
export function bajadaIcono(
  estilo: EstiloTexto,
  escala: number,
  medirAlto: (estilo: EstiloTexto, escala: number) => number = altoDeUnaLinea,
): number {
  const clave = `${escala}\u0000${claveEstilo(estilo)}`;
  const guardada = _bajadas.get(clave);
  if (guardada !== undefined) return guardada;
  const alto = medirAlto(estilo, escala);
  const bajada = bajadaDeAlto(alto);
  if (alto > 0) _bajadas.set(clave, bajada);
  return bajada;
}

/** Forgets the kept offsets (for tests that change how text lays out). */
export function olvidarBajadasIcono(): void {
  _bajadas.clear();
}
