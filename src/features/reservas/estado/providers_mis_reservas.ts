import { relojHoyProvider } from '#/core/modelos/hoy_app';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { interpretarFechaIso } from '#/marco/json/fecha_iso';
import { comoFecha } from '#/marco/json/lectores';
import { familia, Notificador, proveedorAsync, proveedorNotificador } from '#/marco/proveedores';
import { HorizonteReservas, type ReservaMiaDto } from '#/core/modelos/reserva_mia_dto';
import { repositorioReservasProvider } from '../datos/repositorio_reservas';
import type { DeudaDto } from '#/core/modelos/deuda_dto';
import { repositorioPagoPlazasProvider } from '../datos/repositorio_pago_plazas';

export { HorizonteReservas };
export { detalleReservaProvider } from './detalle_reserva_provider';

/** The horizon the player chose on the bookings screen; kept for the app's life. */
export class HorizonteSeleccionado extends Notificador<HorizonteReservas> {
  build(): HorizonteReservas {
    return HorizonteReservas.proximas;
  }

  override get state(): HorizonteReservas {
    return super.state;
  }

  override set state(valor: HorizonteReservas) {
    super.state = valor;
  }
}

export const horizonteProvider = proveedorNotificador(() => new HorizonteSeleccionado(), {
  nombre: 'horizonteProvider',
});

const _US_POR_MS = 1000n;
const _ESPERA_US = 3_000_000n;
const _LIMITE_CADUCADO_US = -120_000_000n;

// An ISO date-time as microseconds since the epoch; the fraction past milliseconds counts too.
function _microsegundos(texto: string): bigint | null {
  const partes = interpretarFechaIso(texto);
  if (partes === null || !partes.conHora) return null;
  const ms = comoFecha(texto).getTime();
  const fraccion = /[.,](\d+)(?:[Zz+-]|$)/.exec(texto.slice(texto.search(/[Tt ]/)))?.[1] ?? '';
  const micro = BigInt(fraccion.padEnd(6, '0').slice(3, 6));
  return BigInt(ms) * _US_POR_MS + micro;
}

/**
 * When to read the list again for its earliest card hold, in milliseconds: 3 s after that hold
 * expires, never sooner than 3 s from now; none without holds or once the earliest expired more
 * than 120 s ago (even when a later one is listed).
 */
export function retrasoRecargaHold(reservas: readonly ReservaMiaDto[], ahora: Date): number | null {
  let primero: bigint | null = null;
  for (const r of reservas) {
    if (r.estadoReserva !== 'hold' || r.holdExpiraEn === null) continue;
    const instante = _microsegundos(r.holdExpiraEn);
    if (instante !== null && (primero === null || instante < primero)) primero = instante;
  }
  if (primero === null) return null;
  const d = primero - BigInt(ahora.getTime()) * _US_POR_MS;
  if (d < _LIMITE_CADUCADO_US) return null;
  const espera = d + _ESPERA_US < _ESPERA_US ? _ESPERA_US : d + _ESPERA_US;
  return Number(espera) / 1000;
}

/** The device's current instant: the app's one clock (`relojHoyProvider`). */
export const relojMisReservasProvider = relojHoyProvider;

const _cuentaYRol = sesionProvider.select((s) =>
  s instanceof SesionAutenticada ? `${s.email}|${s.rol}` : null,
);
const _email = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null));

const _nunca = <T>() => new Promise<T>(() => {});

/** The signed-in player's bookings of a horizon, in the server's order. */
export const misReservasProvider = familia(
  (horizonte: HorizonteReservas) =>
    proveedorAsync<readonly ReservaMiaDto[]>(
      async (ref) => {
        if (ref.watch(_cuentaYRol) === null) return _nunca();
        const reloj = ref.watch(relojMisReservasProvider);
        const lista = await ref.watch(repositorioReservasProvider).mias(horizonte);
        // Only the current run arms the timer; a re-run or disposal cancels it.
        if (ref.mounted) {
          const retraso = retrasoRecargaHold(lista, reloj());
          if (retraso !== null) {
            const temporizador = setTimeout(() => ref.invalidateSelf(), retraso);
            ref.onDispose(() => clearTimeout(temporizador));
          }
        }
        return lista;
      },
      { nombre: `misReservasProvider(${horizonte})`, autoDispose: true },
    ),
  { nombre: 'misReservasProvider' },
);

/** What the player still owes; never arrives while nobody is signed in. */
export const deudaProvider = proveedorAsync<DeudaDto>(
  (ref) => {
    if (ref.watch(_email) === null) return _nunca();
    return ref.watch(repositorioPagoPlazasProvider).deuda();
  },
  { nombre: 'deudaProvider', autoDispose: true },
);
