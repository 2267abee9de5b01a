/*
 * Shows the chosen places of a booking with their prices, starts one card payment for them and
 * closes with a value that tells the opener how it went. The booking starts as the copy received
 * and is replaced on each successful reread, while the requested ids stay fixed, so the payable
 * places are worked out again on every render. A null phase covers everything before the payment:
 * summary, start errors and places no longer pending. Once payment starts, the card cycle owns the
 * phase and the result, and the body and footer are chosen from them. Start failures go through
 * one handler, which may reread, warn, move to a payment already open or close.
 */
import InfoIcon from '@mui/icons-material/InfoOutlined';
import LockIcon from '@mui/icons-material/LockOutlined';
import UndoIcon from '@mui/icons-material/Undo';
import { useRef, useState, type ReactNode } from 'react';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import {
  AccionEstadoPago,
  EstadoPagoFallo,
  EstadoPagoSinIniciar,
  EstadoPagoSinSaber,
} from '#/core/componentes/pagos/estado_pago_fallo';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { ResultadoPagoPlaza } from '#/core/componentes/pagos/resultado_pago_plaza';
import { PieBotonFijo } from '#/core/componentes/disposicion/pie_boton_fijo';
import { Texto } from '#/core/componentes/texto/texto';
import { euros, fechaCorta } from '#/core/formato/formato';
import { useCicloPagoTarjeta, type CicloPagoTarjeta } from '#/core/pago_tarjeta/ciclo_pago_tarjeta';
import type { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useColoresTema } from '#/core/tema/tema';
import { TextosCancelacion } from '#/core/textos/textos_cancelacion';
import { TextosPagarPlazas } from '#/core/textos/textos_pagar_plazas';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import {
  ConflictoPagoPlazas,
  ErrorPagoPlazas,
  ErrorRedPagoPlazasTipo,
  repositorioPagoPlazasProvider,
} from '#/features/reservas/datos/repositorio_pago_plazas';
import { DatosPagarPlazas } from '../dominio/datos_pagar_plazas';
import {
  algunaDeLaReserva,
  datosReservaPago,
  plazasDe,
  variasOAjenas,
  type PlazaAPagar,
} from '../dominio/pagar_plazas';
import { PlazasPagadas, PlazasSinPagar, RevisarPlazas } from '../dominio/resultado_pagar_plazas';
import { sumaEnEuros } from '#/core/formato/importes';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { invalidarTrasPagoPlaza } from '#/features/reservas/estado/invalidar_tras_pago_plaza';
import { alPagoAbiertoTrasInicio, faseOcupada, MarcoPagoPlazas, procesando } from './marco_pago_plazas';
import {
  pieResultadoDeuda,
  plazasDeLaReserva,
  plazasDeLasPartidas,
  plazasDeLasPartidasPlaza,
  ResultadoPagoDeuda,
  type PlazaDelPago,
} from './resultado_pago_deuda';

const _GENERAL = 'Revisa lo que tienes pendiente antes de pagar.';

/**
 * Takes the id of the place that stopped being payable and looks it up in the booking passed in.
 * The viewer's own place gets its own text, another player's is told by name, and a null id or one
 * that matches no player falls back to the general sentence.
 */
function _cuerpoCambiado(reserva: ReservaDto, id: number | null): string {
  if (id === null) return _GENERAL;
  if (id === reserva.miPlaza?.jugadorEnReservaId)
    return 'Tu plaza ya no está pendiente: la están pagando o ya está pagada. No se te ha cobrado nada. Revisa las plazas antes de pagar.';
  const jugador = reserva.jugadores.find((j) => j.jugadorEnReservaId === id);
  return jugador === undefined ? _GENERAL : TextosPagarPlazas.yaNoPendiente({ de: jugador.nombre });
}

/**
 * The promise settles when the dialog closes, so a caller that awaits it can hold back the reread
 * until the new price has been seen.
 */
function _avisarPrecioNuevo(enrutador: EnrutadorDeclarativo, importe: number): Promise<unknown> {
  return mostrarDialogoAdaptativo<void>(enrutador, (cerrar) =>
    dialogoAdaptativo({
      title: textoDialogo('El precio ha cambiado'),
      contenido: textoDialogo(TextosPagarPlazas.precioCambiadoCuerpo(euros(importe))),
      acciones: [
        accionDialogo('Ver el precio nuevo', () => cerrar(), {
          rellena: true,
          key: 'pagar-plazas-ver-precio-nuevo',
        }),
      ],
    }),
  );
}

