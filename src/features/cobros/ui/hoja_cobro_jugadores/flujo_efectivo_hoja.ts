import { fechaIso } from '#/core/formato/fechas';
import { euros } from '#/core/formato/importes';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { leerFalloRed } from '#/core/red/errores_red';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { JugadorCobroDto, type ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import {
  CobroInvalido,
  ErrorCobro,
  ErrorRedCobro,
  MENSAJE_SERVIDOR_COBRO,
  repositorioCobrosProvider,
} from '#/features/cobros/datos/repositorio_cobros';
import {
  importeDebido,
  mismaFirma,
  ORIGEN_PARTIDO,
  origenConocido,
  type FirmaGestion,
  type MarcasHoja,
} from '#/features/cobros/dominio/reglas_hoja_cobro';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import type { LectorProveedores } from '#/marco/proveedores';
import { comprobarPlazaEnDia } from './comprobacion_hoja';
import type { ServiciosHoja } from './servicios_hoja';

function _textoCobroConTarjeta(motivo: 'plazaPagadaConTarjeta' | 'pagoEnCurso', j: JugadorCobroDto): string {
  const nombre = j.nombreDeFila(j.identidad.gestion);
  return motivo === 'pagoEnCurso'
    ? TextosCobros.pagandoSuPlazaConTarjeta(nombre)
    : TextosCobros.yaPagoSuPlazaConTarjeta(nombre);
}

export const TEXTO_COBRO_INCIERTO =
  'No sabemos si el cobro se ha registrado. Actualiza la reserva antes de volver a cobrar.';

// One attempt key per place of the open sheet: a tap again after a lost answer takes the money once.
const _claves = new WeakMap<MarcasHoja, Map<number, ClaveIntento>>();

function _claveDe(hoja: ServiciosHoja, c: LectorProveedores, id: number): ClaveIntento {
  let porPlaza = _claves.get(hoja.marcas);
  if (porPlaza === undefined) _claves.set(hoja.marcas, (porPlaza = new Map<number, ClaveIntento>()));
  let clave = porPlaza.get(id);
  if (clave === undefined)
    porPlaza.set(id, (clave = new ClaveIntento(c.read(generadorClaveIntentoProvider))));
  return clave;
}

/** Takes a place's due amount in cash; one place at a time, and nothing else running on the sheet. */
export async function cobrarEnHoja(hoja: ServiciosHoja, j: JugadorCobroDto): Promise<void> {
  const m = hoja.marcas;
  const f = hoja.firmaActual();
  const partido = hoja.reserva().origenReserva === ORIGEN_PARTIDO;
  if (
    f === null ||
    !mismaFirma(f, hoja.apertura) ||
    m.enCobro.size > 0 ||
    m.asignandoFicha !== null ||
    m.bonoEnCurso !== null ||
    m.sustituyendo !== null ||
    m.accionesDe !== null ||
    m.ajustandoLuz ||
    m.desactualizada ||
    !j.puedeCobrarse ||
    (partido && j.economiaPartido === null) ||
    !origenConocido(hoja.reserva())
  ) {
    return;
  }
  // Taken now: the reloads after the command run even when the sheet has gone.
  const c: LectorProveedores = hoja.contenedor;
  const repo = c.read(repositorioCobrosProvider);
  const coordinador = c.read(coordinadorCredencialesProvider);
  const ticket = coordinador.capturarTicket();
  const id = j.jugadorEnReservaId;
  m.enCobro = new Set([id]);
  if (!coordinador.esVigente(ticket)) {
    m.enCobro = new Set();
    hoja.repintar();
    return;
  }
  hoja.contarCambio();
  m.cobrando = true;
  hoja.repintar();
  let exito = false;
  const datos = {
    reservaId: hoja.reservaId,
    jugadorEnReservaId: id,
    ...(partido
      ? { revisionCobro: j.economiaPartido!.revisionCobro }
      : { importeEsperado: importeDebido(j) }),
  };
  const clave = _claveDe(hoja, c, id).para(datos);
  const hecho = `Registrados ${euros(importeDebido(j))} para ${j.nombreEconomico}.`;
  try {
    const cobro = await repo.cobrarEfectivo({ ...datos, clave, ticket });
    exito = true;
    _asentar(m, id);
    if (hoja.vigente(f)) {
      if (!partido) {
        hoja.aplicar({
          jugadores: hoja
            .jugadores()
            .map((x) =>
              x.jugadorEnReservaId === id ? new JugadorCobroDto({ ...x, pagadoEnEfectivo: true }) : x,
            ),
          estado: cobro.estadoDePago,
        });
      }
      hoja.avisar(`Registrados ${euros(cobro.importe)} para ${j.nombreEconomico}.`);
    }
  } catch (error) {
    // An answer that does not read leaves the money uncertain: told as a server failure, then
    // read again, never as a refusal nor as a collection.
    const ilegible = !exito && leerFalloRed(error)?.tipo === 'ilegible';
    // The club answered: whatever it said settles an earlier try under this key.
    if (error instanceof ErrorCobro && !(error instanceof ErrorRedCobro) && !ilegible) _asentar(m, id);
    if (!(error instanceof ErrorCobro) && !ilegible) {
      await _trasCobro(hoja, c, f, partido, false, id);
      throw error;
    }
    if (error instanceof ErrorRedCobro) {
      // No answer: the money may have been taken, or be taken a moment later. The club's list of
      // the day says which once it holds it; until then nothing says it was not taken.
      const lectura = await comprobarPlazaEnDia(hoja, f, id, (_, plaza) => plaza.pagadoEnEfectivo);
      if (lectura.tipo === 'hecho') {
        exito = true;
        _asentar(m, id);
        if (hoja.vigente(f)) {
          const r = lectura.valor;
          hoja.aplicar({ reserva: r, jugadores: r.jugadores, estado: r.estadoDePago });
          hoja.avisar(hecho);
        }
      } else {
        // Kept past the reloads that follow: none of them proves it was not taken.
        m.cobrosInciertos = new Map(m.cobrosInciertos).set(id, hecho);
        if (hoja.vigente(f)) avisarCobroIncierto(hoja, f);
      }
    } else if (hoja.vigente(f)) {
      if (!(error instanceof ErrorCobro)) {
        hoja.avisar(MENSAJE_SERVIDOR_COBRO);
      } else if (error instanceof CobroInvalido && error.motivo !== null) {
        m.enCobro = new Set();
        m.cobrando = false;
        m.desactualizada = true;
        hoja.repintar();
        await hoja.avisarRechazo(_textoCobroConTarjeta(error.motivo, j), 'No se ha podido cobrar');
      } else {
        hoja.avisar(error.mensaje);
      }
    }
  }
  await _trasCobro(hoja, c, f, partido, exito, id);
}

function _asentar(m: MarcasHoja, id: number): void {
  if (!m.cobrosInciertos.has(id)) return;
  const resto = new Map(m.cobrosInciertos);
  resto.delete(id);
  m.cobrosInciertos = resto;
}

function avisarCobroIncierto(hoja: ServiciosHoja, f: FirmaGestion | null): void {
  hoja.avisar(TEXTO_COBRO_INCIERTO, () => void hoja.reconciliarReserva(f));
}

/**
 * After the sheet read the booking again: a collection left unknown that the club now holds is
 * said done; one it does not hold yet is still not known, and the notice says so again.
 */
export function repasarCobrosInciertos(
  hoja: ServiciosHoja,
  f: FirmaGestion | null,
  reserva: ReservaCobroDto,
): void {
  const m = hoja.marcas;
  if (m.cobrosInciertos.size === 0) return;
  const resto = new Map<number, string>();
  const hechos: string[] = [];
  for (const [id, texto] of m.cobrosInciertos) {
    const plaza = reserva.jugadores.find((x) => x.jugadorEnReservaId === id);
    if (plaza === undefined) continue;
    if (plaza.pagadoEnEfectivo) hechos.push(texto);
    else resto.set(id, texto);
  }
  m.cobrosInciertos = resto;
  if (resto.size > 0) avisarCobroIncierto(hoja, f);
  else if (hechos.length > 0) hoja.avisar(hechos.join(' '));
}

async function _trasCobro(
  hoja: ServiciosHoja,
  c: LectorProveedores,
  f: FirmaGestion,
  partido: boolean,
  exito: boolean,
  id: number,
): Promise<void> {
  const m = hoja.marcas;
  try {
    hoja.refrescarTrasCobro(c);
    c.invalidate(cobrosDelDiaProvider(fechaIso(hoja.fecha)));
    if ((partido || !exito) && hoja.vigente(f)) {
      m.desactualizada = true;
      hoja.repintar();
      await hoja.reconciliarReserva(f);
    }
  } finally {
    if (hoja.montado()) {
      m.enCobro = new Set([...m.enCobro].filter((x) => x !== id));
      m.cobrando = false;
      hoja.repintar();
    }
  }
}
