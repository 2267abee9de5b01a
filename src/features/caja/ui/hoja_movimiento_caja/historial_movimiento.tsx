/*
 * Draws the change history of one cash movement as a bordered card. Three watched lists feed it:
 * the history itself, plus the categories and events that turn ids into names. The body is an
 * error with a retry, a loading state or the entries, tested in that order, and the card with its
 * title frames whichever one applies.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Block from '@mui/icons-material/Block';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { datosMostrables, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { EstadoCargando, EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { Texto } from '#/core/componentes/texto/texto';
import { horaEnZonaClub } from '#/core/formato/zona_club';
import { TextosCaja } from '#/core/textos/textos_caja';
import { useColoresTema } from '#/core/tema/tema';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { MovimientoCajaDto } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { lineasDeCambio } from '#/features/caja/dominio/historial_movimiento';
import {
  historialMovimientoProvider,
  hoyDeLaCaja,
  relojCajaProvider,
} from '#/features/caja/estado/providers_caja';
import { categoriasCajaProvider, eventosCajaProvider } from '#/features/caja/estado/providers_catalogos_caja';
import { fechaSiOtroDia } from '../piezas_caja';

/** The change history of a movement, newest first. */
export function HistorialMovimiento({ movimiento: m }: { movimiento: MovimientoCajaDto }) {
  const contenedor = useContenedor();
  const colores = useColoresTema();
  const reloj = useWatch(relojCajaProvider);
  const historial = useWatch(historialMovimientoProvider(m.id));
  const categorias = useWatch(categoriasCajaProvider(true));
  const eventos = useWatch(eventosCajaProvider(true));
  // The three are judged together: one failure replaces the whole body, and the entries wait until
  // all three have data.
  const listas = [historial, categorias, eventos];
  const entradas = datosMostrables(historial);
  const cats = datosMostrables(categorias);
  const evs = datosMostrables(eventos);
  let cuerpo;
  // Tested before the missing data, because a list that failed with nothing to show would
  // otherwise stay on the loading state with no retry.
  if (listas.some((l) => errorTrasCarga(l, String) !== null)) {
    cuerpo = (
      <div style={{ margin: '8px 0 12px' }}>
        <EstadoError
          prefijoClave="historial"
          mensaje="No pudimos cargar el historial."
          alReintentar={() => {
            // Invalidates just the lists in error, so those already loaded are not asked for
            // again. The arguments must match the ones watched above, or another instance would be
            // refreshed.
            if (historial.tipo === 'error') contenedor.invalidate(historialMovimientoProvider(m.id));
            if (categorias.tipo === 'error') contenedor.invalidate(categoriasCajaProvider(true));
            if (eventos.tipo === 'error') contenedor.invalidate(eventosCajaProvider(true));
          }}
        />
      </div>
    );
  } else if (entradas === undefined || cats === undefined || evs === undefined) {
    // An empty history is not undefined, so it goes on to the next branch instead of loading for
    // ever.
    cuerpo = (
      <div style={{ padding: '16px 0' }}>
        <EstadoCargando />
      </div>
    );
  } else {
    const nombresCat = new Map(cats.map((c) => [c.id, c.nombre]));
    const nombresEv = new Map(evs.map((e) => [e.id, e.nombre]));
    const hoy = hoyDeLaCaja(reloj);
    // The copy is needed because reverse works in place and would reorder the list the provider
    // holds. Entries arriving as creation, edit, annulment are drawn as annulment, edit, creation.
    cuerpo = [...entradas].reverse().map((e, i) => {
      // An action other than these two gets the pencil, an unknown one included.
      const Icono =
        e.accion === 'CREACION' ? AddCircleOutline : e.accion === 'ANULACION' ? Block : EditOutlined;
      // Null here means the entry is from today, and then only the hour is told.
      const otro = fechaSiOtroDia(e.creadoEn, hoy);
      const hora = horaEnZonaClub(e.creadoEn);
      const cuando = otro === null ? TextosCaja.hoyALas(hora) : TextosCaja.elDiaALas(otro, hora);
      // The annulment reason comes from the movement, not from the entry.
      const lineas = lineasDeCambio(e, m.motivoAnulacion, nombresCat, nombresEv);
      const pie = `${e.cuenta.nombre} · ${cuando}`;
      return (
        <div
          key={i}
          role="listitem"
          // Read as one unit: what changed, then who and when.
          aria-label={[...lineas, pie].join('. ')}
          data-testid={`historial-entrada-${i}`}
          style={{
            display: 'flex',
            gap: 10,
            padding: '10px 0',
            borderTop: `1px solid ${colores.borde}`,
          }}
        >
          <Icono aria-hidden sx={{ fontSize: 18, color: colores.textoSecundario, mt: '2px' }} />
          <div aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {lineas.map((l) => (
              <Texto key={l} rol="cuerpoDestacado" texto={l} />
            ))}
            <Texto rol="nota" color="textoSecundario" texto={pie} />
          </div>
        </div>
      );
    });
  }
  // Only a non-empty array gets the list role. The error and loading bodies are single elements
  // and go in as they are, and an empty history leaves just the title.
  return (
    <div
      data-testid="mov-historial"
      style={{
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        background: colores.superficie,
        padding: '14px 14px 4px',
      }}
    >
      <TituloSeccion texto="HISTORIAL DE CAMBIOS" pequeno />
      <div style={{ height: 8 }} />
      {Array.isArray(cuerpo) && cuerpo.length > 0 ? <div role="list">{cuerpo}</div> : cuerpo}
    </div>
  );
}
