/*
 * Supplies the signed-in player's bookings, by horizon, and their debt. Both read the session
 * first and go to their repository once someone is signed in; until then their promise stays
 * pending.
 */
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { familia, proveedor, proveedorAsync } from '#/plataforma/proveedores';
import {
  HorizonteReservas,
  type ReservaMiaDto,
} from '#/features/reserva_flujo/datos/modelos/reserva_mia_dto';
import { repositorioReservasProvider } from '#/features/reserva_flujo/datos/repositorio_reservas';
import type { DeudaDto } from '../datos/modelos/deuda_dto';
import { repositorioPagoPlazasProvider } from '../datos/repositorio_pago_plazas';

export { HorizonteReservas };

/** The device's current instant; replaced as one value in tests. */
export const relojMisReservasProvider = proveedor<() => Date>(() => () => new Date(), {
  nombre: 'relojMisReservasProvider',
});

/**
 * Joins email and role into one string, so two sessions with the same pair give equal values.
 */
const _cuentaYRol = sesionProvider.select((s) =>
  s instanceof SesionAutenticada ? `${s.email}|${s.rol}` : null,
);
const _email = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null));

/**
 * A promise that never settles: while signed out, readers get neither data nor an error.
 */
const _nunca = <T>() => new Promise<T>(() => {});

/** The signed-in player's bookings of a horizon, in the server's order. */
export const misReservasProvider = familia(
  (horizonte: HorizonteReservas) =>
    proveedorAsync<readonly ReservaMiaDto[]>(
      (ref) => {
        // Tested before the repository is reached, so nothing is requested while signed out.
        if (ref.watch(_cuentaYRol) === null) return _nunca();
        ref.watch(relojMisReservasProvider);
        return ref.watch(repositorioReservasProvider).mias(horizonte);
      },
      { nombre: `misReservasProvider(${horizonte})`, autoDispose: true },
    ),
  { nombre: 'misReservasProvider' },
);

/** What the player still owes; never arrives while nobody is signed in. */
export const deudaProvider = proveedorAsync<DeudaDto>(
  (ref) => {
    // Depends on the email alone, whereas the bookings also follow the role.
    if (ref.watch(_email) === null) return _nunca();
    return ref.watch(repositorioPagoPlazasProvider).deuda();
  },
  { nombre: 'deudaProvider', autoDispose: true },
);
