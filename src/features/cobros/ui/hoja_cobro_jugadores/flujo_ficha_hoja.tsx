/*
 * Assigns a registry record to a guest's place and opens the record of a place that already has a
 * person. An assignment goes through a search, a confirmation and then the request, with a second
 * request if the person accepts an overlap. Since each wait can outlast the session or the state
 * of the place, both are checked again before anything is sent. Answers are laid over the open
 * sheet directly, while refusals and lost answers may lead to a new read of the booking. The marks
 * on the sheet tell the other flows what is running, and they are released in finally blocks.
 */
import Divider from '@mui/material/Divider';
import { useRef } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { confirmarSolape } from '#/core/componentes/hojas/dialogo_solape';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { euros } from '#/core/formato/importes';
import { EstadoPagoApi } from '#/core/modelos/estado_pago_api';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { BuscadorPadronEnlazado } from '#/core/padron/buscador_padron_enlazado';
import { FalloFichaPadron, fichaPadronProvider } from '#/core/padron/ficha_padron_provider';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { ColoresTema } from '#/core/tema/tema';
import { TextosCobros } from '#/core/textos/textos_cobros';
import type { JugadorReasignadoDto } from '#/features/cobros/datos/modelos/jugador_reasignado_dto';
import { JugadorCobroDto, ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import {
  CobroDuplicado,
  CobroNoEncontrado,
  ErrorCobro,
  ErrorRedCobro,
  ErrorServidorCobro,
  ReasignacionRechazada,
  repositorioCobrosProvider,
  SolapeConfirmable,
} from '#/features/cobros/datos/repositorio_cobros';
import { accionesLibres, admiteAsignarFicha, mismaFirma } from '#/features/cobros/dominio/reglas_hoja_cobro';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import { fechaIso } from '#/core/formato/fechas';
import { comprobarPlazaEnDia } from './comprobacion_hoja';
import type { ServiciosHoja } from './servicios_hoja';

const _TITULO_RECHAZO = 'No se asignó la ficha';

/** The registry search that picks the record a guest's place gets; the first pick closes it. */
export function HojaAsignarFicha({
  nombre,
  cerrar,
}: {
  /**
   * Also the initial query of the search, so the list starts from the name the guest was booked
   * under.
   */
  nombre: string;
  cerrar: (persona: PersonaResumenDto) => void;
}) {
  // The keyboard's height moves from the height to the margin, so the total stays at 85dvh: with a
  // 300px keyboard the content loses 300px and the margin gains them.
  const teclado = useAltoTeclado();
  // A ref changes at once, without waiting for a render, so a quick second tap can't close the
  // sheet again with another person.
  const elegido = useRef(false);
  const elegir = (persona: PersonaResumenDto) => {
    if (elegido.current) return;
    elegido.current = true;
    cerrar(persona);
  };
  return (
    <div
      data-testid="hoja-asignar-ficha"
      style={{
        height: `calc(85dvh - ${teclado}px)`,
        marginBottom: teclado,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ padding: '0 20px 12px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Texto rol="titulo" componente="h2" texto="Asignar ficha" />
        <Texto rol="cuerpo" color="textoSecundario" texto={TextosCobros.ayudaAsignarFicha(nombre)} />
      </div>
      <Divider />
      <div style={{ flex: 1, minHeight: 0, paddingTop: 4 }}>
        <BuscadorPadronEnlazado
          alElegir={elegir}
          recarga={0}
          autofocus
          margenInferior={24}
          consultaInicial={nombre}
        />
      </div>
    </div>
  );
}

/** The answer laid over the place and the booking, with no reload. */
export function aplicarReasignacion(
  reserva: ReservaCobroDto,
  jugadores: readonly JugadorCobroDto[],
  r: JugadorReasignadoDto,
): { reserva: ReservaCobroDto; jugadores: JugadorCobroDto[]; estado: EstadoPagoApi | null } {
  // Places that don't match are kept as the same objects. The matching one is rebuilt from its old
  // values, with the six fields of the answer written last so that they win.
  const nuevos = jugadores.map((x) =>
    x.jugadorEnReservaId === r.jugadorEnReservaId
      ? new JugadorCobroDto({
          ...x,
          nombre: r.nombre,
          socioAplicado: r.socioAplicado,
          apodo: r.apodo,
          personaId: r.personaId,
          precioAplicado: r.precioAplicado,
        })
      : x,
  );
  // State and pending amount come from the answer and are not summed from the places. The booking
  // and the returned list share the same new array.
  const nueva = new ReservaCobroDto({
    ...reserva,
    estadoPago: r.estadoPagoReserva,
    pendiente: r.pendienteReserva,
    jugadores: nuevos,
  });
  return { reserva: nueva, jugadores: nuevos, estado: EstadoPagoApi.desde(r.estadoPagoReserva) };
}

export const TEXTO_ASIGNAR_INCIERTO =
  'No sabemos si se ha asignado la ficha. Actualiza la reserva antes de volver a asignarla.';

/** A guest's place gets a registry record; the price follows that person's rate. */
export async function asignarFicha(hoja: ServiciosHoja, j: JugadorCobroDto): Promise<void> {
  // Checked before opening anything: same session, no other work on the sheet, and a place that
  // admits a record.
  const m = hoja.marcas;
  const f = hoja.firmaActual();
  if (
    f === null ||
    !mismaFirma(f, hoja.apertura) ||
    !accionesLibres(m) ||
    !admiteAsignarFicha(hoja.reserva(), j)
  )
    return;
  const c = hoja.contenedor;
  const repo = c.read(repositorioCobrosProvider);
  const coordinador = c.read(coordinadorCredencialesProvider);
  // Taken before the search opens, so credentials renewed during either wait make sigue fail.
  const ticket = coordinador.capturarTicket();
  const id = j.jugadorEnReservaId;
  let olvidar: (() => void) | null = null;
  let persona: PersonaResumenDto | undefined;
  try {
    persona = await mostrarHojaModal<PersonaResumenDto>(
      (ctx) => {
        // The builder can run again on a redraw; the conditional assignment registers the route
        // once, leaving a single release for the finally block.
        olvidar ??= hoja.retenerRuta(() => ctx.cerrar());
        return <HojaAsignarFicha nombre={j.nombre} cerrar={ctx.cerrar} />;
      },
      hoja.enrutador,
      {
        isScrollControlled: true,
        showDragHandle: true,
        backgroundColor: ColoresTema.predeterminados.superficie,
      },
    );
  } finally {
    (olvidar as (() => void) | null)?.();
  }
  // Undefined means the search was closed without a pick.
  if (persona === undefined || !hoja.vigente(f)) return;
  let si: boolean | undefined;
  try {
    // The sheet holds the dialog's route while it is open, and the finally block clears it even if
    // the dialog throws. A dismissal leaves si undefined, which counts as a no.
    si = await mostrarDialogoAdaptativo<boolean>(
      hoja.enrutador,
      (cerrar) =>
        dialogoAdaptativo({
          key: 'asignar-ficha-confirmacion',
          title: textoDialogo(TextosCobros.confirmarAsignarTitulo(persona.nombreCompleto)),
          contenido: textoDialogo(TextosCobros.confirmarAsignarCuerpo(j.nombre)),
          acciones: [
            accionDialogo('Cancelar', () => cerrar(false), { key: 'asignar-ficha-cancelar' }),
            accionDialogo('Asignar', () => cerrar(true), { key: 'asignar-ficha-confirmar', rellena: true }),
          ],
        }),
      { alAbrir: (ruta) => hoja.fijarDialogo(ruta) },
    );
  } finally {
    hoja.fijarDialogo(null);
  }
  // The place as it now is must still be a guest's place this sheet may change.
  const sigue = () => {
    // Looked up again by id because j dates from the tap and may no longer describe the place.
    const actual = hoja.jugadorPorId(id);
    return (
      hoja.vigente(f) &&
      coordinador.esVigente(ticket) &&
      actual !== undefined &&
      accionesLibres(m) &&
      admiteAsignarFicha(hoja.reserva(), actual)
    );
  };
  if (si !== true || !sigue()) return;
  let solape = false;
  // Runs at most twice. The first request goes with solape false; if the club reports an overlap
  // and it is accepted, the second goes with true. An overlap error on that second round is
  // handled as an ordinary failure, so the question isn't repeated.
  for (;;) {
    hoja.contarCambio();
    // While this is set, cobrarEnHoja refuses to start, so no cash is taken at a price that is
    // about to change.
    m.asignandoFicha = id;
    hoja.repintar();
    let error: ErrorCobro | null = null;
    try {
      const r = await repo.reasignarJugador(solape, id, persona.id, hoja.reservaId, ticket);
      if (hoja.vigente(f)) {
        hoja.aplicar(aplicarReasignacion(hoja.reserva(), hoja.jugadores(), r));
        hoja.avisar(`Plaza asignada a ${r.nombre}: ahora ${euros(r.precioAplicado)}`);
      }
    } catch (fallo) {
      // An unexpected error leaves the function, but the finally block below has still refreshed
      // the lists and released the mark.
      if (!(fallo instanceof ErrorCobro)) throw fallo;
      error = fallo;
    } finally {
      hoja.refrescarTrasAsignar(c);
      if (hoja.montado()) {
        // Released before the overlap question, so that the later call to sigue isn't judged
        // against this attempt's own mark.
        m.asignandoFicha = null;
        hoja.repintar();
      }
    }
    if (error === null || !hoja.vigente(f)) return;
    if (error instanceof SolapeConfirmable && !solape) {
      let igualmente: boolean;
      try {
        igualmente = await confirmarSolape(
          hoja.enrutador,
          'Asignar igualmente',
          error.mensaje,
          '¿Asignar igualmente?',
          {
            alAbrir: (ruta) => hoja.fijarDialogo(ruta),
          },
        );
      } finally {
        hoja.fijarDialogo(null);
      }
      // The dialog is another long wait, so acceptance alone isn't enough: the sheet must be
      // mounted and the place must still qualify.
      if (!igualmente || !hoja.montado() || !sigue()) return;
      solape = true;
      continue;
    }
    // Compared by identity with the shared instance, which stands for a request that got no
    // answer.
    if (error === ErrorRedCobro.instancia) {
      // No answer: the place may have been given the record, now or a moment later; the sheet
      // waits on the club's day, stale, until a read finds it so.
      m.desactualizada = true;
      hoja.repintar();
      // The day's list counts as proof when the place carries the chosen person's id; the name is
      // not compared.
      const lectura = await comprobarPlazaEnDia(hoja, f, id, (_, plaza) => plaza.personaId === persona.id);
      if (!hoja.vigente(f)) return;
      const plaza =
        lectura.tipo === 'hecho'
          ? lectura.valor.jugadores.find((x) => x.jugadorEnReservaId === id)
          : undefined;
      // Without proof the notice says the result is unknown and offers a reload. With proof it
      // names the person, and leaves the amount out when no price came with the place, since null
      // can't be formatted as one.
      if (plaza === undefined) hoja.avisar(TEXTO_ASIGNAR_INCIERTO, () => void hoja.reconciliarReserva(f));
      else if (plaza.precioAplicado === null) hoja.avisar(`Plaza asignada a ${plaza.nombre}.`);
      else hoja.avisar(`Plaza asignada a ${plaza.nombre}: ahora ${euros(plaza.precioAplicado)}`);
      await hoja.reconciliarReserva(f);
      return;
    }
    await _falloAsignar(hoja, f, error);
    return;
  }
}

async function _falloAsignar(
  hoja: ServiciosHoja,
  f: NonNullable<ServiciosHoja['apertura']>,
  error: ErrorCobro,
) {
  // Refusals that show the sheet is out of date: the place was already collected, has a payment
  // running, is no longer a guest's, or wasn't found. These explain themselves and reload.
  const recarga =
    (error instanceof ReasignacionRechazada &&
      (error.motivo === 'yaCobrada' || error.motivo === 'pagoEnCurso' || error.motivo === 'noInvitado')) ||
    error instanceof CobroNoEncontrado;
  if (recarga) {
    await hoja.avisarRechazoYRecargar(f, error.mensaje, _TITULO_RECHAZO);
  } else if (error instanceof ErrorServidorCobro || error instanceof CobroDuplicado) {
    // Here the notice doesn't wait for the person; the sheet goes stale and is read again straight
    // away.
    hoja.avisar(error.mensaje);
    hoja.marcas.desactualizada = true;
    hoja.repintar();
    await hoja.reconciliarReserva(f);
  } else {
    // Other refusals change nothing on the sheet, so they are shown without a reload.
    await hoja.avisarRechazo(error.mensaje, _TITULO_RECHAZO);
  }
}

/** Opens the place's record, read afresh; the sheet and the lists reload once it has closed. */
export async function abrirFicha(hoja: ServiciosHoja, j: JugadorCobroDto): Promise<void> {
  const m = hoja.marcas;
  const f = hoja.firmaActual();
  const personaId = j.personaId;
  // One opening at a time, and not while an actions sheet holds the marks.
  if (personaId === null || f === null || m.abriendoFicha !== null || m.accionesDe !== null) return;
  // Numbers this opening, so that its finally block can tell whether a later one has started.
  const intento = ++_intentos.n;
  const c = hoja.contenedor;
  const id = j.jugadorEnReservaId;
  m.abriendoFicha = id;
  hoja.repintar();
  try {
    const ficha = await c.read(fichaPadronProvider)();
    let persona: PersonaResumenDto;
    try {
      persona = await ficha.leer(c, personaId);
    } catch (error) {
      if (!(error instanceof FalloFichaPadron)) throw error;
      // The retry starts the whole function again with a new number. The return still passes
      // through the outer finally, which releases the mark so that the retry can get past the
      // entry check.
      if (hoja.vigente(f)) hoja.avisar(error.mensaje, () => void abrirFicha(hoja, j));
      return;
    }
    if (!hoja.vigente(f)) return;
    await ficha.mostrar(hoja.enrutador, persona);
    if (!hoja.vigente(f)) return;
    // Released before the reload, so the place doesn't look busy while the booking is read and the
    // record can be opened again.
    m.abriendoFicha = null;
    hoja.repintar();
    hoja.refrescarTrasCobro(c);
    c.invalidate(cobrosDelDiaProvider(fechaIso(hoja.fecha)));
    await hoja.reconciliarReserva(f);
  } finally {
    // The id alone isn't enough. If opening 1 is still waiting for its reload and the same place
    // is opened again as number 2, the ids match but 2 differs from 1, so the first leaves the
    // second's mark in place.
    if (hoja.montado() && _intentos.n === intento && m.abriendoFicha === id) {
      m.abriendoFicha = null;
      hoja.repintar();
    }
  }
}

// Only the latest opening clears the marker at its end.
const _intentos = { n: 0 };
