/*
 * Runs the two longer changes of the sheet, swapping a player and adjusting the light, by lending
 * the sheet's services to the shared flows. Both follow one order: check the signature and marks,
 * set a busy mark, run the flow, release its routes and marks, and reload the booking if something
 * was applied. A second mark, switched by `alEnRed`, tells when the request itself is under way.
 */
import type { RutaDialogo } from '#/core/componentes/hojas/dialogo_adaptativo';
import type { OpcionLuz } from '#/core/componentes/filas/linea_luz';
import type { JugadorCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import {
  admiteSustituir,
  libresSalvoActualizar,
  mismaFirma,
  motivoNoSustituible,
  ORIGEN_PARTIDO,
  type FirmaGestion,
} from '#/features/cobros/dominio/reglas_hoja_cobro';
import { ajustarLuz, pedidoLuz } from '#/features/cobros/estado/flujo_ajuste_luz';
import { sustituirJugador } from '#/features/cobros/estado/flujo_sustitucion';
import type { ServiciosHoja } from './servicios_hoja';

/**
 * The type predicate lets callers use `f` as non-null after the check, including inside the
 * callbacks they hand over.
 */
function _libre(hoja: ServiciosHoja, f: FirmaGestion | null): f is FirmaGestion {
  return (
    f !== null &&
    mismaFirma(f, hoja.apertura) &&
    !hoja.marcas.desactualizada &&
    libresSalvoActualizar(hoja.marcas)
  );
}

/** Every route the flow opens is kept for a session change, and forgotten when the flow ends. */
function _rutas(hoja: ServiciosHoja) {
  const olvidos: (() => void)[] = [];
  return {
    alAbrirRuta: (ruta: RutaDialogo) =>
      olvidos.push(
        hoja.retenerRuta(() => {
          // A route the user has already closed is no longer active and must not be withdrawn
          // again.
          if (ruta.activa) ruta.retirar();
        }),
      ),
    // `splice(0)` empties the list as it hands it over, so a second call releases nothing twice.
    olvidar: () => olvidos.splice(0).forEach((o) => o()),
  };
}

/** Replaces the player of a place; on a match booking only registry people may enter. */
export async function sustituirEnHoja(hoja: ServiciosHoja, j: JugadorCobroDto): Promise<void> {
  const m = hoja.marcas;
  const f = hoja.firmaActual();
  const reserva = hoja.reserva();
  if (!_libre(hoja, f) || !admiteSustituir(reserva, j) || motivoNoSustituible(j) !== null) return;
  hoja.contarCambio();
  m.sustituyendo = j.jugadorEnReservaId;
  hoja.repintar();
  // People already on the booking, including the one leaving, are barred from entering. Places
  // with a null `personaId` have no record to exclude.
  const excluidos = new Set<number>();
  for (const x of reserva.jugadores) if (x.personaId !== null) excluidos.add(x.personaId);
  const rutas = _rutas(hoja);
  let aplicada: boolean;
  try {
    const r = await sustituirJugador({
      enrutador: hoja.enrutador,
      lector: hoja.contenedor,
      montado: () => hoja.montado(),
      alEnRed: (enRed) => {
        // The mark is updated even if the sheet has gone; only the repaint needs it mounted.
        m.sustitucionProcesando = enRed;
        if (hoja.montado()) hoja.repintar();
      },
      avisar: (texto) => hoja.avisar(texto),
      jugadorEnReservaId: j.jugadorEnReservaId,
      nombreSale: j.nombre,
      excluidos,
      recargar: () => hoja.recargarTrasCambio(f),
      reservaId: hoja.reservaId,
      soloPadron: reserva.origenReserva === ORIGEN_PARTIDO,
      vigente: () => hoja.vigente(f),
      alAbrirRuta: rutas.alAbrirRuta,
    });
    // A null result means no substitution was applied, so the reload at the end is skipped.
    aplicada = r !== null;
  } finally {
    // Runs when the flow throws as well; otherwise the place would stay marked as being replaced
    // and its routes would stay retained.
    rutas.olvidar();
    if (hoja.montado()) {
      m.sustituyendo = null;
      m.sustitucionProcesando = false;
      hoja.repintar();
    }
  }
  // Comes after the busy marks are cleared, so the reload does not run with the place still shown
  // as being replaced.
  if (aplicada) await hoja.recargarTrasCambio(f);
}

/** Changes the booking's light from the sheet's header line. */
export async function ajustarLuzEnHoja(
  hoja: ServiciosHoja,
  opcion: OpcionLuz,
  porMediasHoras: boolean,
): Promise<void> {
  const m = hoja.marcas;
  const f = hoja.firmaActual();
  if (!_libre(hoja, f)) return;
  hoja.contarCambio();
  // A plain flag is enough here, since the light belongs to the whole booking; a substitution
  // stores the place id instead.
  m.ajustandoLuz = true;
  hoja.repintar();
  const rutas = _rutas(hoja);
  let hecho: boolean;
  try {
    hecho = await ajustarLuz({
      enrutador: hoja.enrutador,
      lector: hoja.contenedor,
      montado: () => hoja.montado(),
      alEnRed: (enRed) => {
        m.luzProcesando = enRed;
        if (hoja.montado()) hoja.repintar();
      },
      avisar: (texto) => hoja.avisar(texto),
      opcion,
      pedido: pedidoLuz(opcion, porMediasHoras),
      recargar: () => hoja.recargarTrasCambio(f),
      reservaId: hoja.reservaId,
      vigente: () => hoja.vigente(f),
      alAbrirRuta: rutas.alAbrirRuta,
    });
  } finally {
    // Same release as in the substitution: routes first, then both light marks, whatever the
    // outcome.
    rutas.olvidar();
    if (hoja.montado()) {
      m.ajustandoLuz = false;
      m.luzProcesando = false;
      hoja.repintar();
    }
  }
  // Reached only when the flow returns; a throw leaves through the `finally` without a reload.
  if (hecho) await hoja.recargarTrasCambio(f);
}
