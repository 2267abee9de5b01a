/*
 * Declares the two reconciliation routes and the pieces other screens borrow from this feature,
 * with the screens and pieces loaded through dynamic imports when needed. Each route pairs a
 * builder with a redirect that returns a path to go to, or null to stay. Both halves parse the
 * query with the same functions, so they agree on which dates and rows are acceptable.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { FilaArqueo } from '#/core/modelos/fila_arqueo';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import { VistaArqueo } from '#/core/modelos/vista_arqueo';
import {
  diaArqueoDeRuta,
  filaArqueoDeRuta,
  hoyArqueo,
  vistaArqueoDeRuta,
} from '#/core/rutas/parametros_ruta';
import { conCarga } from '#/core/rutas/pantallas_app';
import { rutaArqueoDia } from '#/core/rutas/rutas_app';
import { ruta, type DependenciasRutas } from '#/core/rutas/construir_rutas';

// The cash reports: each screen its own chunk.
const _arqueoDia = diferido(() =>
  import('./ui/pantalla_arqueo_dia/pantalla_arqueo_dia').then((m) => m.PantallaArqueoDia),
);
const _detalleArqueo = diferido(() =>
  import('./ui/pantalla_detalle_arqueo').then((m) => m.PantallaDetalleArqueo),
);
/**
 * Shares the detail path with _detalleArqueo: the fila query decides which of the two chunks is
 * loaded.
 */
const _plazasTarjeta = diferido(() =>
  import('./ui/pantalla_plazas_tarjeta').then((m) => m.PantallaPlazasTarjeta),
);

/** The day's reconciliation card and its reload on a pull, handed to the collections screen. */
export const tarjetaArqueoDia = () =>
  Promise.all([import('./ui/tarjeta_arqueo_dia'), import('./estado/recargas_cobros')]).then(([t, r]) => ({
    TarjetaArqueoDia: t.TarjetaArqueoDia,
    recargarArqueo: r.recargarArqueoDelDia,
  }));

/** What the cash box's initial balance screen shows of the reconciliation. */
export const piezasSaldoInicial = () =>
  import('./estado/apertura_de_hoy').then((m) => ({ useAperturaDeHoy: m.useAperturaDeHoy }));

export function rutasArqueo({ lector }: Pick<DependenciasRutas, 'lector'>) {
  // Reads the provider at each use instead of once when the routes are built, so "today" follows
  // the clock in force at navigation time.
  const reloj = () => lector.read(relojCajaProvider);
  return [
    ruta(
      '/arqueo-dia',
      (ctx) => {
        // Uses the same fallback day as the redirect, so a rejected fecha could only ever build
        // today's screen, the one the redirect leads to.
        const dia = diaArqueoDeRuta(ctx.query['fecha'], reloj()) ?? hoyArqueo(reloj());
        return conCarga(<_arqueoDia.Componente dia={dia} vista={vistaArqueoDeRuta(ctx.query['vista'])} />);
      },
      (ctx) =>
        diaArqueoDeRuta(ctx.query['fecha'], reloj()) === null
          ? rutaArqueoDia(hoyArqueo(reloj()), vistaArqueoDeRuta(ctx.query['vista']))
          : null,
    ),
    ruta(
      '/arqueo-dia/detalle',
      (ctx) => {
        // One rejected value, date or row, is enough for the redirect to leave for today's cash
        // view.
        const dia = diaArqueoDeRuta(ctx.query['fecha'], reloj()) ?? hoyArqueo(reloj());
        const fila = filaArqueoDeRuta(ctx.query['fila']);
        // The redirect keeps a missing row out; the fallback only satisfies the types.
        return fila === FilaArqueo.plazasTarjeta
          ? conCarga(<_plazasTarjeta.Componente dia={dia} />)
          : conCarga(<_detalleArqueo.Componente dia={dia} fila={fila ?? FilaArqueo.deHoy} />);
      },
      (ctx) =>
        diaArqueoDeRuta(ctx.query['fecha'], reloj()) === null || filaArqueoDeRuta(ctx.query['fila']) === null
          ? rutaArqueoDia(hoyArqueo(reloj()), VistaArqueo.caja)
          : null,
    ),
  ];
}
