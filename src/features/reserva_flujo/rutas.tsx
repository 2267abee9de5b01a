/*
 * Builds the routes of the booking flow, with each screen behind a dynamic import so that its code
 * is requested apart from this module. The holder, players and summary routes take no data, while
 * checkout, confirmation and paying one's own place read theirs from the navigation's extra.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { extraO, ruta } from '#/core/rutas/construir_rutas';
import type {
  DatosCheckout,
  DatosConfirmacion,
  DatosPagoMiPlazaAlReservar,
} from './dominio/datos_ruta_reserva';

/**
 * The import yields the whole module, so then picks out the one component to show.
 */
const _resumen = diferido(() =>
  import('./ui/pantalla_resumen/pantalla_resumen').then((m) => m.PantallaResumen),
);
const _jugadores = diferido(() => import('./ui/pantalla_jugadores').then((m) => m.PantallaJugadores));
const _titularMostrador = diferido(() =>
  import('./ui/pantalla_titular_mostrador').then((m) => m.PantallaTitularMostrador),
);
const _confirmacion = diferido(() =>
  import('./ui/pantalla_confirmacion').then((m) => m.PantallaConfirmacion),
);
const _checkout = diferido(() =>
  import('./ui/pantalla_checkout_tarjeta').then((m) => m.PantallaCheckoutTarjeta),
);
const _pagoMiPlazaAlReservar = diferido(() =>
  import('./ui/pantalla_pago_mi_plaza_al_reservar').then((m) => m.PantallaPagoMiPlazaAlReservar),
);

/**
 * The casts of ctx.extra check nothing at run time. The type argument of extraO, the name passed
 * to it and the cast must therefore be kept in step by hand when a route's data type changes.
 */
export const rutasReservaFlujo = () => [
  ruta('/reservar/titular', () => conCarga(<_titularMostrador.Componente />)),
  ruta('/reservar/jugadores', () => conCarga(<_jugadores.Componente />)),
  ruta('/reservar/resumen', () => conCarga(<_resumen.Componente />)),
  ruta(
    '/reservar/checkout',
    (ctx) => conCarga(<_checkout.Componente datos={ctx.extra as DatosCheckout} />),
    extraO<DatosCheckout>('DatosCheckout', '/reservar'),
  ),
  ruta(
    '/reservar/confirmacion',
    (ctx) => conCarga(<_confirmacion.Componente datos={ctx.extra as DatosConfirmacion} />),
    extraO<DatosConfirmacion>('DatosConfirmacion', '/reservar'),
  ),
  ruta(
    '/reservar/pagar-mi-plaza',
    (ctx) => conCarga(<_pagoMiPlazaAlReservar.Componente datos={ctx.extra as DatosPagoMiPlazaAlReservar} />),
    extraO<DatosPagoMiPlazaAlReservar>('DatosPagoMiPlazaAlReservar', '/reservar'),
  ),
];