/**
 * With barrierDismissible set to false, a tap outside does not dismiss it: the screen closes right
 * after this dialog, so the reason has to be acknowledged first.
 */
function _avisarCambiado(enrutador: EnrutadorDeclarativo, texto: string): Promise<unknown> {
  return mostrarDialogoAdaptativo<void>(
    enrutador,
    (cerrar) =>
      dialogoAdaptativo({
        title: textoDialogo('Lo pendiente ha cambiado'),
        contenido: textoDialogo(texto),
        acciones: [accionDialogo('Revisar', () => cerrar(), { rellena: true, key: 'pagar-plazas-revisar' })],
      }),
    { barrierDismissible: false },
  );
}

/** The places of an applied or refunded outcome, named from the booking when they can be. */
export function plazasDelDesenlace(
  reserva: ReservaDto,
  resultado: ResultadoPagoTarjeta,
): PlazaDelPago[] | null {
  // Only these two outcomes are told place by place. Null sends the caller to the general result
  // view.
  if (resultado.tipo !== 'aplicado' && resultado.tipo !== 'devuelto') return null;
  // Rows built from the booking come first. When that gives null, the payment's own lines are used
  // instead.
  const plazas =
    plazasDeLaReserva(reserva, resultado.partidas, resultado.importe) ??
    plazasDeLasPartidas(resultado.partidas);
  // An empty list becomes null too, so a non-null answer always has at least one row to show.
  return plazas.length === 0 ? null : plazas;
}

/**
 * The group's label carries the whole row as one phrase and the visible parts are aria-hidden, so
 * a screen reader does not hear them twice. A new visible detail must also be added to that
 * phrase.
 */
function FilaPlaza({ plaza, reserva }: { plaza: PlazaAPagar; reserva: ReservaDto }) {
  // The light share comes from the viewer's own miBono, so it says nothing about other players'
  // places and stays null for them.
  const luz = plaza.esMia ? (reserva.miBono?.luzPlaza ?? null) : null;
  // Both limits are strict: a share of 0 adds nothing to explain, and one equal to or above the
  // price would leave a court part of zero or less.
  const conLuz = luz !== null && luz > 0 && luz < plaza.importe;
  const titulo = plaza.esMia ? 'Tu plaza' : TextosCancelacion.plazaDe(plaza.jugador.nombre);
  // Only the own row needs this second line, alias first and plain name otherwise. Other rows
  // already carry the name in their title.
  const nombre = plaza.esMia ? (plaza.jugador.identidad.alias ?? plaza.jugador.nombre) : null;
  // The light is already inside the price, so it is subtracted to get the rest: a place of 10 with
  // 2 of light reads as 8 plus 2, and the row still shows 10.
  const desglose = conLuz
    ? TextosPagarPlazas.plazaYLuz(euros(sumaEnEuros([plaza.importe, -luz])), euros(luz))
    : null;
  // Null parts are dropped before joining, so no empty sentence is read: an own place without a
  // breakdown gives title, name, member status and price.
  const lectura = [
    titulo,
    nombre,
    plaza.jugador.socioAplicado ? 'Socio' : 'No socio',
    desglose,
    euros(plaza.importe),
  ]
    .filter((t) => t !== null)
    .join('. ');
  return (
    <div
      role="group"
      aria-label={lectura}
      data-testid={`pagar-plazas-fila-${plaza.id}`}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '10px 0' }}
    >
      <div aria-hidden style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Texto rol="cuerpoDestacado" texto={titulo} />
        {nombre === null ? null : <Texto rol="leyenda" color="textoSecundario" texto={nombre} />}
        <span>
          <ChipCondicion compacto condicion={plaza.jugador.socioAplicado ? 'socio' : 'noSocio'} />
        </span>
        {desglose === null ? null : <Texto rol="leyenda" color="textoSecundario" texto={desglose} />}
      </div>
      <span aria-hidden style={{ whiteSpace: 'nowrap', flex: 'none' }}>
        <Texto rol="importePequeno" texto={euros(plaza.importe)} />
      </span>
    </div>
  );
}

