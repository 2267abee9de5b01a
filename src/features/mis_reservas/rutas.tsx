/*
 * Declares the routes for a player's bookings: the tab, a booking's detail, the screens that pay
 * places, a payment's outcome and the list of what is owed. Screens are loaded through dynamic
 * imports. Each route reads its id from the path and may receive an `extra` object from the
 * navigation, which is checked for its type before use, either in the builder or in the route's
 * last function.
 */
import { ConMargenLateral } from '#/core/componentes/disposicion/con_margen_lateral';
import { diferido } from '#/core/componentes/disposicion/diferido';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import { conCarga } from '#/core/rutas/pantallas_app';
import { RutasApp } from '#/core/rutas/rutas_app';
import { esExtraDe } from '#/core/rutas/tipo_extra_ruta';
import type { ContextoPagoConBonoReserva } from '#/features/bono/estado/pagar_con_bono_reserva';
import type { DatosDetalleReserva } from '#/features/parrilla/dominio/datos_detalle_reserva';
import { idDeRuta, idPositivoO, ruta } from '#/core/rutas/construir_rutas';
import type { DatosPagarPlazas } from './dominio/datos_pagar_plazas';

/** The bookings tab's screen: fetched ahead of the first tap on its tab once home is up. */
export const pantallaMisReservas = diferido(() =>
  import('./ui/pantalla_mis_reservas').then((m) => m.PantallaMisReservas),
);
/**
 * The type imports above vanish when compiled, so naming the screens' data types here does not
 * pull their modules in.
 */
const _pagarPlazas = diferido(() => import('./ui/pantalla_pagar_plazas').then((m) => m.PantallaPagarPlazas));
const _pagoPlaza = diferido(() => import('./ui/pantalla_pago_plaza').then((m) => m.PantallaPagoPlaza));
const _pagarMiPlaza = diferido(() =>
  import('./ui/pantalla_pagar_mi_plaza').then((m) => m.PantallaPagarMiPlaza),
);
const _pendienteDePagar = diferido(() =>
  import('./ui/pantalla_pendiente_de_pagar').then((m) => m.PantallaPendienteDePagar),
);
const _detalleReserva = diferido(() =>
  import('./ui/pantalla_detalle_reserva/pantalla_detalle_reserva').then((m) => m.PantallaDetalleReserva),
);
// Its voucher payment comes from the voucher feature, fetched on the first tap.
const _pagarConBonoEnReserva = (contexto: ContextoPagoConBonoReserva) =>
  import('#/features/bono/estado/pagar_con_bono_reserva').then((m) => m.pagarConBonoEnReserva(contexto));

/** The player's bookings tab. */
export const rutaRamaMisReservas = () =>
  ruta('/mis-reservas', () => (
    <ConMargenLateral>{conCarga(<pantallaMisReservas.Componente />)}</ConMargenLateral>
  ));

/**
 * A function rather than a constant: each call builds a new list of routes.
 */
export const rutasMisReservas = () => [
  ruta(
    '/reservas/:id',
    (ctx) => {
      // `extra` may be the detail's data object, a bare string taken as the court's name, or
      // anything else. In the last two cases both origin flags are false, and with no string the
      // name is null.
      const extra = ctx.extra;
      const id = idDeRuta(ctx) ?? 0;
      const datos = esExtraDe<DatosDetalleReserva>(extra, 'DatosDetalleReserva')
        ? {
            nombrePista: extra.nombrePista,
            desdeGestion: extra.desdeGestion,
            desdeQuienEsta: extra.desdeQuienEsta,
          }
        : {
            nombrePista: typeof extra === 'string' ? extra : null,
            desdeGestion: false,
            desdeQuienEsta: false,
          };
      // The key makes React mount a new screen when the id changes, so going from booking 7 to
      // booking 8 keeps no local state of the first.
      return conCarga(
        <_detalleReserva.Componente key={id} id={id} {...datos} pagarConBono={_pagarConBonoEnReserva} />,
      );
    },
    idPositivoO('id', '/mis-reservas'),
  ),
  ruta(
    '/reservas/:id/pagar-plaza',
    (ctx) =>
      conCarga(
        <_pagarMiPlaza.Componente
          id={idDeRuta(ctx) ?? 0}
          reserva={esExtraDe<ReservaDto>(ctx.extra, 'ReservaDto') ? ctx.extra : null}
        />,
      ),
    idPositivoO('id', '/mis-reservas'),
  ),
  ruta(
    '/reservas/:id/pagar-plazas',
    (ctx) =>
      conCarga(<_pagarPlazas.Componente id={idDeRuta(ctx) ?? 0} datos={ctx.extra as DatosPagarPlazas} />),
    (ctx) => {
      // This check must stay in step with the builder above, which casts `extra` without testing
      // it. It returns null when the data fits and a path to go to otherwise.
      const id = idDeRuta(ctx);
      if (id === null) return '/mis-reservas';
      const extra = ctx.extra;
      // The data must also belong to the booking in the path: with id 7 and data for booking 8, or
      // with no data, the result is the detail of booking 7.
      return esExtraDe<DatosPagarPlazas>(extra, 'DatosPagarPlazas') && extra.reserva.id === id
        ? null
        : RutasApp.detalleReserva(id);
    },
  ),
  ruta(
    '/pagos/plaza/:pagoId',
    (ctx) =>
      conCarga(
        <_pagoPlaza.Componente
          key={idDeRuta(ctx, 'pagoId') ?? 0}
          pagoId={idDeRuta(ctx, 'pagoId') ?? 0}
          datos={esExtraDe<DatosPagarPlazas>(ctx.extra, 'DatosPagarPlazas') ? ctx.extra : null}
        />,
      ),
    idPositivoO('pagoId', '/mis-reservas'),
  ),
  ruta('/pendiente-de-pagar', () => conCarga(<_pendienteDePagar.Componente />)),
];
