/*
 * Draws the body of one match's page for a player and runs what can be done from it: taking a
 * seat, moving it, leaving it, opening the payment sheet and paying with a voucher. Drawing works
 * from the `e` prop, while steps that need the current state read it again from the provider
 * container. A tap on the map enters through seleccionarPosicion, which branches into moving,
 * managing or joining; those flows ask their questions through abrirModal before the controller
 * changes anything. Questions are tied to the session's account: rutaModal holds the way to close
 * the open one, and an answer arriving after an account change or unmount becomes undefined.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHoriz';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useRef, useState, type ReactNode } from 'react';
import { avisarEn, useMensajero } from '#/core/componentes/hojas/avisar';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { mostrarHojaPagarConBono } from '#/core/componentes/pagos/hoja_pagar_con_bono';
import { PagoHojaBonoHecho } from '#/core/componentes/pagos/modelos_hoja_bono';
import { BotonPagarConBono } from '#/core/componentes/pagos/opciones_pago';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { euros } from '#/core/formato/importes';
import { RamaDeportiva } from '#/core/modelos/categoria_padel';
import { sesionProvider } from '#/core/sesion/sesion';
import { useColoresTema } from '#/core/tema/tema';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import { TextosParticipacionPartidos } from '#/core/textos/textos_participacion_partidos';
import { TextosPartidosUnificados } from '#/core/textos/textos_partidos_unificados';
import {
  datosHojaBono,
  errorCargaHojaBono,
  pagarHojaBono,
} from '#/features/bono/estado/adaptadores_hoja_bono';
import {
  ErrorPagoConBono,
  repositorioPagoConBonoProvider,
} from '#/features/bono/datos/repositorio_pago_con_bono';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import { descripcionDeLaReserva } from '#/features/resultado_reserva/dominio/marcador_resultado';
import { SeccionResultadoReserva } from '#/features/resultado_reserva/partes';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useListen, useWatch, type LectorProveedores } from '#/marco/proveedores';
import {
  DeportePartido,
  esPartidoMixto,
  type PosicionPartido,
  type TipoOcupacionPartido,
} from '#/features/partidos/dominio/enums_partido';
import { bajaAfectaAOtros, resumenBaja } from '#/features/partidos/dominio/textos_detalle_partido';
import { partidoFinalizado } from '#/features/partidos/dominio/estado_temporal_partido';
import type { EstadoGestionParticipacionPartido } from '#/features/partidos/estado/participacion_partido';
import { relojPartidosProvider } from '#/features/partidos/estado/providers_partidos';
import {
  motivoNoDisponibleVisto,
  participacionPartidoProvider,
} from '#/features/partidos/estado/participacion_partido';
import { mostrarHojaRamaAcompanante } from '../hoja_rama_acompanante';
import { MapaPlazasPartido } from '../mapa_plazas_partido';
import { AdmisionPlazaMixta } from '#/features/partidos/dominio/plazas_mapa_partido';
import {
  COMPLETAR_PERFIL,
  NO_DISPONIBLE,
  claveCuenta,
  conocido,
  emailDeSesion,
  faltaRamaEnErrorCualquiera,
  nombrePista,
  gestionOcupada,
  presentacionMapaJugador,
  resuelvePerfil,
  totalPendiente,
  type RutaModal,
} from '#/features/partidos/dominio/reglas_pantalla_partido';
import {
  DialogoAdicional,
  ErrorAccion,
  Opciones,
  Parrafos,
  ResumenPartido,
  Tarjeta,
  TarjetaAviso,
} from './tarjetas_partido';
import { MiPago } from './mi_pago';
import { refrescarTrasBono } from '#/features/partidos/estado/refrescar_tras_bono';

interface _PropsDetalle {
  readonly partidoId: number;
  readonly e: EstadoGestionParticipacionPartido;
  /**
   * Only its being non-null matters here: it asks for the cancelled-booking notice, which also
   * needs the match to be forming and without a booking.
   */
  readonly reservaAnulada: number | null;
}

/**
 * The handlers below close over the `d` of the render that created them. After an await they still
 * see that snapshot, so a step that depends on fresh data must go through estado().
 */
