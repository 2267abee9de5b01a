import type { ReactNode } from 'react';
import type { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { EstadoError, EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { ProgresoBusqueda } from '#/core/componentes/disposicion/progreso_busqueda';
import { AvisoMasResultados } from '#/core/componentes/filas/aviso_mas_resultados';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import type { BusquedaPersonas } from './busqueda_personas';

export interface PropsResultadosPersonas {
  readonly busqueda: BusquedaPersonas;
  /** The search field's, whose text a retry searches again. */
  readonly controlador: ControladorTexto;
  /** Keys `<prefijo>-busqueda-…` and `<prefijo>-sin-resultados`. */
  readonly prefijoClave: string;
  /** The rows' group as a screen reader hears it; none for a plain list. */
  readonly grupo?: { readonly rol: 'radiogroup'; readonly etiqueta: string };
  readonly fila: (persona: PersonaResumenDto) => ReactNode;
}

/** Under a gift sheet's search field: progress, the failure, nothing found, or the people found. */
export function ResultadosPersonas({
  busqueda,
  controlador,
  prefijoClave,
  grupo,
  fila,
}: PropsResultadosPersonas) {
  const { resultado, error, buscando } = busqueda;
  if (buscando) return <ProgresoBusqueda />;
  if (error !== null) {
    return (
      <EstadoError
        mensaje={error.mensaje}
        prefijoClave={`${prefijoClave}-busqueda`}
        alReintentar={() => busqueda.reintentar(controlador.texto)}
      />
    );
  }
  if (resultado === null) return null;
  if (resultado.personas.length === 0) {
    return <EstadoVacio mensaje="Sin resultados" clave={`${prefijoClave}-sin-resultados`} />;
  }
  return (
    <div role={grupo?.rol} aria-label={grupo?.etiqueta}>
      {resultado.personas.map(fila)}
      {resultado.truncados ? <AvisoMasResultados /> : null}
    </div>
  );
}