function Resumen({ reserva, plazas }: { reserva: ReservaDto; plazas: readonly PlazaAPagar[] }) {
  const colores = useColoresTema();
  const [fecha, pista] = datosReservaPago(reserva);
  // Same sum as the one on the pay button and the one sent when paying. Keep the three alike, or
  // the person would agree to one amount and ask for another.
  const total = sumaEnEuros(plazas.map((p) => p.importe));
  let dia: string;
  // If the short date cannot be made, the booking's own date text is used, so a bad date does not
  // break the render of the whole summary.
  try {
    dia = fechaCorta(reserva.fechaLocal);
  } catch {
    dia = reserva.fecha;
  }
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <section
        data-testid="pagar-plazas-resumen"
        aria-label="Lo que pagas"
        style={{
          borderRadius: 16,
          border: `1px solid ${colores.borde}`,
          background: colores.superficie,
          padding: 16,
        }}
      >
        <Texto rol="subtitulo" componente="h2" texto={pista} />
        <Texto rol="cuerpo" color="textoSecundario" texto={fecha} />
        {plazas.map((p) => (
          <div key={p.id} style={{ borderTop: `1px solid ${colores.borde}`, marginTop: 10 }}>
            <FilaPlaza plaza={p} reserva={reserva} />
          </div>
        ))}
        <div
          data-testid="pagar-plazas-total"
          role="group"
          aria-label={`Total ${euros(total)}`}
          style={{
            borderTop: `1px solid ${colores.borde}`,
            paddingTop: 10,
            marginTop: 10,
            display: 'flex',
            justifyContent: 'space-between',
            gap: 12,
          }}
        >
          <span aria-hidden>
            <Texto rol="cuerpoDestacado" texto="Total" />
          </span>
          <span aria-hidden style={{ whiteSpace: 'nowrap' }}>
            <Texto rol="importePequeno" texto={euros(total)} />
          </span>
        </div>
      </section>
      <Texto
        rol="cuerpo"
        texto={TextosPagarPlazas.vasAPagar(
          euros(total),
          pista,
          dia,
          plazas.some((p) => p.esMia),
          plazas.filter((p) => !p.esMia).map((p) => p.jugador.nombre),
        )}
      />
      <LineaIcono
        icono={LockIcon}
        texto="Pagarás en la página segura del banco. Al terminar, vuelves aquí."
      />
      <LineaIcono
        icono={UndoIcon}
        texto="Si se cancela la reserva, lo que se devuelva de estas plazas volverá a tu tarjeta."
      />
    </div>
  );
}

