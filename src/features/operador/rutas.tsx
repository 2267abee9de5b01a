/*
 * Declares the routes of the operator's statistics and sponsorship screens. Each route turns path
 * and query text into typed props and hands a deferred component to conCarga. Routes with an :id
 * share one check, and forms that serve both creating and editing receive null for the id that
 * does not apply.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { emplazamientoDeRuta, enteroDeRuta } from '#/core/rutas/parametros_ruta';
import { conCarga } from '#/core/rutas/pantallas_app';
import { idDeRuta, idPositivoO, ruta } from '#/core/rutas/construir_rutas';

/**
 * The import sits inside an arrow function, so the screen's module is not requested when the
 * routes are declared. Picking the named export in then gives diferido the component itself.
 */
const _patrocinio = diferido(() =>
  import('./ui/patrocinio/pantalla_patrocinio').then((m) => m.PantallaPatrocinio),
);
const _formularioEmpresa = diferido(() =>
  import('./ui/patrocinio/pantalla_formulario_empresa').then((m) => m.PantallaFormularioEmpresa),
);
const _fichaEmpresa = diferido(() =>
  import('./ui/patrocinio/pantalla_ficha_empresa/pantalla_ficha_empresa').then((m) => m.PantallaFichaEmpresa),
);
const _editarTarifas = diferido(() =>
  import('./ui/patrocinio/pantalla_editar_tarifas').then((m) => m.PantallaEditarTarifas),
);
const _estadisticasOperador = diferido(() =>
  import('./ui/pantalla_estadisticas_operador').then((m) => m.PantallaEstadisticasOperador),
);
const _reparto = diferido(() => import('./ui/patrocinio/pantalla_reparto').then((m) => m.PantallaReparto));
/**
 * This component and the next come from one module, which is evaluated once: a second import of
 * the same path yields the same module.
 */
const _vistaPreviaInforme = diferido(() =>
  import('./ui/patrocinio/pantallas_vista_previa').then((m) => m.PantallaVistaPreviaInforme),
);
const _vistaPreviaAviso = diferido(() =>
  import('./ui/patrocinio/pantallas_vista_previa').then((m) => m.PantallaVistaPreviaAviso),
);
const _fichaAcuerdo = diferido(() =>
  import('./ui/patrocinio/pantalla_ficha_acuerdo').then((m) => m.PantallaFichaAcuerdo),
);
const _anadirDondeSale = diferido(() =>
  import('./ui/patrocinio/pantalla_anadir_donde_sale').then((m) => m.PantallaAnadirDondeSale),
);
/**
 * Serves creating from a company and editing from an agreement, so each route fixes one of its two
 * id props to null.
 */
const _formularioAcuerdo = diferido(() =>
  import('./ui/patrocinio/pantalla_formulario_acuerdo/pantalla_formulario_acuerdo').then(
    (m) => m.PantallaFormularioAcuerdo,
  ),
);
const _formularioAnuncio = diferido(() =>
  import('./ui/patrocinio/pantalla_formulario_anuncio/pantalla_formulario_anuncio').then(
    (m) => m.PantallaFormularioAnuncio,
  ),
);

export function rutasOperador() {
  // Shared by all the routes below that have an :id, including those where the id is an
  // agreement's or an ad's, despite the variable's name.
  const empresa = idPositivoO('id', '/operador/patrocinio');
  return [
    ruta('/operador/estadisticas', () => conCarga(<_estadisticasOperador.Componente />)),
    ruta('/operador/patrocinio', () => conCarga(<_patrocinio.Componente />)),
    ruta('/operador/patrocinio/empresas/nueva', () =>
      conCarga(<_formularioEmpresa.Componente empresaId={null} />),
    ),
    ruta(
      '/operador/patrocinio/empresas/:id',
      (ctx) => {
        // idDeRuta can give null, while the screen takes a number, so 0 fills the gap.
        const id = idDeRuta(ctx) ?? 0;
        // extra is whatever the navigation passed along, so its type is checked and anything but a
        // string counts as no name.
        const nombre = typeof ctx.extra === 'string' ? ctx.extra : null;
        // The key makes React mount a new screen when the id changes: going from company 4 to
        // company 7 carries over no local state.
        return conCarga(<_fichaEmpresa.Componente key={id} empresaId={id} nombre={nombre} />);
      },
      empresa,
    ),
    ruta(
      '/operador/patrocinio/empresas/:id/datos',
      (ctx) => {
        // Keyed for a stronger reason here: text typed for one company must not remain in the form
        // of another.
        const id = idDeRuta(ctx) ?? 0;
        return conCarga(<_formularioEmpresa.Componente key={id} empresaId={id} />);
      },
      empresa,
    ),
    ruta(
      '/operador/patrocinio/empresas/:id/informe',
      (ctx) =>
        conCarga(
          <_vistaPreviaInforme.Componente
            empresaId={idDeRuta(ctx) ?? 0}
            sinGuardar={ctx.query['sinGuardar'] === '1'}
          />,
        ),
      empresa,
    ),
    ruta(
      '/operador/patrocinio/empresas/:id/aviso',
      (ctx) =>
        conCarga(
          <_vistaPreviaAviso.Componente
            empresaId={idDeRuta(ctx) ?? 0}
            sinGuardar={ctx.query['sinGuardar'] === '1'}
          />,
        ),
      empresa,
    ),
    ruta(
      '/operador/patrocinio/empresas/:id/acuerdos/nuevo',
      (ctx) => conCarga(<_formularioAcuerdo.Componente empresaId={idDeRuta(ctx)} acuerdoId={null} />),
      empresa,
    ),
    ruta(
      '/operador/patrocinio/acuerdos/:id',
      (ctx) => {
        // The path carries no company id; fichaAcuerdoProvider gets it from the loaded agreement.
        const acuerdoId = idDeRuta(ctx) ?? 0;
        return conCarga(<_fichaAcuerdo.Componente key={acuerdoId} acuerdoId={acuerdoId} />);
      },
      empresa,
    ),
    ruta(
      '/operador/patrocinio/acuerdos/:id/editar',
      (ctx) => conCarga(<_formularioAcuerdo.Componente empresaId={null} acuerdoId={idDeRuta(ctx)} />),
      empresa,
    ),
    ruta(
      '/operador/patrocinio/acuerdos/:id/donde-sale/nuevo',
      (ctx) => conCarga(<_anadirDondeSale.Componente acuerdoId={idDeRuta(ctx) ?? 0} />),
      empresa,
    ),
    ruta(
      '/operador/patrocinio/empresas/:id/anuncios/nuevo',
      (ctx) => conCarga(<_formularioAnuncio.Componente empresaId={idDeRuta(ctx)} anuncioId={null} />),
      empresa,
    ),
    ruta(
      '/operador/patrocinio/anuncios/:id',
      (ctx) => conCarga(<_formularioAnuncio.Componente empresaId={null} anuncioId={idDeRuta(ctx)} />),
      empresa,
    ),
    ruta('/operador/patrocinio/tarifas/editar', (ctx) =>
      conCarga(
        <_editarTarifas.Componente
          zona={emplazamientoDeRuta(ctx.query['zona'])}
          meses={enteroDeRuta(ctx.query['meses'])}
          pack={ctx.query['pack'] === '1'}
        />,
      ),
    ),
    ruta('/operador/patrocinio/reparto', (ctx) =>
      conCarga(<_reparto.Componente sitio={emplazamientoDeRuta(ctx.query['sitio'])} />),
    ),
  ];
}
