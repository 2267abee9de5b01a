import {
  abrirEnTelefono,
  carpetaDeSrc,
  paginaDesarrolloDeLasPruebas,
  type PaginaAbierta,
  type PaginaDesarrollo,
} from './pagina_desarrollo';

export interface GaleriaDeLasPruebas {
  /** The gallery on a phone at a system text size, `ancho` by `alto` px. */
  abrir: (escala?: number, ancho?: number, alto?: number) => Promise<PaginaAbierta>;
  /** The served page, for a test that opens its own context on it. */
  servida: () => PaginaDesarrollo;
}

/**
 * The kit's gallery, served for all of a file's tests: a development page that the app's build
 * leaves out, so Vite's dev server serves it straight from its folder. It is opened once the
 * element keyed `marca` is drawn, on a phone of `medida` unless the test asks for another.
 */
export function galeriaDeLasPruebas(
  marca: string,
  medida: { ancho: number; alto?: number },
): GaleriaDeLasPruebas {
  const servida = paginaDesarrolloDeLasPruebas(carpetaDeSrc('core', 'componentes', 'galeria'));
  return {
    servida,
    abrir: (escala = 1, ancho = medida.ancho, alto = medida.alto) => {
      const { navegador, base } = servida();
      return abrirEnTelefono(navegador, `${base}/?escala=${escala}`, marca, {
        ancho,
        ...(alto === undefined ? {} : { alto }),
      });
    },
  };
}
