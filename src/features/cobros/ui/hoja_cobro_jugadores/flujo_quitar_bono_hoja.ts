/*
 * Runs a voucher removal in stages: check, ask, check again, send, then settle the outcome. The
 * signature and credential ticket taken before the dialog are what the later steps compare
 * against, so a confirmation given after either has changed is dropped. Progress is shared with
 * the sheet through `hoja.marcas`: `bonoEnCurso` names the place in hand, and `desactualizada`
 * makes a new run stop at the first check. The kind of error picks the ending, from a plain
 * refusal to a reading of the club's day when no answer came.
 */
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { leerFalloRed } from '#/core/red/errores_red';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { TextosBonoPlaza } from '#/core/textos/textos_bono_plaza';
import type { JugadorCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import {
  BonoPlazaRechazado,
  CobroDuplicado,
  CobroNoEncontrado,
  ErrorCobro,
  MENSAJE_SERVIDOR_COBRO,
  ErrorRedCobro,
  ErrorServidorCobro,
  repositorioCobrosProvider,
} from '#/features/cobros/datos/repositorio_cobros';
import {
  accionBono,
  accionesLibres,
  libresSalvoActualizar,
  mismaFirma,
  ORIGEN_PARTIDO,
  textoRechazoQuitarBono,
} from '#/features/cobros/dominio/reglas_hoja_cobro';
import type { LectorProveedores } from '#/marco/proveedores';
import { comprobarPlazaEnDia } from './comprobacion_hoja';
import type { ServiciosHoja } from './servicios_hoja';

export const TEXTO_QUITAR_BONO_INCIERTO =
  'No sabemos si se ha quitado el bono. Actualiza la reserva antes de volver a quitarlo.';

/** Takes the voucher off a place, after asking; a refusal or a lost answer reloads the booking. */
export async function quitarBonoEnHoja(hoja: ServiciosHoja, j: JugadorCobroDto): Promise<void> {
  const m = hoja.marcas;
  const f = hoja.firmaActual();
  // A run that fails this check ends silently, before any dialog. The signature must be present
  // and equal to the one taken when the sheet opened.
  if (
    accionBono(hoja.reserva(), j) !== 'quitar' ||
    f === null ||
    !mismaFirma(f, hoja.apertura) ||
    m.desactualizada ||
    !libresSalvoActualizar(m)
  ) {
    return;
  }
  const partido = hoja.reserva().origenReserva === ORIGEN_PARTIDO;
  const nombre = j.pagadoPor?.nombre ?? j.identidad.gestion;
  const c: LectorProveedores = hoja.contenedor;
  const repo = c.read(repositorioCobrosProvider);
  const coordinador = c.read(coordinadorCredencialesProvider);
  // Taken before the dialog opens, so credentials renewed while the question is on screen make
  // `esVigente` fail below and nothing is sent.
  const ticket = coordinador.capturarTicket();
  let si: boolean | undefined;
  try {
    si = await mostrarDialogoAdaptativo<boolean>(
      hoja.enrutador,
      (cerrarDialogo) =>
        dialogoAdaptativo({
          key: 'bono-plaza-confirmacion',
          title: textoDialogo('¿Quitar el bono?'),
          contenido: textoDialogo(TextosBonoPlaza.confirmarQuitarCuerpo(nombre)),
          acciones: [
            accionDialogo('Cancelar', () => cerrarDialogo(false), { key: 'bono-plaza-cancelar' }),
            accionDialogo('Quitar bono', () => cerrarDialogo(true), {
              key: 'bono-plaza-confirmar',
              rellena: true,
            }),
          ],
        }),
      { alAbrir: (ruta) => hoja.fijarDialogo(ruta) },
    );
  } finally {
    // Runs on a failed dialog too, so the sheet never keeps a route that has gone.
    hoja.fijarDialogo(null);
  }
  const id = j.jugadorEnReservaId;
  // The place is looked up again by id because the booking may have been reloaded while the dialog
  // was open; `j` still describes the old state.
  const actual = hoja.jugadorPorId(id);
  // Anything but an explicit `true` counts as no, including a dialog closed without an answer.
  if (
    si !== true ||
    !hoja.vigente(f) ||
    !coordinador.esVigente(ticket) ||
    actual === undefined ||
    !accionesLibres(m) ||
    accionBono(hoja.reserva(), actual) !== 'quitar'
  ) {
    return;
  }
  hoja.contarCambio();
  m.bonoEnCurso = id;
  hoja.repintar();
  let error: ErrorCobro | null = null;
  let sinLeer = false;
  try {
    await repo.quitarBonoPlaza(id, hoja.reservaId, ticket);
  } catch (fallo) {
    // An answer that does not read (a 204 without body) leaves the voucher uncertain: told as a
    // server failure and read again, never thrown out of the sheet.
    const ilegible = leerFalloRed(fallo)?.tipo === 'ilegible';
    if (!(fallo instanceof ErrorCobro) && !ilegible) throw fallo;
    error = fallo instanceof ErrorCobro ? fallo : null;
    // A `ErrorCobro` wins over the unreadable case, so `sinLeer` and `error` are never both set.
    sinLeer = ilegible && error === null;
  } finally {
    // Runs on success, on failure and before a rethrow. The marks are touched only while the sheet
    // is mounted.
    hoja.refrescarTrasBono(c);
    if (hoja.montado()) {
      m.bonoEnCurso = null;
      hoja.repintar();
    }
  }
  if (!hoja.vigente(f)) return;
  if (sinLeer) {
    hoja.avisar(MENSAJE_SERVIDOR_COBRO);
    m.desactualizada = true;
    hoja.repintar();
    await hoja.reconciliarReserva(f);
    return;
  }
  if (error === null) {
    hoja.avisar(TextosBonoPlaza.bonoQuitadoA(nombre));
    // Marked stale before the reload is awaited, so a second removal cannot start on the old
    // booking.
    m.desactualizada = true;
    hoja.repintar();
    await hoja.reconciliarReserva(f);
    return;
  }
  // Compared by identity, as the network error is a shared instance; the other errors are told
  // apart by class.
  if (error === ErrorRedCobro.instancia) {
    // No answer: the voucher may have been taken off, now or a moment later; the sheet waits on
    // the club's day, stale, until a read finds it so.
    m.desactualizada = true;
    hoja.repintar();
    // The removal counts as done once the place read from the day no longer offers 'quitar'.
    const lectura = await comprobarPlazaEnDia(hoja, f, id, (r, plaza) => accionBono(r, plaza) !== 'quitar');
    if (!hoja.vigente(f)) return;
    if (lectura.tipo === 'hecho') hoja.avisar(TextosBonoPlaza.bonoQuitadoA(nombre));
    else hoja.avisar(TEXTO_QUITAR_BONO_INCIERTO, () => void hoja.reconciliarReserva(f));
    await hoja.reconciliarReserva(f);
  } else if (error instanceof ErrorServidorCobro || error instanceof CobroDuplicado) {
    hoja.avisar(error.mensaje);
    m.desactualizada = true;
    hoja.repintar();
    await hoja.reconciliarReserva(f);
  } else if (error instanceof BonoPlazaRechazado || error instanceof CobroNoEncontrado) {
    m.desactualizada = true;
    hoja.repintar();
    // The reload starts before the refusal is shown and is awaited after it, so the two overlap
    // and the fresh booking need not wait for the message to be closed.
    const recarga = hoja.reconciliarReserva(f);
    const texto =
      error instanceof BonoPlazaRechazado ? textoRechazoQuitarBono(error.motivo, partido) : error.mensaje;
    await hoja.avisarRechazo(texto, 'No se ha quitado el bono');
    await recarga;
  } else {
    // The remaining errors show their message without marking the booking stale or reloading it.
    await hoja.avisarRechazo(error.mensaje, 'No se ha quitado el bono');
  }
}
