/*
 * Builds the route tree under "/configuracion", with seasons and timetables as nested branches.
 * Each page's module is behind a dynamic import wrapped by `diferido`, and the routes draw its
 * `Componente` through `conCarga`. Ids arrive as path text and go through `enteroDeRuta`, which
 * gives null for what it cannot read. The two editors that also create take a null id for a new
 * item, so a route must keep that null apart from a bad id.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { enteroDeRuta } from '#/core/rutas/parametros_ruta';
import { conCarga, noEncontrada } from '#/core/rutas/pantallas_app';
import { idNumericoO, ruta, textoDeRuta } from '#/core/rutas/construir_rutas';

// The club's configuration, for administrators.
const _configuracion = diferido(() =>
  import('./ui/pantalla_configuracion').then((m) => m.PantallaConfiguracion),
);
/**
 * These wrappers are made once, at module level: React remounts a component whose type changes, so
 * making one inside a route's builder would lose the page's state on a redraw.
 */
const _configPartidos = diferido(() =>
  import('./ui/pantalla_config_partidos').then((m) => m.PantallaConfigPartidos),
);
const _configReservas = diferido(() =>
  import('./ui/pantalla_config_reservas').then((m) => m.PantallaConfigReservas),
);
const _configCancelacion = diferido(() =>
  import('./ui/pantalla_config_cancelacion').then((m) => m.PantallaConfigCancelacion),
);
const _configLuz = diferido(() => import('./ui/pantalla_config_luz').then((m) => m.PantallaConfigLuz));
const _configTarifas = diferido(() =>
  import('./ui/pantalla_config_tarifas').then((m) => m.PantallaConfigTarifas),
);
const _configBonos = diferido(() => import('./ui/pantalla_config_bonos').then((m) => m.PantallaConfigBonos));
const _configTemporadas = diferido(() =>
  import('./ui/pantalla_config_temporadas').then((m) => m.PantallaConfigTemporadas),
);
const _configHorariosPistas = diferido(() =>
  import('./ui/pantalla_config_horarios_pistas').then((m) => m.PantallaConfigHorariosPistas),
);
const _configHorarioGrupo = diferido(() =>
  import('./ui/pantalla_config_horario_grupo').then((m) => m.PantallaConfigHorarioGrupo),
);
/**
 * Serves both "nuevo", with a null group, and ":id", with the group's number.
 */
const _configGrupoPistas = diferido(() =>
  import('./ui/pantalla_config_grupo_pistas').then((m) => m.PantallaConfigGrupoPistas),
);
/**
 * The same editor creates and edits: "nueva" gives it a null season, ":id" a number.
 */
const _configTemporadaEditor = diferido(() =>
  import('./ui/pantalla_config_temporada_editor/pantalla_config_temporada_editor').then(
    (m) => m.PantallaConfigTemporadaEditor,
  ),
);

export const rutasConfiguracion = () => [
  ruta('/configuracion', () => conCarga(<_configuracion.Componente />), undefined, [
    ruta('partidos', () => conCarga(<_configPartidos.Componente />)),
    ruta('reservas', () => conCarga(<_configReservas.Componente />)),
    ruta('cancelacion', () => conCarga(<_configCancelacion.Componente />)),
    ruta('luz', () => conCarga(<_configLuz.Componente />)),
    ruta('tarifas', () => conCarga(<_configTarifas.Componente />)),
    ruta('bonos', () => conCarga(<_configBonos.Componente />)),
    ruta('temporadas', () => conCarga(<_configTemporadas.Componente />), undefined, [
      ruta('nueva', () => conCarga(<_configTemporadaEditor.Componente temporadaId={null} />)),
      // Only `RutasApp.configTemporada` writes this id; a malformed one names nothing.
      ruta(':id', (ctx) => {
        const id = enteroDeRuta(textoDeRuta(ctx, 'id'));
        // Null has to be caught here, because the editor takes a null `temporadaId` as a new
        // season: a malformed id would open the creation form. The key makes going from season 3
        // to season 4 mount a fresh editor, so that nothing typed for one is left in the other.
        return id === null
          ? noEncontrada()
          : conCarga(<_configTemporadaEditor.Componente key={id} temporadaId={id} />);
      }),
    ]),
    ruta('horarios', () => conCarga(<_configHorariosPistas.Componente />), undefined, [
      ruta('nuevo', () => conCarga(<_configGrupoPistas.Componente grupoId={null} />)),
      ruta(
        ':id',
        (ctx) => {
          const id = enteroDeRuta(textoDeRuta(ctx, 'id'));
          // Keyed by the group as well, so that another id starts from a new page state.
          return conCarga(<_configGrupoPistas.Componente key={id} grupoId={id} />);
        },
        idNumericoO('id', '/configuracion/horarios'),
        [
          ruta(
            'temporadas/:temporadaId',
            (ctx) => {
              // "id" belongs to the parent segment and "temporadaId" to this one. The page takes
              // two numbers, so an id that does not parse becomes 0 rather than null.
              const grupoId = enteroDeRuta(textoDeRuta(ctx, 'id')) ?? 0;
              const temporadaId = enteroDeRuta(textoDeRuta(ctx, 'temporadaId')) ?? 0;
              // The key joins both ids, so changing either one remounts the page. The slash keeps
              // pairs apart: group 1 with season 12 and group 11 with season 2 would both be "112"
              // without it.
              return conCarga(
                <_configHorarioGrupo.Componente
                  key={`${grupoId}/${temporadaId}`}
                  grupoId={grupoId}
                  temporadaId={temporadaId}
                />,
              );
            },
            idNumericoO('temporadaId', '/configuracion/horarios'),
          ),
        ],
      ),
    ]),
  ]),
];
