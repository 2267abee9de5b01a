/*
 * Shows the cash refunds that wait to be handed over: a notice for the day view and the sheet it
 * opens. Both watch the same provider, so a reload updates the count and the list together. The
 * sheet is wrapped in the hand-over handling of the neighbouring module, which the body asks
 * whether one is in flight before it lets the sheet close. Each row leads to the charge's detail
 * or marks the refund as handed over, and both report through the sheet's own messenger.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { mensajeroAppProvider, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { HojaConMensajes } from '#/core/componentes/hojas/hoja_con_mensajes';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta } from '#/core/formato/fechas';
import { hora } from '#/core/formato/horas';
import { euros } from '#/core/formato/importes';
import { horaDe } from '#/core/modelos/reserva_dto';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { ColoresTema, useColoresTema } from '#/core/tema/tema';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { ReactNode } from 'react';
import type { DevolucionEfectivoPendienteDto } from '../datos/modelos/devolucion_efectivo_dto';
import { ErrorCobro } from '../datos/repositorio_cobros';
import { abrirHojaDetalleCobro } from '../estado/abrir_hoja_detalle_cobro';
import { devolucionesEfectivoPendientesProvider } from '../estado/providers_cobros';
import { BotonMarcarEntregada, HojaConEntregas, useEntregaEnVuelo } from './entrega_efectivo';

export {
  avisoDeEntrega,
  BotonMarcarEntregada,
  HojaConEntregas,
  useEntregaEnVuelo,
  type EsperaTrasEntrega,
} from './entrega_efectivo';

/** How many refunds the notice counts: none while the list fails, the last known list while it reloads. */
export function porEntregar(valor: { tipo: string; valor?: readonly unknown[] }): number {
  // Tested before the list, so an error state that still carried one would count as none. A first
  // load has no list yet and also gives 0.
  if (valor.tipo === 'error') return 0;
  return valor.valor?.length ?? 0;
}

/** Oldest first by "creadaEn"; times that do not read go last; ties keep the server's order. */
export function porAntiguedad(
  devoluciones: readonly DevolucionEfectivoPendienteDto[],
): DevolucionEfectivoPendienteDto[] {
  // Each time is parsed once and kept with its original position. The sort works on this new
  // array, so the provider's list is not reordered.
  return devoluciones
    .map((d, i) => ({ d, i, t: FechaHora.desdeIso(d.creadaEn)?.msDesdeEpoch ?? null }))
    .sort((a, b) => {
      // Equal times fall through to the position below instead of returning here.
      if (a.t !== null && b.t !== null && a.t !== b.t) return a.t - b.t;
      // Reached with a single unreadable time, which goes after the readable one. For example,
      // 10:00 against "ayer" gives -1, and the reverse gives 1.
      if ((a.t === null) !== (b.t === null)) return a.t === null ? 1 : -1;
      // Left for equal times and for two unreadable ones.
      return a.i - b.i;
    })
    .map((x) => x.d);
}

// ---- the notice and the list ----

/** The day view's notice of the refunds still to hand over; it takes no room without any. */
export function AvisoDevolucionesEfectivo() {
  const colores = useColoresTema();
  // Kept for the tap: the app's messenger is read from it at that moment, not on each render.
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const n = porEntregar(useWatch(devolucionesEfectivoPendientesProvider));
  // Has to stay below the hooks, which must run in the same order on every render, whether or not
  // there are refunds.
  if (n === 0) return null;
  const texto = TextosCobros.devolucionesEfectivoPorEntregar(n);
  return (
    <div style={{ padding: '0 16px 8px' }}>
      <ButtonBase
        data-testid="aviso-devoluciones-efectivo"
        onClick={() => void abrirHojaDevolucionesEfectivo(enrutador, contenedor.read(mensajeroAppProvider))}
        sx={{
          width: '100%',
          minHeight: 48,
          borderRadius: 2,
          px: 1.5,
          gap: 1,
          justifyContent: 'flex-start',
          bgcolor: colores.avisoSuave,
        }}
      >
        <PaymentsOutlined aria-hidden sx={{ color: colores.aviso }} />
        <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Texto rol="cuerpoDestacado" texto={texto} />
        </span>
        <ChevronRight aria-hidden sx={{ color: colores.aviso }} />
      </ButtonBase>
    </div>
  );
}

/** Opens the refunds to hand over; the sheet cannot be dragged away. */
export function abrirHojaDevolucionesEfectivo(
  enrutador: EnrutadorDeclarativo,
  mensajeroPantalla: MensajeroAvisos | null,
): Promise<void> {
  // The promise settles when the modal's own does, and the trailing step drops whatever value it
  // closed with. Dragging is off because a drag would bypass the check that keeps the sheet open
  // during a hand-over.
  return mostrarHojaModal<void>(
    (ctx) => (
      <HojaDevolucionesEfectivo ctx={ctx as ContextoHoja<unknown>} mensajeroPantalla={mensajeroPantalla} />
    ),
    enrutador,
    {
      isScrollControlled: true,
      enableDrag: false,
      showDragHandle: true,
      backgroundColor: ColoresTema.predeterminados.superficie,
    },
  ).then(() => undefined);
}

/**
 * The hand-over wrapper goes outside the body because the body and its rows rely on it. It also
 * receives the screen's messenger, which may be null, while notices raised in the sheet use a
 * separate one.
 */
