/*
 * Maps the match addresses to lazily loaded screens: the matches tab, a match's page, the organise
 * flow, the exclusions and the staff page. The tab is one route whose query picks the view, and
 * several paths do nothing but redirect into it with that query set. Routes with an id in the path
 * also give idPositivoO the place to go when the id does not read.
 */
import { ConMargenLateral } from '#/core/componentes/disposicion/con_margen_lateral';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { idPartidoPositivo } from '#/core/formato/lectura_valores';
import { conCarga } from '#/core/rutas/pantallas_app';
import { RolUi } from '#/core/sesion/rol';
import type { ContextoRuta, RutaTabla } from '#/marco/navegacion';
import { idDeRuta, idPositivoO, ruta, type DependenciasRutas } from '#/core/rutas/construir_rutas';

// The open matches of the player.
/** The matches tab's screen: fetched ahead of the first tap on its tab once home is up. */
export const pantallaPartidos = diferido(() =>
  import('./ui/pantalla_partidos').then((m) => m.PantallaPartidos),
);
/**
 * The dynamic import keeps a screen's code out of this module; then picks the named export that
 * diferido is to render.
 */
const _partidoGestion = diferido(() =>
  import('./ui/pantalla_partido_gestion').then((m) => m.PantallaPartidoGestion),
);
const _partido = diferido(() =>
  import('./ui/pantalla_partido/pantalla_partido').then((m) => m.PantallaPartido),
);
const _misPartidos = diferido(() => import('./ui/pantalla_mis_partidos').then((m) => m.PantallaMisPartidos));
const _organizarPartido = diferido(() =>
  import('./ui/pantalla_organizar_partido/pantalla_organizar_partido').then(
    (m) => m.PantallaOrganizarPartido,
  ),
);
const _exclusionesPartidos = diferido(() =>
  import('./ui/pantalla_exclusiones_partidos').then((m) => m.PantallaExclusionesPartidos),
);

/**
 * The views the query may name; a missing or different value shows 'explorar'.
 */
const _vistasPartidos: ReadonlySet<string> = new Set(['explorar', 'mis', 'club']);

/** The matches' tab; the club's view is for the desk and administrators only. */
export function rutaRamaPartidos({ refresco }: Pick<DependenciasRutas, 'refresco'>): RutaTabla {
  return {
    ...ruta('/partidos', (ctx) => (
      <ConMargenLateral>
        {conCarga(
          <pantallaPartidos.Componente
            vista={_vistasPartidos.has(ctx.query['vista'] ?? '') ? ctx.query['vista']! : 'explorar'}
            horizonte={ctx.query['horizonte'] ?? 'proximos'}
          />,
        )}
      </ConMargenLateral>
    )),
    // Only ?vista=club depends on the role, and null means no redirect. The target names another
    // view, so the redirect cannot set itself off again.
    redirigir: (ctx: ContextoRuta) =>
      ctx.query['vista'] === 'club' &&
      refresco.rolEfectivo !== RolUi.recepcion &&
      refresco.rolEfectivo !== RolUi.admin
        ? '/partidos?vista=explorar'
        : null,
  };
}

/**
 * Both exclusions paths share one screen: a null personaId is the profile's case, and the other
 * passes the id from its path. /gestion/partidos leads to the club view, where the tab's own role
 * check applies.
 */
export const rutasPartidos = () => [
  ruta('/perfil/exclusiones-partidos', () => conCarga(<_exclusionesPartidos.Componente personaId={null} />)),
  ruta(
    '/padron/:personaId/exclusiones-partidos',
    (ctx) => conCarga(<_exclusionesPartidos.Componente personaId={idDeRuta(ctx, 'personaId')} />),
    idPositivoO('personaId', '/padron'),
  ),
  { ruta: '/mis-partidos', redirigir: () => '/partidos?vista=mis' },
  { ruta: '/partidos/buscar', redirigir: () => '/partidos?vista=explorar' },
  ruta('/partidos/nuevo', () => conCarga(<_organizarPartido.Componente />)),
  ruta(
    '/partidos/:id',
    (ctx) => {
      const id = idDeRuta(ctx);
      // Without an id the page falls back to the player's own matches, in step with the
      // /mis-partidos target given below.
      if (id === null) return conCarga(<_misPartidos.Componente />);
      // The key remounts the page when the id changes, so moving from match 7 to match 8 carries
      // no component state across.
      return conCarga(
        <_partido.Componente
          key={id}
          partidoId={id}
          reservaAnulada={idPartidoPositivo(ctx.query['reservaAnulada'])}
        />,
      );
    },
    idPositivoO('id', '/mis-partidos'),
  ),
  { ruta: '/gestion/partidos', redirigir: () => '/partidos?vista=club' },
  ruta(
    '/gestion/partidos/:id',
    // An id that does not read never gets here: the redirect goes first.
    (ctx) => {
      // The 0 is there for the type alone, since partidoId takes a number and idDeRuta may give
      // null.
      const id = idDeRuta(ctx) ?? 0;
      return conCarga(<_partidoGestion.Componente key={id} partidoId={id} />);
    },
    idPositivoO('id', '/partidos?vista=club'),
  ),
];
