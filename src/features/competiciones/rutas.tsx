/*
 * Declares the routes of the competition screens and loads their code on demand. Ids in the path
 * are parsed twice: once to build the screen and once in the route's last function, which answers
 * '/' for an unusable id.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { idPartidoPositivo } from '#/core/formato/lectura_valores';
import { conCarga } from '#/core/rutas/pantallas_app';
import { esExtraDe } from '#/core/rutas/tipo_extra_ruta';
import { ruta, textoDeRuta } from '#/core/rutas/construir_rutas';
import type { MiParejaDto } from './dominio/modelos/mi_competicion_dto';

/**
 * The dynamic import sits inside the function, so this module does not pull in the screens by
 * itself.
 */
const _misCompeticiones = diferido(() =>
  import('./ui/pantalla_mis_competiciones').then((m) => m.PantallaMisCompeticiones),
);
const _miCompeticion = diferido(() =>
  import('./ui/pantalla_mi_competicion').then((m) => m.PantallaMiCompeticion),
);
const _detalleEncuentro = diferido(() =>
  import('./ui/pantalla_detalle_encuentro').then((m) => m.PantallaDetalleEncuentro),
);

export const rutasCompeticiones = () => [
  ruta(
    '/competiciones/encuentros/:id',
    (ctx) => {
      // The 0 just keeps the type a number; for the same text the last function below returns '/'.
      const id = idPartidoPositivo(textoDeRuta(ctx, 'id')) ?? 0;
      return conCarga(<_detalleEncuentro.Componente key={id} encuentroId={id} />);
    },
    (ctx) => (idPartidoPositivo(textoDeRuta(ctx, 'id')) === null ? '/' : null),
  ),
  ruta('/competiciones/mias', () => conCarga(<_misCompeticiones.Componente />)),
  ruta(
    '/competiciones/mias/:parejaId',
    (ctx) => {
      const id = idPartidoPositivo(textoDeRuta(ctx, 'parejaId')) ?? 0;
      // The extra is taken only if it passes the type check. Otherwise the screen gets null and
      // has just the id to work from.
      const pareja = esExtraDe<MiParejaDto>(ctx.extra, 'MiParejaDto') ? ctx.extra : null;
      return conCarga(<_miCompeticion.Componente key={id} parejaId={id} pareja={pareja} />);
    },
    (ctx) => (idPartidoPositivo(textoDeRuta(ctx, 'parejaId')) === null ? '/' : null),
  ),
];