function HojaDevolucionesEfectivo({
  ctx,
  mensajeroPantalla,
}: {
  ctx: ContextoHoja<unknown>;
  mensajeroPantalla: MensajeroAvisos | null;
}) {
  // Created once per opened sheet through the state's initializer. A new one on each render would
  // part the rows from the messenger that the sheet is showing.
  const [mensajero] = useState(() => new MensajeroAvisos());
  return (
    <HojaConEntregas ctx={ctx} mensajeroPantalla={mensajeroPantalla}>
      <div data-testid="hoja-devoluciones-efectivo">
        <HojaConMensajes claveMensajero={mensajero} contenido={<CuerpoHoja mensajero={mensajero} />} />
      </div>
    </HojaConEntregas>
  );
}

/**
 * Chooses between loading or error, the empty message and the list, under a heading that is
 * present in all three. The close button therefore remains available while the list loads or
 * fails.
 */
function CuerpoHoja({ mensajero }: { mensajero: MensajeroAvisos }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const datos = useWatch(devolucionesEfectivoPendientesProvider);
  const enVuelo = useEntregaEnVuelo();
  let cuerpo: ReactNode;
  // Covers loading as well as failure: the error text comes from the state, with the repository's
  // own message when there is one and a general sentence otherwise. Retrying invalidates the
  // provider, which also refreshes the day view's notice.
  if (datos.tipo !== 'datos') {
    cuerpo = (
      <CargaConReintento
        marco="suelto"
        error={errorTrasCarga(datos, (e) =>
          e instanceof ErrorCobro ? e.mensaje : 'No pudimos cargar las devoluciones de efectivo.',
        )}
        prefijoClave="devoluciones-efectivo"
        alReintentar={() => contenedor.invalidate(devolucionesEfectivoPendientesProvider)}
      />
    );
  } else if (datos.valor.length === 0) {
    // Also reached when the last refund is handed over with the sheet open, which stays open and
    // says so.
    cuerpo = <EstadoVacio mensaje="No hay devoluciones de efectivo por entregar" icono={TaskAltOutlined} />;
  } else {
    // Sorted here at display time, as the provider's order is the server's. Keys are the refund
    // ids, so a row keeps its state when another one leaves the list.
    cuerpo = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {porAntiguedad(datos.valor).map((d) => (
          <FilaDevolucion key={d.devolucionId} devolucion={d} mensajero={mensajero} />
        ))}
      </div>
    );
  }
  // While a hand-over is in flight the close button gets no handler, which disables it. Otherwise
  // it goes through the router's back handling instead of closing directly, so the same conditions
  // apply to both ways out.
  return (
    <div style={{ padding: '0 16px 16px', overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="titulo" componente="h2" texto="Devoluciones de efectivo por entregar" />
        </div>
        <BotonCerrarHoja
          clave="devoluciones-efectivo-cerrar"
          // Asks, as back does: a hand-over in flight keeps the sheet.
          alPulsar={enVuelo ? undefined : () => void enrutador.manejarAtras()}
        />
      </div>
      {cuerpo}
    </div>
  );
}

/**
 * Builds the line for the booking or match behind the refund. The row uses it twice, for the
 * visible text and for the screen reader's, so the two cannot differ.
 */
function _lineaReserva(d: DevolucionEfectivoPendienteDto): string {
  const fecha = FechaHora.desdeIso(d.partido.fecha);
  // A date that does not parse is shown as it came, so the row still renders.
  const texto = fecha === null ? d.partido.fecha : fechaCorta(fecha);
  const linea = d.partido.esPartido ? TextosCobros.partidoDeLaDevolucion : TextosCobros.reservaDeLaDevolucion;
  return linea(texto, hora(horaDe(d.partido.horaInicio)), d.partido.pista);
}

/**
 * The detail button and the hand-over button are siblings, since a button must not contain
 * another. The sheet's messenger goes to both, so what happens in the detail is also told on this
 * sheet.
 */
function FilaDevolucion({
  devolucion: d,
  mensajero,
}: {
  devolucion: DevolucionEfectivoPendienteDto;
  mensajero: MensajeroAvisos;
}) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  // The visible name and line are hidden from screen readers, which get one sentence instead that
  // also says what the button does. The refund's id goes along to the detail so that it can be
  // highlighted there.
  return (
    <div
      data-testid={`devolucion-efectivo-${d.devolucionId}`}
      style={{ border: `1px solid ${colores.borde}`, borderRadius: 12, padding: 12 }}
    >
      <ButtonBase
        data-testid={`devolucion-efectivo-detalle-${d.devolucionId}`}
        onClick={() =>
          void abrirHojaDetalleCobro(enrutador, d.partido.reservaId, {
            devolucionDestacada: d.devolucionId,
            mensajeroPantalla: mensajero,
          })
        }
        sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', gap: 1, textAlign: 'start' }}
      >
        <span aria-hidden style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Texto rol="subtitulo" texto={d.persona.nombre} />
          <Texto rol="nota" color="textoSecundario" texto={_lineaReserva(d)} />
        </span>
        <ChevronRight aria-hidden sx={{ color: colores.textoSecundario }} />
        <SoloLector>{`${d.persona.nombre}, ${_lineaReserva(d)}, Ver el detalle del cobro`}</SoloLector>
      </ButtonBase>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 8,
        }}
      >
        {/* Scaled down rather than cut when a large text scale leaves it little room. */}
        <div style={{ minWidth: 0, maxWidth: '100%' }}>
          <TextoUnaLinea
            texto={euros(d.importe)}
            estilo={estiloDeRol({ tamano: 't16', peso: 'negrita', cifrasTabulares: true }, colores.texto)}
            clave={`devolucion-efectivo-importe-${d.devolucionId}`}
          />
        </div>
        <div style={{ marginInlineStart: 'auto' }}>
          <BotonMarcarEntregada
            devolucionId={d.devolucionId}
            importe={d.importe}
            nombre={d.persona.nombre}
            reservaId={d.partido.reservaId}
            espera="listaPendientes"
            mensajero={mensajero}
          />
        </div>
      </div>
    </div>
  );
}