/** Pays chosen places of a booking by card and tells the detail how it went. */
export function PantallaPagarPlazas({ id, datos }: { id: number; datos: DatosPagarPlazas }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const ciclo: CicloPagoTarjeta = useCicloPagoTarjeta((c) => invalidarTrasPagoPlaza(c));
  // The prop only gives the first value. Later changes come from releer, not from a new datos.
  const [reserva, setReserva] = useState(datos.reserva);
  // Not started, or not known: a start without an answer the payments in progress do not show.
  const [errorInicio, setErrorInicio] = useState<'sinIniciar' | 'sinSaber' | null>(null);
  const [cargando, setCargando] = useState(false);
  const [errorCarga, setErrorCarga] = useState(false);
  // Ids of the payment that was opened, set once the repository answers. They stand in for the
  // places when the outcome brings no lines, as after a network error.
  const idsPedidos = useRef<readonly number[] | null>(null);
  const fase = ciclo.fase;
  // Async steps can end after the person has left. Without the check, a late pop would close
  // whatever screen is then on top.
  const cerrar = (valor: unknown) => {
    if (ciclo.montado) enrutador.pop(valor);
  };

  // Reloads the booking and returns it, or null when the read fails or the screen is gone. Callers
  // need the returned value, since the reserva they closed over is still the one from their own
  // render.
  const releer = async (): Promise<ReservaDto | null> => {
    setCargando(true);
    setErrorCarga(false);
    const miembro = detalleReservaProvider(id);
    // Kept alive while it reads, so the invalidation reloads instead of dropping it.
    const soltar = contenedor.listen(miembro, () => {});
    try {
      contenedor.invalidate(miembro);
      const nueva = await contenedor.read(miembro.future);
      // Left while reading: the state is no longer touched and the caller is told to stop.
      if (!ciclo.montado) return null;
      setReserva(nueva);
      setCargando(false);
      return nueva;
    } catch {
      if (ciclo.montado) {
        setCargando(false);
        // Keeps the retry view on screen until another reread clears the flag.
        setErrorCarga(true);
      }
      return null;
    } finally {
      // Runs on success, failure and early return alike, so the temporary listener does not
      // outlive the read.
      soltar();
    }
  };

  // Passes the booking and the ids on to the payment's own screen, which can then name the places.
  const extraDelPago = () => new DatosPagarPlazas(reserva, datos.ids, false);

  // Handles a failed start. The order of the cases matters: the doubtful network error goes first,
  // then each conflict from the most to the least detailed, and what is left counts as not
  // started. The branches that stay on this screen put the phase back to null, because the summary
  // and the start errors are drawn only then.
  const alFallar = async (error: ErrorPagoPlazas, plazas: readonly PlazaAPagar[]) => {
    if (error instanceof ErrorRedPagoPlazasTipo && error.puedeHaberseAplicado) {
      // The club may have opened the payment: then it is among those in progress.
      const ids = plazas.map((p) => p.id);
      // True means an open payment was dealt with there, so nothing more is done here. Otherwise
      // the start stays unknown and is told as such, not as a failed one.
      if (await alPagoAbiertoTrasInicio(contenedor, enrutador, ids, () => ciclo.montado, extraDelPago()))
        return;
      ciclo.ponerFase(null);
      setErrorInicio('sinSaber');
      return;
    }
    if (error instanceof ConflictoPagoPlazas) {
      if (error.motivo === 'importeCambiado' && error.importe !== null) {
        ciclo.ponerFase(null);
        // The conflict brings the new amount, so it is told first and the booking is read again
        // after the dialog closes.
        await _avisarPrecioNuevo(enrutador, error.importe);
        if (ciclo.montado) await releer();
        return;
      }
      // Here the conflict has no amount, so the new total has to be found by rereading. Two places
      // at 10 give 20 before; if they come back at 12, the total is 24 and the dialog says 24.
      // With equal totals there is no dialog.
      if (error.motivo === 'importeCambiado') {
        ciclo.ponerFase(null);
        const antes = sumaEnEuros(plazas.map((p) => p.importe));
        const nueva = await releer();
        if (nueva === null || !ciclo.montado) return;
        // Works on the booking just read. If some place can no longer be paid there is no total to
        // announce, and the next render shows that what is pending has changed.
        const otra = plazasDe(nueva, datos.ids);
        if ('plazas' in otra) {
          const ahora = sumaEnEuros(otra.plazas.map((p) => p.importe));
          if (ahora !== antes) await _avisarPrecioNuevo(enrutador, ahora);
        }
        return;
      }
      if (error.motivo === 'pagoEnCurso' && error.pagoId !== null) {
        // Replaces this screen instead of stacking on it, so leaving the open payment does not
        // come back to a summary of places already being paid.
        void enrutador.replace(RutasApp.pagoPlaza(error.pagoId), { extra: extraDelPago() });
        return;
      }
      // A payment in progress gets here only without its id, when there is no payment screen to go
      // to. It is then treated like a place that cannot be paid: explain, then close asking the
      // opener to review.
      if (error.motivo === 'plazaNoPagable' || error.motivo === 'pagoEnCurso') {
        ciclo.ponerFase(null);
        await _avisarCambiado(enrutador, _cuerpoCambiado(reserva, error.plazaId));
        cerrar(RevisarPlazas.valor);
        return;
      }
    }
    // Reached by other errors, and by a network error that cannot have been applied.
    ciclo.ponerFase(null);
    setErrorInicio('sinIniciar');
  };

  const pagar = (plazas: readonly PlazaAPagar[]) =>
    void ciclo.unGesto(async () => {
      setErrorInicio(null);
      // Set before the first await. Any phase other than null takes the footer with the pay button
      // off the screen while the request runs.
      ciclo.ponerFase('preparando');
      const ids = plazas.map((p) => p.id);
      try {
        // The total the person saw travels with the ids, so a price that has moved can come back
        // as the importeCambiado conflict.
        const r = await contenedor
          .read(repositorioPagoPlazasProvider)
          .pagar(ids, sumaEnEuros(plazas.map((p) => p.importe)));
        // If the person left during the request, the card form is not opened.
        if (!ciclo.montado) return;
        // Stored before the form opens, so the ids are ready by the time an outcome is drawn.
        idsPedidos.current = ids;
        await ciclo.pagarFormulario(r.pagoId, r.formulario);
      } catch (error) {
        if (!ciclo.montado) return;
        if (error instanceof ErrorPagoPlazas) await alFallar(error, plazas);
        else {
          // Nothing to show as it is: the payment did not start.
          ciclo.ponerFase(null);
          setErrorInicio('sinIniciar');
        }
      }
    });

  // Gives either the places to pay or the id that prevents it. Being computed on each render, it
  // follows every reread.
  const calculadas = plazasDe(reserva, datos.ids);
  const plazas = 'plazas' in calculadas ? calculadas.plazas : null;
  const resultado = ciclo.resultado;
  const desenlace =
    fase === 'resultado' && resultado !== null ? plazasDelDesenlace(reserva, resultado) : null;
  // Counts only the places the money was applied to: three rows with one not applied close with 2.
  // Without rows it closes with 0.
  const verLaReserva = () => cerrar(new PlazasPagadas(desenlace?.filter((p) => p.aplicada).length ?? 0));

  let cuerpo: ReactNode;
  let pie: ReactNode = null;
  // Loading and its failure go first because a reread happens with the phase at null, where the
  // old summary would otherwise show.
  if (cargando || errorCarga)
    cuerpo = (
      <CargaConReintento
        error={cargando ? null : 'No pudimos cargar la reserva.'}
        alReintentar={() => void releer()}
        prefijoClave="pagar-plazas"
      />
    );
  else if (fase === null && errorInicio !== null) {
    // JSX needs a capitalised name to treat a variable as a component.
    const EstadoInicio = errorInicio === 'sinSaber' ? EstadoPagoSinSaber : EstadoPagoSinIniciar;
    // Retry gets no action when the places are no longer payable. Going back only clears the
    // error, which leads to the summary or, in that case, to the notice that things have changed.
    cuerpo = (
      <EstadoInicio
        principal={
          new AccionEstadoPago(
            'Reintentar',
            plazas === null ? null : () => pagar(plazas),
            'pagar-plazas-iniciar-reintentar',
          )
        }
        secundaria={new AccionEstadoPago('Volver', () => setErrorInicio(null), 'pagar-plazas-iniciar-volver')}
      />
    );
  } else if (fase === null && plazas === null)
    cuerpo = (
      <EstadoPagoFallo
        icono={InfoIcon}
        titulo="Lo pendiente ha cambiado"
        mensaje={_cuerpoCambiado(reserva, 'noPagable' in calculadas ? calculadas.noPagable : null)}
        principal={new AccionEstadoPago('Revisar', () => cerrar(RevisarPlazas.valor), 'pagar-plazas-revisar')}
      />
    );
  else if (fase === null && plazas !== null) {
    cuerpo = <Resumen reserva={reserva} plazas={plazas} />;
    pie = (
      <PieBotonFijo
        envolver
        etiqueta={TextosPagoPlaza.pagar(euros(sumaEnEuros(plazas.map((p) => p.importe))))}
        alPulsar={() => pagar(plazas)}
        clave="pagar-plazas-pagar"
      />
    );
  } else if (faseOcupada(fase) || resultado === null) cuerpo = procesando(fase);
  else if (desenlace !== null && (resultado.tipo === 'aplicado' || resultado.tipo === 'devuelto')) {
    // The outcome type is checked again although the rows already imply it, because the compiler
    // cannot narrow the result from them.
    cuerpo = (
      <ResultadoPagoDeuda
        resultado={resultado}
        plazas={desenlace}
        verMisReservas={verLaReserva}
        desenlace={{ datos: datosReservaPago(reserva), alVolver: () => cerrar(PlazasSinPagar.valor) }}
      />
    );
    pie = pieResultadoDeuda(desenlace, resultado, verLaReserva, { deLaReserva: true });
  } else {
    const [fecha, pista] = datosReservaPago(reserva);
    const enElPago = resultado.tipo === 'errorDeRed' ? [] : plazasDeLasPartidasPlaza(resultado.partidas);
    // The payment's own lines win, and the ids asked for fill in when there are none. They decide
    // only whether the text speaks of several places or someone else's.
    const ids = enElPago.length > 0 ? enElPago : (idsPedidos.current ?? []);
    cuerpo = (
      <ResultadoPagoPlaza
        resultado={resultado}
        acciones={{
          reintentar: () => void ciclo.reintentarPago(),
          comprobar: () => void ciclo.comprobarPago(),
          volver: () => cerrar(PlazasSinPagar.valor),
        }}
        reserva={{ pista, fechaHora: fecha }}
        etiquetaVolver="Volver a la reserva"
        varias={algunaDeLaReserva(reserva, ids) && variasOAjenas(reserva, ids)}
      />
    );
  }
  // The back control exists only before the payment starts. From then on the way out is through
  // the actions of the result.
  return (
    <MarcoPagoPlazas
      clave="pantalla-pagar-plazas"
      titulo={fase === null ? 'Pagar plazas' : 'Pago con tarjeta'}
      conAtras={fase === null}
      fase={fase}
      resultado={resultado}
      cuerpo={cuerpo}
      pie={pie}
    />
  );
}