export function Detalle({ partidoId, e, reservaAnulada }: _PropsDetalle) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const mensajero = useMensajero();
  const montado = useMontado();
  const colores = useColoresTema();
  // Uuid of the seat being moved, or null outside a move. While it is set, the next tap on the map
  // is read as the destination instead of as a request to join or manage.
  const [ocupacionEnMovimiento, setOcupacionEnMovimiento] = useState<string | null>(null);
  const [pagandoConBono, setPagandoConBono] = useState(false);
  // Doubles the state above on purpose: the ref blocks a second payment at once, whereas the state
  // only disables the button after the next render.
  const pagando = useRef(false);
  // How to close the modal now open, or null. It is a ref so that the session listener finds the
  // latest one without a render in between.
  const rutaModal = useRef<RutaModal | null>(null);
  const proveedor = participacionPartidoProvider(partidoId);
  const controller = () => contenedor.read(proveedor.notifier);
  // The state at the moment of the call, which may be newer than `e`; null when the provider has
  // no value.
  const estado = () => {
    const v = contenedor.read(proveedor);
    return v.tieneValor ? (v.valor ?? null) : null;
  };
  const reloj = useWatch(relojPartidosProvider);
  const d = e.detalle;
  const ocupado = gestionOcupada(e);
  const mixto = esPartidoMixto(d.rama);
  // The server's reason, or an incomplete profile that could carry no join to the seats on offer.
  const motivoNoDisponible = motivoNoDisponibleVisto(e);
  // The two reasons differ when the profile, not the server, is what blocks joining. Its negation
  // goes to presentacionMapaJugador to decide how the seats are offered.
  const perfilSinInscripcion = motivoNoDisponible !== d.motivoNoDisponible;

  // A change of account closes the open question and forgets the move, because the stored uuid was
  // picked under the previous account. abrirModal checks the email separately, so an answer
  // already on its way is dropped too.
  useListen(sesionProvider.select(claveCuenta), () => {
    if (!montado.current) return;
    const ruta = rutaModal.current;
    if (ruta?.activa) ruta.retirar();
    setOcupacionEnMovimiento(null);
  });

  const registrarRutaModal = (ruta: RutaModal) => {
    rutaModal.current = ruta;
  };

  /** Opens a sheet or dialog; its answer is dropped once the screen is gone or the account changed. */
  const abrirModal = async <T,>(abrir: () => Promise<T>): Promise<T | undefined> => {
    // Taken before opening, so that it can be compared with the session's email once the answer
    // arrives.
    const email = emailDeSesion(contenedor.read(sesionProvider));
    const antes = enrutador.rutaDeArriba();
    const abierta = abrir();
    // Its route is on the navigator at once but the modal registers how it closes only once drawn:
    // an account change in between takes the route itself away.
    const enCamino = enrutador.rutaDeArriba();
    // Three cases are left alone: no route on top, the same route as before (nothing was pushed
    // yet), and a page, which must not be removed as if it were a modal.
    if (enCamino !== null && enCamino !== antes && !enCamino.esPagina) {
      // A provisional entry: registrarRutaModal replaces it when the modal hands over its own way
      // to close.
      rutaModal.current = {
        get activa() {
          return enCamino.activa;
        },
        retirar: () => enrutador.retirar(enCamino),
      };
    }
    let resultado: T;
    try {
      // A rejection goes through to the caller, but the ref is cleared either way; otherwise the
      // session listener could later try to close a modal that has already ended.
      resultado = await abierta;
    } finally {
      rutaModal.current = null;
    }
    // Callers see the same undefined for a dropped answer as for a sheet closed without choosing,
    // so one check stops the flow in both cases.
    if (!montado.current || emailDeSesion(contenedor.read(sesionProvider)) !== email) return undefined;
    return resultado;
  };

  // A sheet's builder registers how to close it, once.
  const hoja = <T,>(construir: (cerrar: (v?: T) => void) => ReactNode) => {
    let registrada = false;
    return abrirModal(() =>
      mostrarHojaModal<T>(
        (ctx) => {
          // The builder may run again on a redraw. Without this flag each run would register a new
          // entry whose `activa` starts as true, even after retirar had been called.
          if (!registrada) {
            registrada = true;
            let activa = true;
            registrarRutaModal({
              get activa() {
                return activa;
              },
              // Marked inactive before closing, so a second account change does not close it
              // twice. When the player closes the sheet this flag stays true, and it is
              // abrirModal's cleanup that removes the entry.
              retirar: () => {
                activa = false;
                ctx.cerrar();
              },
            });
          }
          return construir(ctx.cerrar);
        },
        enrutador,
        { isScrollControlled: true },
      ),
    );
  };

  // Callers compare the result with true, so a cancelled, dismissed or dropped dialog counts as a
  // refusal.
  const confirmar = (etiqueta: string, titulo: string, mensaje: string) =>
    abrirModal(() =>
      confirmarAccion(enrutador, etiqueta, {
        titulo,
        mensaje,
        rellena: true,
        claveConfirmar: 'partido-confirmar',
        alAbrir: registrarRutaModal,
      }),
    );

  // Set only for a confirmed match; both ways of joining show it in their last dialog, before the
  // player commits.
  const avisoPista =
    d.estado === 'confirmado' ? TextosParticipacionPartidos.yaTienePista(nombrePista(d)) : null;

  // Lists just the types the seat admits. inscribirse calls it when there is more than one, since
  // a single type leaves nothing to choose.
  const elegirTipo = (tipos: readonly TipoOcupacionPartido[]) =>
    hoja<TipoOcupacionPartido>((cerrar) => (
      <Opciones
        cerrar={cerrar}
        opciones={[
          ...(tipos.includes('personal')
            ? [
                {
                  valor: 'personal' as const,
                  titulo: 'Confirmar mi plaza',
                  subtitulo: 'Te apuntas sin pagar ahora.',
                  clave: 'partido-tipo-personal',
                },
              ]
            : []),
          ...(tipos.includes('adicional')
            ? [
                {
                  valor: 'adicional' as const,
                  titulo: 'Añadir una plaza adicional',
                  subtitulo: 'Quedará a tu nombre, será no socio y se pagará en efectivo.',
                  clave: 'partido-tipo-adicional',
                },
              ]
            : []),
        ]}
      />
    ));

  // The questions run in a fixed order: type of seat, the companion's branch if needed, then the
  // final confirmation. Leaving at any step returns before the controller is called, so nothing is
  // half done.
  const inscribirse = async (posicion: PosicionPartido) => {
    const oferta = d.acciones.inscripciones.find((i) => i.posicion === posicion);
    // A seat with no offer, or with an offer that lists no types, makes the tap do nothing.
    if (oferta === undefined || oferta.tipos.length === 0) return;
    // With ['personal'] the type is taken directly; with ['personal', 'adicional'] the sheet opens
    // and may give undefined if it is closed.
    const tipo = oferta.tipos.length === 1 ? oferta.tipos[0] : await elegirTipo(oferta.tipos);
    if (tipo === undefined || !montado.current) return;
    let rama: RamaDeportiva | null = null;
    // Only an additional seat in a mixed match needs a branch from the player. In the other cases
    // null travels on to inscribir.
    if (tipo === 'adicional' && mixto) {
      const plaza = d.plazas.find((p) => p.posicion === posicion);
      // The sheet can be registered with a constant `activa: true` because abrirModal clears the
      // entry as soon as the sheet resolves. The seat's admitted branches are passed along to it.
      const elegida = await abrirModal(() =>
        mostrarHojaRamaAcompanante(
          enrutador,
          posicion,
          AdmisionPlazaMixta.desde(plaza?.ramasAdmitidas),
          (cerrar) => registrarRutaModal({ activa: true, retirar: cerrar }),
        ),
      );
      if (elegida === undefined || !montado.current) return;
      rama = elegida;
    }
    // The additional seat has its own dialog, which also receives the category and whether the
    // match is mixed. The personal one uses the plain confirmation and, when a court is already
    // booked, adds that notice as a second paragraph.
    const si =
      tipo === 'adicional'
        ? await abrirModal(() =>
            mostrarDialogoAdaptativo<boolean>(
              enrutador,
              (cerrar) => (
                <DialogoAdicional cerrar={cerrar} mixto={mixto} categoria={d.categoria} aviso={avisoPista} />
              ),
              { alAbrir: registrarRutaModal },
            ),
          )
        : await confirmar(
            'Confirmar mi plaza',
            'Elige tu posición',
            avisoPista === null
              ? 'Te apuntas sin pagar ahora.'
              : `Te apuntas sin pagar ahora.\n\n${avisoPista}`,
          );
    if (si === true && montado.current) await controller().inscribir(posicion, tipo, rama);
  };

  // Takes the preview from the current state rather than from an argument, because
  // previsualizarBaja leaves it there and a failed confirmation may replace it before this runs
  // again.
  const mostrarBaja = async (): Promise<void> => {
    const actual = estado();
    const v = actual?.previsualizacionBaja ?? null;
    if (actual === null || v === null || !montado.current) return;
    // This one value sets the title, the scrolling, the button's label and the consent sent on
    // confirming, so what the player reads and what is accepted in their name stay together.
    const afecta = bajaAfectaAOtros(v);
    const parrafos = resumenBaja(actual.detalle, v, actual.requiereNuevaConfirmacionBaja);
    const titulo = afecta
      ? 'Tu baja anula la reserva de la pista'
      : v.permitida
        ? 'Revisar baja de tu plaza'
        : 'Ahora no se puede retirar esta plaza';
    // When leaving is not permitted the dialog has a single button, 'Entendido', which answers
    // false and so ends in the same cleanup as cancelling.
    const si = await abrirModal(() =>
      mostrarDialogoAdaptativo<boolean>(
        enrutador,
        (cerrar) =>
          dialogoAdaptativo({
            key: 'partido-dialogo-baja',
            title: textoDialogo(titulo),
            scrollable: afecta,
            contenido: <Parrafos parrafos={parrafos} />,
            acciones: [
              accionDialogo(v.permitida ? 'Cancelar' : 'Entendido', () => cerrar(false)),
              ...(v.permitida
                ? [
                    accionDialogo(
                      afecta ? 'Darme de baja y anular la reserva' : 'Retirar mi plaza',
                      () => cerrar(true),
                      { rellena: true, destructiva: true, key: 'partido-confirmar-baja' },
                    ),
                  ]
                : []),
            ],
          }),
        { alAbrir: registrarRutaModal },
      ),
    );
    if (!montado.current) return;
    // Anything but an explicit yes discards the preview held in the state, including an answer
    // dropped by a change of account.
    if (si !== true) {
      controller().cerrarPrevisualizacionBaja();
      return;
    }
    // The consent flag is sent only if this dialog warned about the effect on others. If the
    // confirmation fails and the state asks for a new one, the dialog opens again with the current
    // preview; any other failure ends here.
    const hecho = await controller().confirmarBaja(afecta ? { aceptoEfectoSobreOtros: true } : {});
    if (!hecho && montado.current && estado()?.requiereNuevaConfirmacionBaja === true) await mostrarBaja();
  };

  // Offers only what the match's actions allow for this seat: moving needs at least one
  // destination, and leaving needs the uuid among the permitted withdrawals.
  const gestionarOcupacion = async (uuid: string) => {
    const movimiento = d.acciones.movimientos.find((m) => m.ocupacionUuid === uuid);
    const opciones = [
      ...(movimiento !== undefined && movimiento.destinos.length > 0
        ? [
            {
              valor: 'mover' as const,
              titulo: 'Mover mi plaza',
              icono: <SwapHorizOutlined />,
              clave: 'partido-mover',
            },
          ]
        : []),
      ...(d.acciones.bajas.includes(uuid)
        ? [
            {
              valor: 'baja' as const,
              titulo: 'Retirar mi plaza',
              icono: <PersonRemoveOutlined />,
              clave: 'partido-retirar',
            },
          ]
        : []),
    ];
    const eleccion = await hoja<'mover' | 'baja'>((cerrar) => (
      <Opciones titulo="Gestionar mi plaza" cerrar={cerrar} opciones={opciones} />
    ));
    if (eleccion === undefined || !montado.current) return;
    if (eleccion === 'mover') {
      // Nothing is sent yet. The move is completed by the next tap on the map, in
      // seleccionarPosicion, or given up with the cancel button.
      setOcupacionEnMovimiento(uuid);
      return;
    }
    // A false answer means there is no preview to show, so the dialog is skipped. mostrarBaja then
    // reads the preview from the state.
    const hay = await controller().previsualizarBaja(uuid);
    if (hay && montado.current) await mostrarBaja();
  };

  const seleccionarPosicion = async (posicion: PosicionPartido) => {
    const actual = estado();
    // Checks the current state and not `e`, so a tap made while an action is running is ignored
    // even if the disabled map has not been drawn yet.
    if (actual === null || gestionOcupada(actual)) return;
    // Tested before looking at who holds the seat: during a move, a tap must never start joining
    // or managing.
    if (ocupacionEnMovimiento !== null) {
      const si = await confirmar(
        'Confirmar movimiento',
        'Mover mi plaza',
        'El cambio conserva la misma plaza y sus importes.',
      );
      // Refusing leaves the move open, so the player can pick another seat without starting over.
      if (si !== true || !montado.current) return;
      await controller().mover(ocupacionEnMovimiento, posicion);
      // The move mode ends once mover returns, and its result is not looked at.
      if (montado.current) setOcupacionEnMovimiento(null);
      return;
    }
    const plaza = d.plazas.find((p) => p.posicion === posicion);
    // The player's own seat opens its options. Any other goes to inscribirse, which returns at
    // once if that position has no offer.
    if (plaza?.ocupacion?.propia === true) await gestionarOcupacion(plaza.ocupacion.uuid);
    else await inscribirse(posicion);
  };

  const rutaPerfil = `/perfil/deportivo?deporte=${DeportePartido.valorApi(d.deporte)}`;
  // Once the navigation resolves, only the profile is reloaded and the rest of the match state is
  // kept.
  const abrirPerfil = async () => {
    await enrutador.push(rutaPerfil);
    if (montado.current) await controller().recargarPerfil();
  };
  // Here the whole provider is invalidated instead of just the profile, because the reason shown
  // on the card is derived from the match state and must be worked out again.
  const completarPerfilPorMotivo = async () => {
    await enrutador.push(rutaPerfil);
    if (montado.current) contenedor.invalidate(proveedor);
  };

  // Typed as never because the sheet gives no answer; it is opened and closed without any step
  // waiting on it.
  const abrirMiPago = () =>
    void hoja<never>((cerrar) => <MiPago partidoId={partidoId} cerrar={() => cerrar()} />);

  // Needs a booking, since the voucher pays seats of a reservation. It resolves the player's id
  // first, then opens a sheet whose `cargar` and `pagar` share the `nombres` map.
  const pagarConBono = async () => {
    const reservaId = d.reservaId;
    if (reservaId === null || pagando.current) return;
    // Set before the first await, so a second tap in the meantime finds it true and returns.
    pagando.current = true;
    setPagandoConBono(true);
    const lector: LectorProveedores = contenedor;
    const aviso = mensajero;
    try {
      let personaId: number;
      // Without the player's id neither the preview nor the payment can be requested, so a failure
      // here only shows a message. The outer finally still frees the button.
      try {
        personaId = (await lector.read(perfilProvider.future)).personaId;
      } catch {
        avisarEn(aviso, 'No se ha podido comprobar tu bono. Inténtalo de nuevo.');
        return;
      }
      if (!montado.current) return;
      const repo = lector.read(repositorioPagoConBonoProvider);
      // Filled by `cargar` with the name shown for each seat and read later by `pagar`, so the
      // payment result can use the same names. It starts empty until the first load.
      const nombres = new Map<number, string>();
      // Occupation uuids of the additional seats in the match; they let the preview's rows be told
      // apart when a companion's seat carries the holder's name.
      const adicionales = new Set(
        d.plazas.flatMap((p) => (p.ocupacion?.tipo === 'adicional' ? [p.ocupacion.uuid] : [])),
      );
      // Its registered way to close shuts the root modals as a whole, not one particular route, so
      // a dialog opened over the sheet would go with it.
      const hecho = await abrirModal(() =>
        mostrarHojaPagarConBono(enrutador, {
          quien: 'jugador',
          titulo: 'Pagar con tu bono',
          alAbrir: () => registrarRutaModal({ activa: true, retirar: () => enrutador.cerrarModalesRaiz() }),
          cargar: async () => {
            try {
              const vista = await repo.vistaPrevia(personaId, reservaId);
              const propios = new Map<number, string>();
              for (const p of vista.plazas) {
                // The suffix marks the extra seat: a row named 'Ana' becomes 'Ana +1'. Rows
                // without an occupation uuid keep the name that datosHojaBono gives them.
                if (p.ocupacionUuid != null && adicionales.has(p.ocupacionUuid)) {
                  propios.set(p.jugadorEnReservaId, `${p.nombre} +1`);
                }
              }
              const datos = datosHojaBono(vista, propios, new Map());
              for (const p of datos.plazas) nombres.set(p.jugadorEnReservaId, p.nombre);
              return datos;
            } catch (error) {
              // Known payment errors become data the sheet can show; anything else is thrown on to
              // the sheet.
              if (error instanceof ErrorPagoConBono) return errorCargaHojaBono(error);
              throw error;
            }
          },
          pagar: async (ids) => {
            // The player's and booking's ids go with the chosen seats. The refresh that follows is
            // awaited, so the sheet gets its result after it.
            const r = await pagarHojaBono(
              () => repo.pagarEnBloque(ids, personaId, reservaId),
              ids,
              nombres,
              'jugador',
            );
            // Whatever the answer, even none, the voucher and the match may have changed.
            await refrescarTrasBono(lector, partidoId);
            return r;
          },
        }),
      );
      // Closing the sheet without paying gives another value, or undefined, and shows no message.
      if (hecho instanceof PagoHojaBonoHecho) {
        avisarEn(aviso, TextosPagarConBono.resultado('jugador', hecho.pagadas, hecho.quedan));
      }
    } finally {
      // The ref is released in every case, or the button would do nothing from then on. The state
      // is touched only while the screen is mounted.
      pagando.current = false;
      if (montado.current) setPagandoConBono(false);
    }
  };

  const { plazas, seleccionables } = presentacionMapaJugador(e, ocupacionEnMovimiento, !perfilSinInscripcion);
  // Besides showing the payment button, this decides whether the notice for a player who has left
  // mentions «Mi pago».
  const conMiPago = conocido(e) && d.liquidacionesPropias.length > 0;
  const volver = () => {
    if (enrutador.canPop()) enrutador.pop();
  };
  // Asks for the missing branch only while a mixed match is forming. It stays hidden if a general
  // reason is already on screen or the current error is itself about the branch, so the player is
  // not told twice.
  const avisoSinRama =
    motivoNoDisponible === null &&
    mixto &&
    d.estado === 'enFormacion' &&
    RamaDeportiva.desde(e.perfil.rama ?? '') === null &&
    !(e.errorAccion !== null && faltaRamaEnErrorCualquiera(e.errorAccion));
  const conBono = d.acciones.puedePagarConBonoAlgunaPlaza && d.reservaId !== null;
  const pista = nombrePista(d);

  let bloque: ReactNode;
  // Lost access is tested first and replaces the whole block with the error and a way back. The
  // notices at the top and the refresh button check the same flag and disappear too.
  if (e.sinAccesoTrasConflicto) {
    bloque = <ErrorAccion e={e} alVolver={volver} />;
  } else if (conocido(e)) {
    // The result section needs both a booking and a finished match, judged with the clock at
    // render time. Retrying is offered only when an action is pending and nothing is being sent.
    bloque = (
      <>
        {avisoSinRama ? (
          <TarjetaAviso
            clave="aviso-rama-mixto"
            texto="Indica tu rama en tu perfil deportivo para apuntarte a partidos mixtos."
            boton={{ etiqueta: COMPLETAR_PERFIL, alPulsar: ocupado ? null : () => void abrirPerfil() }}
          />
        ) : null}
        <MapaPlazasPartido
          plazas={plazas}
          seleccionables={seleccionables}
          alSeleccionar={seleccionarPosicion}
          habilitado={!ocupado}
          presentacion="flujoPersonal"
        />
        {d.reservaId !== null && partidoFinalizado(d.estado, d.horaFinInstante, reloj()) ? (
          <SeccionResultadoReserva
            reservaId={d.reservaId}
            descripcion={descripcionDeLaReserva(d.fecha, d.horaInicio, d.horaFin, pista)}
            margenSuperior={24}
          />
        ) : null}
        {ocupacionEnMovimiento !== null ? (
          <Tarjeta clave="partido-aviso-movimiento" fondo={colores.acentoSuave}>
            <Texto rol="subtitulo" texto="Mover mi plaza" />
            <Texto rol="cuerpo" texto="Elige una plaza libre en el mapa." />
            <div>
              <Button variant="text" onClick={() => setOcupacionEnMovimiento(null)}>
                Cancelar movimiento
              </Button>
            </div>
          </Tarjeta>
        ) : null}
        {e.enviando || e.consultandoBaja ? (
          <div role="status" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <LinearProgress />
            <Texto rol="cuerpo" texto="Guardando el cambio…" />
          </div>
        ) : null}
        {e.errorAccion !== null ? (
          <ErrorAccion
            e={e}
            alReintentar={
              e.accionPendiente !== null && !e.enviando ? () => void controller().reintentarAccion() : null
            }
            alVolver={volver}
            alPerfil={ocupado ? null : () => void abrirPerfil()}
          />
        ) : null}
        {conBono ? (
          <BotonPagarConBono
            clave="partido-pagar-con-bono"
            alPulsar={ocupado || pagandoConBono ? null : () => void pagarConBono()}
          />
        ) : null}
        {conMiPago ? (
          <Button
            variant="contained"
            data-testid="partido-mi-pago"
            startIcon={<PaymentsOutlined />}
            disabled={ocupado}
            onClick={abrirMiPago}
            sx={{ mt: conBono ? 0 : '8px', minHeight: 48 }}
          >
            {TextosPartidosUnificados.miPagoPendientes(euros(totalPendiente(d)))}
          </Button>
        ) : null}
      </>
    );
  } else {
    bloque = <Texto rol="cuerpo" texto={NO_DISPONIBLE} />;
  }

  // The length check matters because `every` is true for an empty list: without it, someone who
  // never joined would be told they are out. One active and one inactive participation gives
  // false; two inactive ones give true.
  const yaNoEstoy =
    d.participacionesPropias.length > 0 && d.participacionesPropias.every((p) => p.estado !== 'activa');
  // The top notices are decided independently, so several can appear together. The
  // cancelled-booking one goes away once the match has a booking again or stops forming.
  return (
    // A pixel taller than the body however short the match is: the body can always be dragged.
    <div
      data-testid={`detalle-partido-${partidoId}`}
      style={{
        padding: '12px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        boxSizing: 'border-box',
        minHeight: 'calc(100% + 1px)',
        flexShrink: 0,
      }}
    >
      {reservaAnulada !== null &&
      !e.sinAccesoTrasConflicto &&
      d.estado === 'enFormacion' &&
      d.reservaId === null ? (
        <AvisoConIcono
          recuadro
          icono={InfoOutlined}
          tono="informativo"
          clave="partido-reserva-anulada"
          titulo="Se ha anulado la reserva de la pista."
          texto="Si habías pagado tu plaza, se te devuelve. El partido vuelve a buscar jugadores y, cuando se complete, se buscará pista de nuevo."
        />
      ) : null}
      {!e.sinAccesoTrasConflicto && yaNoEstoy ? (
        <AvisoConIcono
          recuadro
          icono={InfoOutlined}
          tono="informativo"
          clave="partido-ya-no-estas"
          titulo="Ya no estás en este partido."
          texto={conMiPago ? 'Si tenías algo pagado, en «Mi pago» ves lo que se te devuelve.' : ''}
        />
      ) : null}
      {!e.sinAccesoTrasConflicto && motivoNoDisponible !== null ? (
        <TarjetaAviso
          clave="aviso-motivo-no-disponible"
          texto={TextosLecturaPartidos.avisoMotivo(motivoNoDisponible)}
          boton={
            resuelvePerfil(motivoNoDisponible)
              ? {
                  etiqueta: COMPLETAR_PERFIL,
                  alPulsar: ocupado ? null : () => void completarPerfilPorMotivo(),
                }
              : null
          }
        />
      ) : null}
      <header style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol="cuerpo" color="textoSecundario" texto={TextosLecturaPartidos.fechaAgrupada(d.fecha)} />
        <TextoUnaLinea
          componente="h1"
          texto={TextosLecturaPartidos.horas(d.horaInicio, d.horaFin)}
          estilo={estiloDeRol({ base: 'titular', peso: 'extranegrita' })}
          alineacion="start"
        />
        <Texto
          rol="titulo"
          texto={`${pista} · ${TextosLecturaPartidos.categoriaHumana(d.categoria, { rama: d.rama })}`}
        />
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto={`${TextosLecturaPartidos.deporteModalidad(d.deporte, d.modalidad)} · ${d.reservaId === null ? 'Pista preferida' : 'Pista reservada'}`}
        />
      </header>
      <ResumenPartido d={d} />
      {bloque}
      {e.sinAccesoTrasConflicto ? null : (
        <Button variant="outlined" disabled={ocupado} onClick={() => void controller().refrescar()}>
          Actualizar
        </Button>
      )}
    </div>
  );
}
