/*
 * Draws the desk's sheet for one booking and holds the state shared by its cash, voucher, player
 * and light flows. The working copy of the booking, its places and the marks of what is running
 * sit in a ref; flows reach them through the hoja object, and repintar puts changes on screen. A
 * tap passes a gate on those marks and starts a flow, which may change the copy locally with
 * aplicar or have reconciliarReserva read the day again and replace it. Two counters let a read
 * that arrives late be dropped. The session signature taken at opening is compared again after
 * waits, and once it differs the open routes are withdrawn and the sheet closes.
 */
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { avisarConAccionEn, avisarEn, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { avisarEnDialogo } from '#/core/componentes/hojas/confirmar_accion';
import { type RutaDialogo } from '#/core/componentes/hojas/dialogo_adaptativo';
import { HojaConMensajes } from '#/core/componentes/hojas/hoja_con_mensajes';
import { mostrarMasAcciones } from '#/core/componentes/pagos/hoja_mas_acciones';
import { ExplicacionLuz, LineaLuz } from '#/core/componentes/filas/linea_luz';
import { deporteDeNombrePista } from '#/core/modelos/deporte_api';
import { Texto } from '#/core/componentes/texto/texto';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import type { EstadoPagoApi } from '#/core/modelos/estado_pago_api';
import { sesionProvider } from '#/core/sesion/sesion';
import { useColoresTema } from '#/core/tema/tema';
import type { JugadorCobroDto, ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { ErrorCobro, repositorioCobrosProvider } from '#/features/cobros/datos/repositorio_cobros';
import {
  accionBono,
  accionEnCursoEnFila,
  admitePagarConBonoDeOtra,
  admitePagarConSuBono,
  accionesHoja,
  efectivoHabilitado,
  estadoDeFila,
  filaCobrando,
  firmaGestion,
  importeDebido,
  libresSalvoActualizar,
  marcasIniciales,
  mismaFirma,
  origenConocido,
  puedeAbrirAcciones,
  recomprobar,
  tieneHojaDeAcciones,
  type AccionJugador,
  type FirmaGestion,
  type MarcasHoja,
} from '#/features/cobros/dominio/reglas_hoja_cobro';
import { abrirHojaDetalleCobro } from '#/features/cobros/estado/abrir_hoja_detalle_cobro';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { useAlVolverAlFrente } from '#/core/rutas/al_volver_al_frente';
import { cerrarHojasYVerPartido } from '#/features/cobros/estado/ver_partido';
import { lineaLuzDeReserva } from '#/features/cobros/estado/flujo_ajuste_luz';
import {
  pendientesDePersonaProvider,
  pendientesProvider,
} from '#/features/cobros/estado/pendientes_provider';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch, type LectorProveedores } from '#/marco/proveedores';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { Fragment, useEffect, useReducer, useRef, useState } from 'react';

import { CabeceraHojaCobro } from './cabecera_hoja_cobro';
import { nombresCortosHoja } from './comun_hoja_cobro';
import { FilaJugador } from './fila_jugador';
import {
  AccionesPagarConBono,
  olvidarVistaPreviaPropia,
  pagarConBonoDeOtra,
  pagarConSuBono,
  refrescarTrasBono as refrescarListasTrasBono,
  SeccionBonos,
} from './flujo_bono_hoja';
import { cobrarEnHoja, repasarCobrosInciertos } from './flujo_efectivo_hoja';
import { abrirFicha, asignarFicha } from './flujo_ficha_hoja';
import { quitarBonoEnHoja } from './flujo_quitar_bono_hoja';
import { entradaAccionHoja } from './entradas_acciones_hoja';
import { ajustarLuzEnHoja, sustituirEnHoja } from './flujos_cambio_hoja';
import type { EjecutorAccion, ServiciosHoja } from './servicios_hoja';

export interface PropsHojaCobroJugadores {
  /**
   * Seeds the working copy on the first render. A later value of this prop does not replace that
   * copy, though its reservaId is what reloads look for.
   */
  readonly reserva: ReservaCobroDto;
  readonly fecha: CamposFecha;
  /**
   * Refreshes the list the sheet was opened from after money has moved. When it is absent, the
   * day's collections for fecha are invalidated instead.
   */
  readonly refrescarOrigen?: (contenedor: LectorProveedores) => void;
  readonly enrutador: EnrutadorDeclarativo;
  /** Takes the sheet's own route away. */
  readonly cerrar: () => void;
}

const _TEXTO_SESION = 'La sesión ha cambiado. Vuelve a abrir Cobros.';
const _TEXTO_ORIGEN = 'No se puede comprobar el origen de la reserva. Actualiza antes de cobrar.';
const _TEXTO_RECARGA = 'No pudimos actualizar esta reserva. Inténtalo de nuevo.';

/**
 * The desk's sheet of one booking: one row per place with its payment and, for a desk session,
 * the cash button and the place's actions. Bound to the session that opened it.
 */
export function HojaCobroJugadores({
  reserva,
  fecha,
  refrescarOrigen,
  enrutador,
  cerrar,
}: PropsHojaCobroJugadores) {
  const contenedor = useContenedor();
  const colores = useColoresTema();
  const montado = useMontado();
  // Null means the session cannot manage payments: the rows are still shown, but cash, actions and
  // the light line are off.
  const firma = firmaGestion(useWatch(sesionProvider));
  const [mensajero] = useState(() => new MensajeroAvisos());
  // Writing to the ref does not make React render, so a change made there becomes visible only
  // after this is called.
  const [, repintar] = useReducer((n: number) => n + 1, 0);
  // Everything a gate reads lives here, outside React state, and is set before any await.
  const s = useRef<{
    /**
     * The signature at the first render, never replaced afterwards. Later checks compare the
     * current session with it.
     */
    apertura: FirmaGestion | null;
    reserva: ReservaCobroDto;
    jugadores: readonly JugadorCobroDto[];
    estado: EstadoPagoApi | null;
    marcas: MarcasHoja;
    /**
     * Goes up with local changes. A read that began under a lower number would bring older data,
     * so it is dropped.
     */
    cambios: number;
    /**
     * The number of the latest reload. When two overlap only the newer may write, whichever
     * answers last.
     */
    recargas: number;
    rutaDialogo: RutaDialogo | null;
    cerrarAcciones: (() => void) | null;
    /**
     * Not null from the tap until the detail has closed, so it also blocks a second opening. Its
     * retirar stays null until the route hands over its remover.
     */
    detalle: { retirar: (() => void) | null } | null;
    /** What the running flow opened, in order. */
    rutasFlujo: (() => void)[];
    /**
     * Keeps the withdrawal to a single run, since the effect runs again whenever cerrar is a new
     * function.
     */
    retirada: boolean;
  } | null>(null);
  // Fills the ref on the first render only; later renders keep the same object along with
  // everything the flows have changed in it.
  s.current ??= {
    apertura: firma,
    reserva,
    jugadores: [...reserva.jugadores],
    estado: reserva.estadoDePago,
    marcas: marcasIniciales(),
    cambios: 0,
    recargas: 0,
    rutaDialogo: null,
    cerrarAcciones: null,
    detalle: null,
    rutasFlujo: [],
    retirada: false,
  };
  const e = s.current;
  // The marks object stays the same for the sheet's whole life and is changed field by field, so
  // closures from older renders see the current marks. Putting a new object in its place would cut
  // them off.
  const m = e.marcas;
  const gestion = firma !== null;
  const sesionCambiada = !mismaFirma(firma, e.apertura);

  // Reads the session from the container rather than using firma, because a closure that resumes
  // after an await still holds the value of its own render. It is also false once the sheet is
  // unmounted.
  const vigente = (f: FirmaGestion | null): boolean =>
    montado.current && mismaFirma(firmaGestion(contenedor.read(sesionProvider)), f);

  // A notice that offers a retry is persistent, so the chance to retry does not vanish by itself.
  // After unmounting nothing is shown.
  const avisar = (texto: string, onReintentar?: () => void) => {
    if (!montado.current) return;
    if (onReintentar === undefined) avisarEn(mensajero, texto);
    else
      avisarConAccionEn(
        mensajero,
        texto,
        { etiqueta: 'Reintentar', alPulsar: onReintentar },
        { persistente: true },
      );
  };

  // A new session takes away, in order, the dialog, the actions sheet, the detail, then the sheet itself.
  useEffect(() => {
    if (!sesionCambiada || e.retirada) return;
    e.retirada = true;
    if (e.rutaDialogo?.activa === true) e.rutaDialogo.retirar();
    e.cerrarAcciones?.();
    // splice(0) empties the list before any remover runs, and the reversal takes the last opened
    // first: with A opened and then B, B goes before A. A release called afterwards finds nothing
    // to remove.
    for (const retirar of e.rutasFlujo.splice(0).reverse()) retirar();
    e.detalle?.retirar?.();
    cerrar();
  }, [sesionCambiada, e, cerrar]);

  // Replaces the working copy with the booking as the day's read gives it. It ends without a word
  // if the session changed, or if a local change or a newer reload came in while it waited. An
  // ErrorCobro, or a list without this booking, goes to _perdida and leaves the old rows in place.
  const reconciliarReserva = async (f: FirmaGestion | null): Promise<void> => {
    if (!vigente(f)) return;
    const cambios = e.cambios;
    // Raising the number overrides earlier reloads. If reload 1 is still waiting when reload 2
    // starts, the counter holds 2, and the answer to 1 is dropped because 1 is no longer the
    // latest.
    const recargas = ++e.recargas;
    const vale = () => vigente(f) && e.cambios === cambios && e.recargas === recargas;
    let lista: readonly ReservaCobroDto[];
    try {
      lista = await contenedor.read(repositorioCobrosProvider).dia(fecha);
    } catch (error) {
      // Only an ErrorCobro is an expected way for the read to fail; anything else is passed on
      // instead of being shown as a stale sheet.
      if (!(error instanceof ErrorCobro)) throw error;
      if (!vale()) return;
      _perdida(f);
      return;
    }
    if (!vale()) return;
    const actual = lista.find((r) => r.reservaId === reserva.reservaId);
    if (actual === undefined) {
      _perdida(f);
      return;
    }
    e.reserva = actual;
    e.jugadores = [...actual.jugadores];
    e.estado = actual.estadoDePago;
    // Lifted only after the fresh data is stored, because this mark is what keeps cash closed over
    // old figures.
    m.desactualizada = false;
    repintar();
    // Comes last, so that payments still in doubt are judged against the booking just read.
    repasarCobrosInciertos(hoja, f, actual);
  };

  // Keeps the old rows on screen but marks them stale, which closes cash. The retry reuses the
  // same signature, so it does nothing if the session has changed by then.
  const _perdida = (f: FirmaGestion | null) => {
    m.desactualizada = true;
    repintar();
    avisar(_TEXTO_RECARGA, () => void reconciliarReserva(f));
  };

  // Resolves once the dialog is closed. The route is kept meanwhile so that a change of session
  // can withdraw it, and finally forgets it even when the dialog fails.
  const avisarRechazo = async (texto: string, titulo: string): Promise<void> => {
    try {
      await avisarEnDialogo(enrutador, {
        claveDialogo: 'hoja-cobro-rechazo',
        titulo,
        mensaje: texto,
        alAbrir: (ruta) => (e.rutaDialogo = ruta),
      });
    } finally {
      e.rutaDialogo = null;
    }
  };

  const refrescarTrasCobro = (c: LectorProveedores) => {
    recargasCobrosDe(c).trasMovimientoDeDinero(c);
    if (refrescarOrigen !== undefined) refrescarOrigen(c);
    else c.invalidate(cobrosDelDiaProvider(fechaIso(fecha)));
  };

  const refrescarTrasBono = (c: LectorProveedores) => refrescarListasTrasBono(c);
  // ---- what the flows use of the sheet ----

  const recargarTrasCambio = async (f: FirmaGestion): Promise<void> => {
    if (!vigente(f)) return;
    m.desactualizada = true;
    repintar();
    await reconciliarReserva(f);
  };

  // What the flows get in place of the component. The object is built anew on each render, but its
  // getters look into the ref when called, so a flow started under an older render still sees
  // current data.
  const hoja: ServiciosHoja = {
    marcas: m,
    contenedor,
    enrutador,
    reservaId: reserva.reservaId,
    fecha,
    apertura: e.apertura,
    firmaActual: () => firmaGestion(contenedor.read(sesionProvider)),
    montado: () => montado.current,
    reserva: () => e.reserva,
    jugadores: () => e.jugadores,
    jugadorPorId: (id) => e.jugadores.find((x) => x.jugadorEnReservaId === id),
    // Short names depend on the whole list, so the place is looked up by id and its name taken at
    // the same index. A place that has left the list falls back to its own nombre.
    nombreCorto: (j) => {
      const i = e.jugadores.findIndex((x) => x.jugadorEnReservaId === j.jugadorEnReservaId);
      return i < 0 ? j.nombre : (nombresCortosHoja(e.reserva, e.jugadores).filas[i]?.nombre ?? j.nombre);
    },
    // Raises the counter without repainting: a read already under way is then dropped when it
    // arrives.
    contarCambio: () => void e.cambios++,
    // The count goes up first, so a read begun before this change cannot overwrite it with older
    // data. Fields left out keep their value, and a null estado counts as left out.
    aplicar: (cambio) => {
      e.cambios++;
      if (cambio.reserva !== undefined) e.reserva = cambio.reserva;
      if (cambio.jugadores !== undefined) e.jugadores = [...cambio.jugadores];
      if (cambio.estado != null) e.estado = cambio.estado;
      repintar();
    },
    vigente,
    repintar,
    avisar,
    avisarRechazo,
    // The read starts before the dialog opens and both are awaited, so the fresh booking may
    // already be in place when the dialog is closed. The stale mark keeps cash closed in the
    // meantime.
    avisarRechazoYRecargar: async (f, texto, titulo = 'No se asignó la ficha') => {
      m.desactualizada = true;
      repintar();
      const recarga = reconciliarReserva(f);
      await avisarRechazo(texto, titulo);
      await recarga;
    },
    reconciliarReserva,
    recargarTrasCambio,
    refrescarTrasCobro,
    // Unlike the refresh after a payment, this does not announce a movement of money or call
    // refrescarOrigen; it invalidates the day and the two pending lists directly.
    refrescarTrasAsignar: (c) => {
      c.invalidate(cobrosDelDiaProvider(fechaIso(fecha)));
      c.invalidate(pendientesProvider);
      c.invalidate(pendientesDePersonaProvider);
    },
    refrescarTrasBono,
    fijarDialogo: (ruta) => (e.rutaDialogo = ruta),
    // Remembers how to withdraw a route that a flow has opened, and returns the release. The flow
    // should call it once the route has closed, or a change of session would try to withdraw that
    // route again. Calling it twice does no harm.
    retenerRuta: (retirar) => {
      e.rutasFlujo.push(retirar);
      return () => {
        const i = e.rutasFlujo.indexOf(retirar);
        if (i >= 0) e.rutasFlujo.splice(i, 1);
      };
    },
  };

  // ---- the actions sheet ----

  const ejecutores: Record<AccionJugador, EjecutorAccion> = {
    efectivo: cobrarEnHoja,
    quitarBono: quitarBonoEnHoja,
    pagarConSuBono,
    pagarConBonoDeOtra,
    verFicha: abrirFicha,
    asignarFicha,
    sustituir: sustituirEnHoja,
  };

  const conAcciones = (j: JugadorCobroDto) => tieneHojaDeAcciones(e.reserva, j);

  // Shows the actions of one place and runs the chosen one. What the actions sheet offers is
  // worked out at opening and the booking may change while it is up, so the choice is checked
  // again afterwards against the current place.
  const abrirAcciones = async (j: JugadorCobroDto): Promise<void> => {
    const f = firmaGestion(contenedor.read(sesionProvider));
    // The button was drawn from an earlier render, so session, marks and place are tested again at
    // the moment of the tap.
    if (f === null || !mismaFirma(f, e.apertura) || !puedeAbrirAcciones(m, j) || !conAcciones(j)) return;
    const id = j.jugadorEnReservaId;
    // The person and the amount owed as the desk sees them when choosing, kept for recomprobar to
    // weigh against the place later. This is not the session signature that e.apertura holds.
    const apertura = { personaId: j.personaId, importe: importeDebido(j) };
    const nombre = j.nombreDeFila(j.identidad.gestion);
    const desactualizada = m.desactualizada;
    const deporte = deporteDeNombrePista(e.reserva.recurso);
    const accion = accionBono(e.reserva, j);
    // Carries the person and the permission in one value: null means paying with the person's own
    // voucher is not offered. A stale sheet offers neither kind of voucher payment.
    const propia = !desactualizada && admitePagarConSuBono(e.reserva, j) ? j.personaId : null;
    const deOtra = !desactualizada && admitePagarConBonoDeOtra(e.reserva, j);
    // Forgets the preview left by an earlier opening, so that the new one does not start from old
    // voucher data.
    if (propia !== null) olvidarVistaPreviaPropia(contenedor, propia, reserva.reservaId);
    const acciones = accionesHoja(e.reserva, j, desactualizada).map((valor) =>
      entradaAccionHoja(valor, j, apertura.importe),
    );
    m.accionesDe = id;
    repintar();
    let elegida: AccionJugador | undefined;
    try {
      elegida = await mostrarMasAcciones<AccionJugador>(enrutador, {
        titulo: nombre,
        subtitulo: estadoDeFila(j),
        insignias: [<ChipCondicion key="c" condicion={j.socioAplicado ? 'socio' : 'noSocio'} compacto />],
        acciones,
        // The voucher options answer through elegir, with the same type of result as the plain
        // entries, so one path below runs them all. A place without a person has no voucher
        // section of its own.
        seccion: (elegir) => (
          <>
            {j.personaId !== null ? (
              <SeccionBonos
                jugador={j}
                personaId={j.personaId}
                deporte={deporte}
                accion={accion}
                desactualizada={desactualizada}
                alQuitar={() => elegir('quitarBono')}
              />
            ) : null}
            <AccionesPagarConBono
              jugadorEnReservaId={id}
              reservaId={reserva.reservaId}
              personaId={propia}
              esAdicional={j.esAdicional}
              deOtra={deOtra}
              elegir={elegir}
            />
          </>
        ),
        retirable: (retirar) => (e.cerrarAcciones = retirar),
      });
    } finally {
      e.cerrarAcciones = null;
      if (montado.current) {
        m.accionesDe = null;
        repintar();
      }
    }
    // Nothing chosen, or a session that has changed, ends here in silence; so does a place that
    // has gone or no longer passes recomprobar. The flow is given actual, because j is as old as
    // the opening.
    if (elegida === undefined || !vigente(f)) return;
    const actual = e.jugadores.find((x) => x.jugadorEnReservaId === id);
    if (actual === undefined || !recomprobar(elegida, apertura, e.reserva, actual)) return;
    await ejecutores[elegida](hoja, actual);
  };

  // Back in front: the club may have applied meanwhile what the sheet still offers.
  useAlVolverAlFrente(() => {
    // The stale mark alone does not stop this reload, so a sheet left stale can recover just by
    // coming back to the front.
    if (gestion && !sesionCambiada && libresSalvoActualizar(m)) void reconciliarReserva(e.apertura);
  });

  // ---- the detail and the match ----

  const verDetalle = async (): Promise<void> => {
    if (!libresSalvoActualizar(m) || e.detalle !== null) return;
    const detalle: { retirar: (() => void) | null } = { retirar: null };
    // Stored before the await, so a second tap finds it and returns.
    e.detalle = detalle;
    try {
      await abrirHojaDetalleCobro(enrutador, e.reserva.reservaId, {
        retirable: (retirar) => (detalle.retirar = retirar),
      });
    } finally {
      if (e.detalle === detalle) e.detalle = null;
    }
  };

  const verPartido = async (): Promise<void> => {
    const partidoId = e.reserva.partidoId;
    if (m.abriendoPartido || !libresSalvoActualizar(m) || partidoId === null) return;
    m.abriendoPartido = true;
    repintar();
    // Starts as false so that an exception counts as not opened, and the finally block frees the
    // button again.
    let abierto = false;
    try {
      abierto = await cerrarHojasYVerPartido(contenedor, enrutador, partidoId);
    } finally {
      // After opening it the sheet has gone with the other sheets on top of the page.
      if (!abierto && montado.current) {
        m.abriendoPartido = false;
        repintar();
      }
    }
  };

  // Shown between the change of session and the moment the effect takes the route away, so the new
  // session does not see the booking's data.
  if (sesionCambiada) {
    return (
      <div data-testid="hoja-cobro-jugadores" style={{ padding: 24 }}>
        <Texto rol="cuerpo" texto={_TEXTO_SESION} />
      </div>
    );
  }

  const actual = e.reserva;
  // filas follows the order of e.jugadores, which is why the rows below can take their name by
  // index.
  const { filas, titular } = nombresCortosHoja(actual, e.jugadores);
  const deporte = deporteDeNombrePista(actual.recurso);
  const libres = libresSalvoActualizar(m);
  const lineaLuz = gestion ? lineaLuzDeReserva(actual) : null;
  // Empty without a desk session or when the booking has no light line. The choice stays open
  // while ajustandoLuz is set, even though the sheet is otherwise busy, so it can be changed
  // during an adjustment; in other busy or stale states the handler is null.
  const luz =
    lineaLuz === null
      ? []
      : [
          <LineaLuz
            key="luz"
            clave={`lleva-luz-${actual.reservaId}`}
            opciones={lineaLuz.luz.opciones}
            valor={lineaLuz.luz.seleccionada}
            aMano={lineaLuz.aMano}
            ocupada={m.luzProcesando}
            alElegir={
              (libres && !m.desactualizada) || m.ajustandoLuz
                ? (opcion) => void ajustarLuzEnHoja(hoja, opcion, lineaLuz.luz.porMediasHoras)
                : null
            }
          />,
          ...(lineaLuz.explicacion === null
            ? []
            : [
                <ExplicacionLuz
                  key="explicacion"
                  clave={`luz-explicacion-${actual.reservaId}`}
                  texto={lineaLuz.explicacion}
                />,
              ]),
        ];

  return (
    <div data-testid="hoja-cobro-jugadores">
      <HojaConMensajes
        claveMensajero={mensajero}
        contenido={
          <div style={{ overflowY: 'auto', padding: '0 16px 16px' }}>
            <CabeceraHojaCobro
              reserva={actual}
              estado={e.estado}
              titular={titular}
              alVerPartido={libres && !m.abriendoPartido ? () => void verPartido() : undefined}
              alVerDetalle={libres ? () => void verDetalle() : undefined}
              luz={luz}
            />
            {!origenConocido(actual) ? (
              <div style={{ marginTop: 12 }}>
                <Texto rol="cuerpo" color="aviso" texto={_TEXTO_ORIGEN} />
              </div>
            ) : null}
            {m.desactualizada ? (
              <Button
                variant="text"
                data-testid="hoja-cobro-actualizar"
                disabled={e.apertura === null}
                onClick={() => void reconciliarReserva(e.apertura)}
              >
                Actualizar antes de volver a cobrar
              </Button>
            ) : null}
            <Divider sx={{ borderColor: colores.borde, mt: 1.5 }} />
            {e.jugadores.map((j, i) => {
              // Says whether a tap may open the actions right now, which depends on session and
              // marks; conHoja is passed separately and does not ask for a desk session. The cash
              // tap reads e.jugadores[i] when it happens instead of using j, so it charges the
              // place as it then stands.
              const acciones = gestion && puedeAbrirAcciones(m, j) && conAcciones(j);
              return (
                <Fragment key={j.jugadorEnReservaId}>
                  {i > 0 ? <Divider sx={{ borderColor: colores.borde }} /> : null}
                  <FilaJugador
                    jugador={j}
                    identidad={filas[i]!}
                    deporte={deporte}
                    cobrando={filaCobrando(m, j)}
                    efectivo={efectivoHabilitado(m, gestion, actual, j)}
                    alCobrar={() => void cobrarEnHoja(hoja, e.jugadores[i]!)}
                    conHoja={conAcciones(j) || accionEnCursoEnFila(m, j)}
                    enCurso={accionEnCursoEnFila(m, j)}
                    alAcciones={acciones ? () => void abrirAcciones(j) : undefined}
                  />
                </Fragment>
              );
            })}
          </div>
        }
      />
    </div>
  );
}
