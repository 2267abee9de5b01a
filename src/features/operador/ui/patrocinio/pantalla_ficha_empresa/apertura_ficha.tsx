/*
 * Draws the company sheet while there is no record to show, choosing one of four bodies from the
 * error alone. An undefined error means loading; a refused permission gets a plain message, a
 * company that is gone gets a way back to the list, and other failures get a retry. It keeps no
 * state: both exits are callbacks of the caller.
 */
import Button from '@mui/material/Button';
import {
  EstadoCargando,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { useColoresTema } from '#/core/tema/tema';
import {
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
} from '#/features/operador/datos/repositorio_patrocinio';
import { BarraPatrocinio } from '../componentes_patrocinio';

export const NO_AUTORIZADO = 'Esta pantalla es solo para el operador de publicidad.';
/**
 * Shown together with the button back to the list, because trying again would not bring the
 * company back.
 */
export const NO_DISPONIBLE = 'Esta empresa ya no está disponible.';

export interface PropsAperturaFicha {
  /**
   * Shown in the bar in all four cases, so the caller needs a title even before the record
   * arrives.
   */
  readonly titulo: string;
  /** The read's failure, or undefined while it loads. */
  readonly error: unknown;
  /**
   * Used only when the company was not found.
   */
  readonly alVolver: () => void;
  /**
   * Used only for the general failure; a refused permission offers no retry.
   */
  readonly alReintentar: () => void;
}

/** The company sheet before its record is in: loading, not allowed, gone, or failed. */
export function AperturaFicha({ titulo, error, alVolver, alReintentar }: PropsAperturaFicha) {
  const colores = useColoresTema();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colores.fondo }}>
      <BarraPatrocinio titulo={titulo} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MensajeCentrado
          desplazable
          hijo={
            error === undefined ? (
              <EstadoCargando />
            ) : error instanceof PatrocinioNoAutorizado ? (
              <EstadoVacio mensaje={NO_AUTORIZADO} />
            ) : error instanceof PatrocinioNoEncontrado ? (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
                <EstadoVacio mensaje={NO_DISPONIBLE} />
                <Button
                  variant="outlined"
                  data-testid="ficha-volver-lista"
                  onClick={alVolver}
                  sx={{ minHeight: 48 }}
                >
                  Volver a la lista
                </Button>
              </div>
            ) : (
              <EstadoError
                mensaje="No pudimos cargar los datos de esta empresa."
                prefijoClave="ficha"
                alReintentar={alReintentar}
              />
            )
          }
        />
      </div>
    </div>
  );
}
