/*
 * Ties the path `/caja-mes` to the month screen, whose code loads on demand. The `mes` query value
 * picks the month; when it gives none, the second callback returns the current month's address,
 * and the builder falls back to that same month.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { mesEnCursoDelClub, relojCajaProvider } from '#/core/modelos/reloj_caja';
import { mesCajaDeRuta } from '#/core/rutas/parametros_ruta';
import { conCarga } from '#/core/rutas/pantallas_app';
import { RutasApp } from '#/core/rutas/rutas_app';
import { ruta, type DependenciasRutas } from '#/core/rutas/construir_rutas';

const _cajaMes = diferido(() => import('./ui/pantalla_caja_mes').then((m) => m.PantallaCajaMes));

export function rutasCajaMes({ lector }: Pick<DependenciasRutas, 'lector'>) {
  const reloj = () => lector.read(relojCajaProvider);
  const mesActual = () => mesEnCursoDelClub(reloj());
  return [
    ruta(
      '/caja-mes',
      (ctx) =>
        conCarga(<_cajaMes.Componente mes={mesCajaDeRuta(ctx.query['mes'], reloj()) ?? mesActual()} />),
      (ctx) => (mesCajaDeRuta(ctx.query['mes'], reloj()) === null ? RutasApp.cajaMesDe(mesActual()) : null),
    ),
  ];
}
