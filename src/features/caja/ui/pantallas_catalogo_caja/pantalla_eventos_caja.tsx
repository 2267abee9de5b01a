/*
 * Shows the events, active ones apart from deactivated ones, and opens the sheet that creates or
 * changes them. What is drawn comes from eventosCajaProvider(true), which the refresh and the
 * retry invalidate. A row passes its event to the sheet, the bottom button passes none. Each row
 * adds the span of days when both are known and, if deactivated, a pill and a line on what that
 * means.
 */
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { rangoFechasConAnyo } from '#/core/formato/fechas';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { type EventoCajaDto } from '#/features/caja/datos/modelos/catalogos_caja_dto';
import { eventosCajaProvider } from '#/features/caja/estado/providers_catalogos_caja';
import {
  abrirHojaCatalogo,
  BarraNuevoCaja,
  CuerpoCatalogo,
  FilaCatalogoCaja,
  mostrarHojaCatalogoCaja,
} from './piezas_catalogo_caja';
import { HojaEventoCaja } from './hoja_evento_caja';

/** "/caja/eventos": every event, to create and change them. */
export function PantallaEventosCaja() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // Watched with the argument that is invalidated and read below; with a different one a refresh
  // would reload some other list than the one on screen.
  const datos = useWatch(eventosCajaProvider(true));
  // A missing event becomes null, and HojaEventoCaja then creates instead of changing. The text is
  // the notice for an event that someone else changed while the sheet was open.
  const abrir = (evento?: EventoCajaDto) =>
    void abrirHojaCatalogo(
      contenedor,
      () => mostrarHojaCatalogoCaja(enrutador, (ctx) => <HojaEventoCaja ctx={ctx} evento={evento ?? null} />),
      eventosCajaProvider,
      'Este evento ha cambiado mientras lo mirabas. Revisa la lista.',
    );
  // As long as datos has no value the button for a new event is left out, so creating starts from
  // a list that has loaded at least once.
  return (
    <div
      data-testid="pantalla-eventos-caja"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BarraAcceso titulo="Eventos" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco
          clave="eventos-refresco"
          alRefrescar={async () => {
            // Drops the loaded list before asking for it, so that the read below waits for a new
            // load.
            contenedor.invalidate(eventosCajaProvider(true));
            // A failed load is left for the body to show through datos; here it only has to end
            // the refresh without an unhandled rejection.
            await contenedor.read(eventosCajaProvider(true).future).catch(() => undefined);
          }}
        >
          <CuerpoCatalogo<EventoCajaDto>
            valor={datos}
            prefijo="eventos"
            explicacion="Para sacar el resultado de cada competición o evento. Los pueden cambiar recepción y la directiva."
            vacio="Todavía no hay eventos."
            vacioDetalle="Crea uno para sacar el resultado de una competición o de un evento del club."
            icono={FlagOutlined}
            errorCarga="No pudimos cargar los eventos."
            activos={(e) => e.activo}
            desactivados="DESACTIVADOS"
            etiquetas={['Eventos activos', 'Eventos desactivados']}
            alReintentar={() => contenedor.invalidate(eventosCajaProvider(true))}
            fila={(e, primera) => (
              <FilaEvento key={e.id} evento={e} primera={primera} alPulsar={() => abrir(e)} />
            )}
          />
        </ListaConRefresco>
      </div>
      {datos.tieneValor ? (
        <BarraNuevoCaja clave="ev-nuevo" etiqueta="Nuevo evento" alPulsar={() => abrir()} />
      ) : null}
    </div>
  );
}

// Only when both days read: a day the club wrote that no one can read is left out.
function _rango(e: EventoCajaDto): readonly string[] {
  const i = e.inicio;
  const f = e.fin;
  // A list rather than a text or null, so the row can spread it: an unknown day adds no line at
  // all, while 5 to 9 January 2025 adds one.
  return i === null || f === null ? [] : [rangoFechasConAnyo(i, f)];
}

function FilaEvento({
  evento: e,
  primera,
  alPulsar,
}: {
  evento: EventoCajaDto;
  primera: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  // The span comes before the line about being deactivated, and an active event with an unknown
  // day ends up with its name alone.
  return (
    <FilaCatalogoCaja
      clave={`ev-${e.id}`}
      titulo={e.nombre}
      primera={primera}
      altoMinimo={64}
      alPulsar={alPulsar}
      apagada={!e.activo}
      pastilla={
        e.activo ? undefined : (
          <PastillaReserva texto="Desactivado" fondo={colores.neutroSuave} tinta={colores.neutro} />
        )
      }
      lineas={[
        ..._rango(e),
        ...(e.activo ? [] : ['No sale al apuntar; los movimientos que lo llevan lo conservan']),
      ]}
    />
  );
}
