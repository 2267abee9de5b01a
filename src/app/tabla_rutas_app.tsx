import type { ReactNode } from 'react';
import type { BonoCatalogoDto } from '#/features/bono/datos/modelos/compra_bono_dto';
import type { ContextoPagoConBonoReserva } from '#/features/bono/estado/pagar_con_bono_reserva';
import { FilaArqueo } from '#/core/modelos/fila_arqueo';
import { VistaArqueo } from '#/core/modelos/vista_arqueo';
import { mesEnCursoDelClub, relojCajaProvider } from '#/core/modelos/reloj_caja';
import type { MiParejaDto } from '#/features/competiciones/datos/modelos/mi_competicion_dto';
import type { DatosPagarPlazas } from '#/features/mis_reservas/dominio/datos_pagar_plazas';
import type { CategoriaDeRegaloDto } from '#/features/regalos/datos/modelos/regalo_dto';
import type { NoticiaGestionDto } from '#/features/noticias/datos/modelos/noticia_gestion_dto';
import type { DatosDetalleReserva } from '#/features/parrilla/dominio/datos_detalle_reserva';
import type { ReservaDto } from '../core/modelos/reserva_dto';
import type {
  DatosCheckout,
  DatosConfirmacion,
  DatosPagoMiPlazaAlReservar,
} from '#/features/reserva_flujo/dominio/datos_ruta_reserva';
import type { ContextoRuta, ContextoShell, NodoTabla, Redireccion, RutaTabla } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';
import { ConMargenLateral } from '#/core/componentes/disposicion/con_margen_lateral';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { idPartidoPositivo } from '#/core/formato/lectura_valores';
import { RolUi } from '#/core/sesion/rol';
import {
  diaArqueoDeRuta,
  emplazamientoDeRuta,
  enteroDeRuta,
  filaArqueoDeRuta,
  hoyArqueo,
  idPositivoDeRuta,
  mesCajaDeRuta,
  vistaArqueoDeRuta,
} from '#/core/rutas/parametros_ruta';
import { conCarga, conCargaLigera, noEncontrada } from '#/core/rutas/pantallas_app';
import type { RefrescoSesion } from '#/core/rutas/refresco_sesion';
import { RutasApp, rutaArqueoDeHoy } from '#/core/rutas/rutas_app';
import { esExtraDe, type ExtraRuta, type tipoExtraRuta } from '#/core/rutas/tipo_extra_ruta';
import { ShellNavegacion } from './shell/shell_navegacion';

export interface DependenciasTablaRutas {
  /** Reads providers while a route is evaluated (the cash box clock). */
  readonly lector: Pick<LectorProveedores, 'read'>;
  /** The effective role of the last navigation snapshot. */
  readonly refresco: Pick<RefrescoSesion, 'rolEfectivo'>;
}

// ---- screens ----

// Each screen of getting in is its own chunk, drawn without the component library; start-up
// fetches the first one before its first render, so it never suspends.
export const pantallasAcceso = {
  login: diferido(() => import('#/features/autenticacion/ui/pantalla_login').then((m) => m.PantallaLogin)),
  registro: diferido(() =>
    import('#/features/autenticacion/ui/pantalla_registro').then((m) => m.PantallaRegistro),
  ),
  recuperar: diferido(() =>
    import('#/features/autenticacion/ui/pantalla_recuperar_contrasena').then(
      (m) => m.PantallaRecuperarContrasena,
    ),
  ),
  cuentaPendiente: diferido(() =>
    import('#/features/autenticacion/ui/pantalla_cuenta_pendiente').then((m) => m.PantallaCuentaPendiente),
  ),
  arranque: diferido(() =>
    import('#/features/arranque/ui/pantalla_arranque').then((m) => m.PantallaArranque),
  ),
} as const;

const _chats = diferido(() => import('#/features/chat/ui/pantalla_chats').then((m) => m.PantallaChats));
const _nuevoChat = diferido(() =>
  import('#/features/chat/ui/pantalla_nuevo_chat').then((m) => m.PantallaNuevoChat),
);
const _ajustesChat = diferido(() =>
  import('#/features/chat/ui/pantalla_ajustes_chat').then((m) => m.PantallaAjustesChat),
);
const _conversacion = diferido(() =>
  import('#/features/chat/ui/pantalla_conversacion').then((m) => m.PantallaConversacion),
);
const _jugadorChat = diferido(() =>
  import('#/features/chat/ui/pantalla_jugador_chat').then((m) => m.PantallaJugadorChat),
);
const _noticia = diferido(() =>
  import('#/features/noticias/ui/pantalla_noticia').then((m) => m.PantallaNoticia),
);
const _noticias = diferido(() =>
  import('#/features/noticias/ui/pantalla_noticias').then((m) => m.PantallaNoticias),
);
const _editorNoticia = diferido(() =>
  import('#/features/noticias/ui/pantalla_editor_noticia').then((m) => m.PantallaEditorNoticia),
);
const _privacidad = diferido(() =>
  import('#/features/legal/ui/pantalla_privacidad').then((m) => m.PantallaPrivacidad),
);

/** Home, the first signed-in screen: start-up fetches it when a session is stored. */
export const pantallaInicio = diferido(() =>
  import('#/features/inicio/ui/pantalla_inicio').then((m) => m.PantallaInicio),
);

// The account screens of the profile.
const _cambiarContrasena = diferido(() =>
  import('#/features/perfil/ui/pantalla_cambiar_contrasena').then((m) => m.PantallaCambiarContrasena),
);
const _catalogoBono = diferido(() =>
  import('#/features/bono/ui/pantalla_catalogo_bono').then((m) => m.PantallaCatalogoBono),
);
const _confirmarCompraBono = diferido(() =>
  import('#/features/bono/ui/pantalla_confirmar_compra_bono').then((m) => m.PantallaConfirmarCompraBono),
);
const _pagoBono = diferido(() =>
  import('#/features/bono/ui/pantalla_pago_bono').then((m) => m.PantallaPagoBono),
);
const _miBono = diferido(() =>
  import('../features/bono/ui/pantalla_bono/pantalla_bono').then((m) => m.PantallaBono),
);
const _regalos = diferido(() =>
  import('#/features/regalos/ui/pantalla_regalos').then((m) => m.PantallaRegalos),
);
const _nuevoRegalo = diferido(() =>
  import('#/features/regalos/ui/pantalla_nuevo_regalo').then((m) => m.PantallaNuevoRegalo),
);
const _revisarRegalo = diferido(() =>
  import('#/features/regalos/ui/pantalla_revisar_regalo').then((m) => m.PantallaRevisarRegalo),
);
const _detalleRegalo = diferido(() =>
  import('#/features/regalos/ui/pantalla_detalle_regalo').then((m) => m.PantallaDetalleRegalo),
);
const _ingresos = diferido(() =>
  import('#/features/ingresos/ui/pantalla_ingresos/pantalla_ingresos').then((m) => m.PantallaIngresos),
);
const _patrocinio = diferido(() =>
  import('#/features/operador/ui/patrocinio/pantalla_patrocinio').then((m) => m.PantallaPatrocinio),
);
const _formularioEmpresa = diferido(() =>
  import('#/features/operador/ui/patrocinio/pantalla_formulario_empresa').then(
    (m) => m.PantallaFormularioEmpresa,
  ),
);
const _fichaEmpresa = diferido(() =>
  import('#/features/operador/ui/patrocinio/pantalla_ficha_empresa/pantalla_ficha_empresa').then(
    (m) => m.PantallaFichaEmpresa,
  ),
);
const _editarTarifas = diferido(() =>
  import('#/features/operador/ui/patrocinio/pantalla_editar_tarifas').then((m) => m.PantallaEditarTarifas),
);
const _estadisticasOperador = diferido(() =>
  import('#/features/operador/ui/pantalla_estadisticas_operador').then((m) => m.PantallaEstadisticasOperador),
);
const _reparto = diferido(() =>
  import('#/features/operador/ui/patrocinio/pantalla_reparto').then((m) => m.PantallaReparto),
);
const _vistaPreviaInforme = diferido(() =>
  import('#/features/operador/ui/patrocinio/pantallas_vista_previa').then(
    (m) => m.PantallaVistaPreviaInforme,
  ),
);
const _vistaPreviaAviso = diferido(() =>
  import('#/features/operador/ui/patrocinio/pantallas_vista_previa').then((m) => m.PantallaVistaPreviaAviso),
);
const _fichaAcuerdo = diferido(() =>
  import('#/features/operador/ui/patrocinio/pantalla_ficha_acuerdo').then((m) => m.PantallaFichaAcuerdo),
);
const _anadirDondeSale = diferido(() =>
  import('#/features/operador/ui/patrocinio/pantalla_anadir_donde_sale').then(
    (m) => m.PantallaAnadirDondeSale,
  ),
);
const _formularioAcuerdo = diferido(() =>
  import('#/features/operador/ui/patrocinio/pantalla_formulario_acuerdo/pantalla_formulario_acuerdo').then(
    (m) => m.PantallaFormularioAcuerdo,
  ),
);
const _formularioAnuncio = diferido(() =>
  import('#/features/operador/ui/patrocinio/pantalla_formulario_anuncio/pantalla_formulario_anuncio').then(
    (m) => m.PantallaFormularioAnuncio,
  ),
);
const _devolucionesManuales = diferido(() =>
  import('#/features/ingresos/ui/pantalla_devoluciones_manuales').then((m) => m.PantallaDevolucionesManuales),
);
const _gestor = diferido(() =>
  import('#/features/bloqueos/ui/pantalla_gestor').then((m) => m.PantallaGestor),
);
const _padron = diferido(() => import('#/features/padron/ui/pantalla_padron').then((m) => m.PantallaPadron));
const _solicitudes = diferido(() =>
  import('#/features/padron/ui/pantalla_solicitudes').then((m) => m.PantallaSolicitudes),
);
const _recepcion = diferido(() =>
  import('#/features/recepcion/ui/pantalla_recepcion').then((m) => m.PantallaRecepcion),
);
const _nombrarRecepcion = diferido(() =>
  import('#/features/recepcion/ui/pantalla_nombrar_recepcion').then((m) => m.PantallaNombrarRecepcion),
);
const _exclusionesPartidos = diferido(() =>
  import('../features/partidos/ui/pantalla_exclusiones_partidos').then((m) => m.PantallaExclusionesPartidos),
);
const _preferenciasPartidos = diferido(() =>
  import('#/features/notificaciones/ui/pantalla_preferencias_partidos').then(
    (m) => m.PantallaPreferenciasPartidos,
  ),
);
const _notificaciones = diferido(() =>
  import('#/features/notificaciones/ui/pantalla_notificaciones').then((m) => m.PantallaNotificaciones),
);
const _eliminarCuenta = diferido(() =>
  import('#/features/perfil/ui/pantalla_eliminar_cuenta').then((m) => m.PantallaEliminarCuenta),
);
const _perfilDeportivo = diferido(() =>
  import('#/features/perfil_deportivo/ui/pantalla_perfil_deportivo').then((m) => m.PantallaPerfilDeportivo),
);
const _perfil = diferido(() => import('#/features/perfil/ui/pantalla_perfil').then((m) => m.PantallaPerfil));
const _categoriasCaja = diferido(() =>
  import('#/features/cobros/caja/ui/pantallas_catalogo_caja/pantalla_categorias_caja').then(
    (m) => m.PantallaCategoriasCaja,
  ),
);
const _eventosCaja = diferido(() =>
  import('#/features/cobros/caja/ui/pantallas_catalogo_caja/pantalla_eventos_caja').then(
    (m) => m.PantallaEventosCaja,
  ),
);
// The cash box's day view is handed in: the collections screen may not import another area's screens.
const _cobros = diferido(() =>
  Promise.all([
    import('#/features/cobros/ui/pantalla_cobros/pantalla_cobros'),
    import('#/features/cobros/caja/ui/vista_caja'),
    import('#/features/cobros/arqueo/ui/tarjeta_arqueo_dia'),
  ]).then(
    ([cobros, caja, arqueo]) =>
      function PantallaCobrosConCaja() {
        return (
          <cobros.PantallaCobros VistaCaja={caja.VistaCaja} TarjetaArqueoDia={arqueo.TarjetaArqueoDia} />
        );
      },
  ),
);
// The cash reports: each screen its own chunk.
const _arqueoDia = diferido(() =>
  import('#/features/cobros/arqueo/ui/pantalla_arqueo_dia/pantalla_arqueo_dia').then(
    (m) => m.PantallaArqueoDia,
  ),
);
const _detalleArqueo = diferido(() =>
  import('#/features/cobros/arqueo/ui/pantalla_detalle_arqueo').then((m) => m.PantallaDetalleArqueo),
);
const _plazasTarjeta = diferido(() =>
  import('#/features/cobros/arqueo/ui/pantalla_plazas_tarjeta').then((m) => m.PantallaPlazasTarjeta),
);
const _cajaMes = diferido(() =>
  import('#/features/cobros/caja_mes/ui/pantalla_caja_mes').then((m) => m.PantallaCajaMes),
);
const _saldoInicial = diferido(() =>
  import('#/features/cobros/caja/ui/pantalla_saldo_inicial').then((m) => m.PantallaSaldoInicial),
);
const _parrilla = diferido(() =>
  import('../features/parrilla/ui/pantalla_parrilla/pantalla_parrilla').then((m) => m.PantallaParrilla),
);
const _resumen = diferido(() =>
  import('../features/reserva_flujo/ui/pantalla_resumen/pantalla_resumen').then((m) => m.PantallaResumen),
);
const _jugadores = diferido(() =>
  import('#/features/reserva_flujo/ui/pantalla_jugadores').then((m) => m.PantallaJugadores),
);
const _titularMostrador = diferido(() =>
  import('#/features/reserva_flujo/ui/pantalla_titular_mostrador').then((m) => m.PantallaTitularMostrador),
);
const _confirmacion = diferido(() =>
  import('#/features/reserva_flujo/ui/pantalla_confirmacion').then((m) => m.PantallaConfirmacion),
);
const _checkout = diferido(() =>
  import('#/features/reserva_flujo/ui/pantalla_checkout_tarjeta').then((m) => m.PantallaCheckoutTarjeta),
);
const _pagoMiPlazaAlReservar = diferido(() =>
  import('#/features/reserva_flujo/ui/pantalla_pago_mi_plaza_al_reservar').then(
    (m) => m.PantallaPagoMiPlazaAlReservar,
  ),
);
const _misReservas = diferido(() =>
  import('#/features/mis_reservas/ui/pantalla_mis_reservas').then((m) => m.PantallaMisReservas),
);
const _pagarPlazas = diferido(() =>
  import('#/features/mis_reservas/ui/pantalla_pagar_plazas').then((m) => m.PantallaPagarPlazas),
);
const _pagoPlaza = diferido(() =>
  import('#/features/mis_reservas/ui/pantalla_pago_plaza').then((m) => m.PantallaPagoPlaza),
);
const _pagarMiPlaza = diferido(() =>
  import('#/features/mis_reservas/ui/pantalla_pagar_mi_plaza').then((m) => m.PantallaPagarMiPlaza),
);
const _pendienteDePagar = diferido(() =>
  import('#/features/mis_reservas/ui/pantalla_pendiente_de_pagar').then((m) => m.PantallaPendienteDePagar),
);
const _detalleReserva = diferido(() =>
  import('../features/mis_reservas/ui/pantalla_detalle_reserva/pantalla_detalle_reserva').then(
    (m) => m.PantallaDetalleReserva,
  ),
);
// Its voucher payment comes from the voucher feature, fetched on the first tap.
const _pagarConBonoEnReserva = (contexto: ContextoPagoConBonoReserva) =>
  import('#/features/bono/estado/pagar_con_bono_reserva').then((m) => m.pagarConBonoEnReserva(contexto));

// The open matches of the player.
const _partidos = diferido(() =>
  import('#/features/partidos/ui/pantalla_partidos').then((m) => m.PantallaPartidos),
);
const _partidoGestion = diferido(() =>
  import('#/features/partidos/ui/pantalla_partido_gestion').then((m) => m.PantallaPartidoGestion),
);
const _partido = diferido(() =>
  import('../features/partidos/ui/pantalla_partido/pantalla_partido').then((m) => m.PantallaPartido),
);
const _misPartidos = diferido(() =>
  import('#/features/partidos/ui/pantalla_mis_partidos').then((m) => m.PantallaMisPartidos),
);
const _organizarPartido = diferido(() =>
  import('../features/partidos/ui/pantalla_organizar_partido/pantalla_organizar_partido').then(
    (m) => m.PantallaOrganizarPartido,
  ),
);
const _misCompeticiones = diferido(() =>
  import('#/features/competiciones/ui/pantalla_mis_competiciones').then((m) => m.PantallaMisCompeticiones),
);
const _miCompeticion = diferido(() =>
  import('#/features/competiciones/ui/pantalla_mi_competicion').then((m) => m.PantallaMiCompeticion),
);
const _detalleEncuentro = diferido(() =>
  import('#/features/competiciones/ui/pantalla_detalle_encuentro').then((m) => m.PantallaDetalleEncuentro),
);

// The club's configuration, for administrators.
const _configuracion = diferido(() =>
  import('#/features/configuracion/ui/pantalla_configuracion').then((m) => m.PantallaConfiguracion),
);
const _configPartidos = diferido(() =>
  import('#/features/configuracion/ui/pantalla_config_partidos').then((m) => m.PantallaConfigPartidos),
);
const _configReservas = diferido(() =>
  import('#/features/configuracion/ui/pantalla_config_reservas').then((m) => m.PantallaConfigReservas),
);
const _configCancelacion = diferido(() =>
  import('#/features/configuracion/ui/pantalla_config_cancelacion').then((m) => m.PantallaConfigCancelacion),
);
const _configLuz = diferido(() =>
  import('#/features/configuracion/ui/pantalla_config_luz').then((m) => m.PantallaConfigLuz),
);
const _configTarifas = diferido(() =>
  import('#/features/configuracion/ui/pantalla_config_tarifas').then((m) => m.PantallaConfigTarifas),
);
const _configBonos = diferido(() =>
  import('#/features/configuracion/ui/pantalla_config_bonos').then((m) => m.PantallaConfigBonos),
);
const _configTemporadas = diferido(() =>
  import('#/features/configuracion/ui/pantalla_config_temporadas').then((m) => m.PantallaConfigTemporadas),
);
const _configHorariosPistas = diferido(() =>
  import('#/features/configuracion/ui/pantalla_config_horarios_pistas').then(
    (m) => m.PantallaConfigHorariosPistas,
  ),
);
const _configHorarioGrupo = diferido(() =>
  import('#/features/configuracion/ui/pantalla_config_horario_grupo').then(
    (m) => m.PantallaConfigHorarioGrupo,
  ),
);
const _configGrupoPistas = diferido(() =>
  import('#/features/configuracion/ui/pantalla_config_grupo_pistas').then((m) => m.PantallaConfigGrupoPistas),
);
const _configTemporadaEditor = diferido(() =>
  import('#/features/configuracion/ui/pantalla_config_temporada_editor/pantalla_config_temporada_editor').then(
    (m) => m.PantallaConfigTemporadaEditor,
  ),
);

// ---- rules shared by several routes ----

function _texto(ctx: ContextoRuta, nombre: string): string | undefined {
  return ctx.params[nombre];
}

/** A parameter that must be a positive id; otherwise the route sends to `destino`. */
function _idPositivoO(nombre: string, destino: string): Redireccion {
  return (ctx) => (idPositivoDeRuta(_texto(ctx, nombre)) === null ? destino : null);
}

/** A parameter that must be a numeric id (zero and negatives pass). */
function _idNumericoO(nombre: string, destino: string): Redireccion {
  return (ctx) => (enteroDeRuta(_texto(ctx, nombre)) === null ? destino : null);
}

function _id(ctx: ContextoRuta, nombre = 'id'): number | null {
  return idPositivoDeRuta(_texto(ctx, nombre));
}

/** The extra must be of that kind; otherwise the route sends to `destino`. */

function _esCategoria(extra: unknown): boolean {
  const c = extra as { id?: unknown; nombre?: unknown } | null | undefined;
  return typeof c?.id === 'number' && typeof c.nombre === 'string';
}

function _extraO<E extends ExtraRuta>(tipo: E[typeof tipoExtraRuta], destino: string): Redireccion {
  return (ctx) => (esExtraDe<E>(ctx.extra, tipo) ? null : destino);
}

function _ruta(
  ruta: string,
  construir: (ctx: ContextoRuta) => ReactNode,
  redirigir?: Redireccion,
  hijas?: readonly NodoTabla[],
): RutaTabla {
  return { ruta, construir, ...(redirigir ? { redirigir } : {}), ...(hijas ? { hijas } : {}) };
}

const _vistasPartidos: ReadonlySet<string> = new Set(['explorar', 'mis', 'club']);

// ---- the table ----

/** Every path of the app, in declaration order: the first pattern that matches wins. */
export function rutasDeLaApp({ lector, refresco }: DependenciasTablaRutas): NodoTabla[] {
  const reloj = () => lector.read(relojCajaProvider);
  const mesActual = () => mesEnCursoDelClub(reloj());
  const empresa = _idPositivoO('id', '/operador/patrocinio');

  const shell: NodoTabla = {
    ramas: [
      {
        rutas: [
          // Home draws its first frame without the component library; its later parts load it.
          _ruta('/', () => (
            <ConMargenLateral>{conCargaLigera(<pantallaInicio.Componente />)}</ConMargenLateral>
          )),
        ],
      },
      {
        rutas: [
          _ruta('/reservar', () => <ConMargenLateral>{conCarga(<_parrilla.Componente />)}</ConMargenLateral>),
        ],
      },
      {
        rutas: [
          _ruta('/mis-reservas', () => (
            <ConMargenLateral>{conCarga(<_misReservas.Componente />)}</ConMargenLateral>
          )),
        ],
      },
      {
        rutas: [
          _ruta('/perfil', () => <ConMargenLateral>{conCarga(<_perfil.Componente />)}</ConMargenLateral>),
        ],
      },
      {
        rutas: [
          _ruta('/cobros', () => <ConMargenLateral>{conCarga(<_cobros.Componente />)}</ConMargenLateral>),
        ],
      },
      {
        rutas: [
          _ruta('/padron', () => <ConMargenLateral>{conCarga(<_padron.Componente />)}</ConMargenLateral>),
        ],
      },
      {
        rutas: [
          {
            ..._ruta('/partidos', (ctx) => (
              <ConMargenLateral>
                {conCarga(
                  <_partidos.Componente
                    vista={_vistasPartidos.has(ctx.query['vista'] ?? '') ? ctx.query['vista']! : 'explorar'}
                    horizonte={ctx.query['horizonte'] ?? 'proximos'}
                  />,
                )}
              </ConMargenLateral>
            )),
            redirigir: (ctx: ContextoRuta) =>
              ctx.query['vista'] === 'club' &&
              refresco.rolEfectivo !== RolUi.recepcion &&
              refresco.rolEfectivo !== RolUi.admin
                ? '/partidos?vista=explorar'
                : null,
          },
        ],
      },
    ],
    construir: (ctxShell: ContextoShell) => <ShellNavegacion shell={ctxShell} />,
  };

  const configuracion = _ruta('/configuracion', () => conCarga(<_configuracion.Componente />), undefined, [
    _ruta('partidos', () => conCarga(<_configPartidos.Componente />)),
    _ruta('reservas', () => conCarga(<_configReservas.Componente />)),
    _ruta('cancelacion', () => conCarga(<_configCancelacion.Componente />)),
    _ruta('luz', () => conCarga(<_configLuz.Componente />)),
    _ruta('tarifas', () => conCarga(<_configTarifas.Componente />)),
    _ruta('bonos', () => conCarga(<_configBonos.Componente />)),
    _ruta('temporadas', () => conCarga(<_configTemporadas.Componente />), undefined, [
      _ruta('nueva', () => conCarga(<_configTemporadaEditor.Componente temporadaId={null} />)),
      // Only `RutasApp.configTemporada` writes this id; a malformed one names nothing.
      _ruta(':id', (ctx) => {
        const id = enteroDeRuta(_texto(ctx, 'id'));
        return id === null
          ? noEncontrada()
          : conCarga(<_configTemporadaEditor.Componente key={id} temporadaId={id} />);
      }),
    ]),
    _ruta('horarios', () => conCarga(<_configHorariosPistas.Componente />), undefined, [
      _ruta('nuevo', () => conCarga(<_configGrupoPistas.Componente grupoId={null} />)),
      _ruta(
        ':id',
        (ctx) => {
          const id = enteroDeRuta(_texto(ctx, 'id'));
          return conCarga(<_configGrupoPistas.Componente key={id} grupoId={id} />);
        },
        _idNumericoO('id', '/configuracion/horarios'),
        [
          _ruta(
            'temporadas/:temporadaId',
            (ctx) => {
              const grupoId = enteroDeRuta(_texto(ctx, 'id')) ?? 0;
              const temporadaId = enteroDeRuta(_texto(ctx, 'temporadaId')) ?? 0;
              return conCarga(
                <_configHorarioGrupo.Componente
                  key={`${grupoId}/${temporadaId}`}
                  grupoId={grupoId}
                  temporadaId={temporadaId}
                />,
              );
            },
            _idNumericoO('temporadaId', '/configuracion/horarios'),
          ),
        ],
      ),
    ]),
  ]);

  const arqueoDia = _ruta(
    '/arqueo-dia',
    (ctx) => {
      const dia = diaArqueoDeRuta(ctx.query['fecha'], reloj()) ?? hoyArqueo(reloj());
      return conCarga(<_arqueoDia.Componente dia={dia} vista={vistaArqueoDeRuta(ctx.query['vista'])} />);
    },
    (ctx) =>
      diaArqueoDeRuta(ctx.query['fecha'], reloj()) === null
        ? rutaArqueoDeHoy(hoyArqueo(reloj()), vistaArqueoDeRuta(ctx.query['vista']))
        : null,
  );

  const arqueoDetalle = _ruta(
    '/arqueo-dia/detalle',
    (ctx) => {
      const dia = diaArqueoDeRuta(ctx.query['fecha'], reloj()) ?? hoyArqueo(reloj());
      const fila = filaArqueoDeRuta(ctx.query['fila']);
      // The redirect keeps a missing row out; the fallback only satisfies the types.
      return fila === FilaArqueo.plazasTarjeta
        ? conCarga(<_plazasTarjeta.Componente dia={dia} />)
        : conCarga(<_detalleArqueo.Componente dia={dia} fila={fila ?? FilaArqueo.deHoy} />);
    },
    (ctx) =>
      diaArqueoDeRuta(ctx.query['fecha'], reloj()) === null || filaArqueoDeRuta(ctx.query['fila']) === null
        ? rutaArqueoDeHoy(hoyArqueo(reloj()), VistaArqueo.caja)
        : null,
  );

  const cajaMes = _ruta(
    '/caja-mes',
    (ctx) => {
      const mes = mesCajaDeRuta(ctx.query['mes'], lector.read(relojCajaProvider)) ?? mesActual();
      return conCarga(<_cajaMes.Componente mes={mes} />);
    },
    (ctx) =>
      mesCajaDeRuta(ctx.query['mes'], lector.read(relojCajaProvider)) === null
        ? RutasApp.cajaMesDe(mesActual())
        : null,
  );

  const detalleReserva = _ruta(
    '/reservas/:id',
    (ctx) => {
      const extra = ctx.extra;
      const id = _id(ctx) ?? 0;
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
      return conCarga(
        <_detalleReserva.Componente key={id} id={id} {...datos} pagarConBono={_pagarConBonoEnReserva} />,
      );
    },
    _idPositivoO('id', '/mis-reservas'),
  );

  const pagarPlazas = _ruta(
    '/reservas/:id/pagar-plazas',
    (ctx) => conCarga(<_pagarPlazas.Componente id={_id(ctx) ?? 0} datos={ctx.extra as DatosPagarPlazas} />),
    (ctx) => {
      const id = _id(ctx);
      if (id === null) return '/mis-reservas';
      const extra = ctx.extra;
      return esExtraDe<DatosPagarPlazas>(extra, 'DatosPagarPlazas') && extra.reserva.id === id
        ? null
        : RutasApp.detalleReserva(id);
    },
  );

  const partido = _ruta(
    '/partidos/:id',
    (ctx) => {
      const id = _id(ctx);
      if (id === null) return conCarga(<_misPartidos.Componente />);
      return conCarga(
        <_partido.Componente
          key={id}
          partidoId={id}
          reservaAnulada={idPartidoPositivo(ctx.query['reservaAnulada'])}
        />,
      );
    },
    _idPositivoO('id', '/mis-partidos'),
  );

  return [
    shell,
    _ruta('/chats', () => conCarga(<_chats.Componente />)),
    _ruta('/chats/nuevo', () => conCarga(<_nuevoChat.Componente />)),
    _ruta('/chats/preferencias', () => conCarga(<_ajustesChat.Componente />)),
    _ruta(
      '/chats/con/:cuentaId',
      (ctx) => {
        const cuentaId = _id(ctx, 'cuentaId') ?? 0;
        return conCarga(<_conversacion.Componente key={cuentaId} cuentaId={cuentaId} />);
      },
      _idPositivoO('cuentaId', '/chats'),
    ),
    _ruta(
      '/chats/jugadores/:cuentaId',
      (ctx) => {
        const cuentaId = _id(ctx, 'cuentaId') ?? 0;
        return conCarga(<_jugadorChat.Componente key={cuentaId} cuentaId={cuentaId} />);
      },
      _idPositivoO('cuentaId', '/chats'),
    ),
    _ruta('/login', () => conCargaLigera(<pantallasAcceso.login.Componente />)),
    _ruta('/registro', () => conCargaLigera(<pantallasAcceso.registro.Componente />)),
    _ruta('/cuenta-pendiente', () => conCargaLigera(<pantallasAcceso.cuentaPendiente.Componente />)),
    _ruta('/recuperar', () => conCargaLigera(<pantallasAcceso.recuperar.Componente />)),
    _ruta('/arranque', () => conCargaLigera(<pantallasAcceso.arranque.Componente />)),
    _ruta('/gestor', () => conCarga(<_gestor.Componente />)),
    configuracion,
    _ruta('/ingresos', () => conCarga(<_ingresos.Componente />)),
    _ruta('/devoluciones-manuales', () => conCarga(<_devolucionesManuales.Componente />)),
    _ruta('/operador/estadisticas', () => conCarga(<_estadisticasOperador.Componente />)),
    _ruta('/operador/patrocinio', () => conCarga(<_patrocinio.Componente />)),
    _ruta('/operador/patrocinio/empresas/nueva', () =>
      conCarga(<_formularioEmpresa.Componente empresaId={null} />),
    ),
    _ruta(
      '/operador/patrocinio/empresas/:id',
      (ctx) => {
        const id = _id(ctx) ?? 0;
        const nombre = typeof ctx.extra === 'string' ? ctx.extra : null;
        return conCarga(<_fichaEmpresa.Componente key={id} empresaId={id} nombre={nombre} />);
      },
      empresa,
    ),
    _ruta(
      '/operador/patrocinio/empresas/:id/datos',
      (ctx) => {
        const id = _id(ctx) ?? 0;
        return conCarga(<_formularioEmpresa.Componente key={id} empresaId={id} />);
      },
      empresa,
    ),
    _ruta(
      '/operador/patrocinio/empresas/:id/informe',
      (ctx) =>
        conCarga(
          <_vistaPreviaInforme.Componente
            empresaId={_id(ctx) ?? 0}
            sinGuardar={ctx.query['sinGuardar'] === '1'}
          />,
        ),
      empresa,
    ),
    _ruta(
      '/operador/patrocinio/empresas/:id/aviso',
      (ctx) =>
        conCarga(
          <_vistaPreviaAviso.Componente
            empresaId={_id(ctx) ?? 0}
            sinGuardar={ctx.query['sinGuardar'] === '1'}
          />,
        ),
      empresa,
    ),
    _ruta(
      '/operador/patrocinio/empresas/:id/acuerdos/nuevo',
      (ctx) => conCarga(<_formularioAcuerdo.Componente empresaId={_id(ctx)} acuerdoId={null} />),
      empresa,
    ),
    _ruta(
      '/operador/patrocinio/acuerdos/:id',
      (ctx) => {
        const acuerdoId = _id(ctx) ?? 0;
        return conCarga(<_fichaAcuerdo.Componente key={acuerdoId} acuerdoId={acuerdoId} />);
      },
      empresa,
    ),
    _ruta(
      '/operador/patrocinio/acuerdos/:id/editar',
      (ctx) => conCarga(<_formularioAcuerdo.Componente empresaId={null} acuerdoId={_id(ctx)} />),
      empresa,
    ),
    _ruta(
      '/operador/patrocinio/acuerdos/:id/donde-sale/nuevo',
      (ctx) => conCarga(<_anadirDondeSale.Componente acuerdoId={_id(ctx) ?? 0} />),
      empresa,
    ),
    _ruta(
      '/operador/patrocinio/empresas/:id/anuncios/nuevo',
      (ctx) => conCarga(<_formularioAnuncio.Componente empresaId={_id(ctx)} anuncioId={null} />),
      empresa,
    ),
    _ruta(
      '/operador/patrocinio/anuncios/:id',
      (ctx) => conCarga(<_formularioAnuncio.Componente empresaId={null} anuncioId={_id(ctx)} />),
      empresa,
    ),
    _ruta('/operador/patrocinio/tarifas/editar', (ctx) =>
      conCarga(
        <_editarTarifas.Componente
          zona={emplazamientoDeRuta(ctx.query['zona'])}
          meses={enteroDeRuta(ctx.query['meses'])}
          pack={ctx.query['pack'] === '1'}
        />,
      ),
    ),
    _ruta('/operador/patrocinio/reparto', (ctx) =>
      conCarga(<_reparto.Componente sitio={emplazamientoDeRuta(ctx.query['sitio'])} />),
    ),
    _ruta('/padron/solicitudes', () => conCarga(<_solicitudes.Componente />)),
    _ruta('/padron/recepcion', () => conCarga(<_recepcion.Componente />)),
    _ruta('/padron/recepcion/nombrar', () => conCarga(<_nombrarRecepcion.Componente />)),
    _ruta('/perfil/exclusiones-partidos', () =>
      conCarga(<_exclusionesPartidos.Componente personaId={null} />),
    ),
    _ruta(
      '/padron/:personaId/exclusiones-partidos',
      (ctx) => conCarga(<_exclusionesPartidos.Componente personaId={_id(ctx, 'personaId')} />),
      _idPositivoO('personaId', '/padron'),
    ),
    _ruta('/perfil/notificaciones', () => conCarga(<_preferenciasPartidos.Componente />)),
    _ruta('/notificaciones', () => conCarga(<_notificaciones.Componente />)),
    _ruta('/perfil/bono', () => conCarga(<_miBono.Componente />)),
    _ruta('/perfil/bono/comprar', () => conCarga(<_catalogoBono.Componente />)),
    _ruta(
      '/perfil/bono/comprar/confirmar',
      (ctx) => conCarga(<_confirmarCompraBono.Componente bono={ctx.extra as BonoCatalogoDto} />),
      _extraO<BonoCatalogoDto>('BonoCatalogoDto', '/perfil/bono/comprar'),
    ),
    _ruta(
      '/perfil/bono/pago/:pagoId',
      (ctx) => conCarga(<_pagoBono.Componente pagoId={_id(ctx, 'pagoId') ?? 0} />),
      _idPositivoO('pagoId', '/perfil/bono'),
    ),
    _ruta('/perfil/contrasena', () => conCarga(<_cambiarContrasena.Componente />)),
    _ruta('/perfil/eliminar-cuenta', () => conCarga(<_eliminarCuenta.Componente />)),
    _ruta('/reservar/titular', () => conCarga(<_titularMostrador.Componente />)),
    _ruta('/reservar/jugadores', () => conCarga(<_jugadores.Componente />)),
    _ruta('/reservar/resumen', () => conCarga(<_resumen.Componente />)),
    _ruta(
      '/reservar/checkout',
      (ctx) => conCarga(<_checkout.Componente datos={ctx.extra as DatosCheckout} />),
      _extraO<DatosCheckout>('DatosCheckout', '/reservar'),
    ),
    _ruta(
      '/reservar/confirmacion',
      (ctx) => conCarga(<_confirmacion.Componente datos={ctx.extra as DatosConfirmacion} />),
      _extraO<DatosConfirmacion>('DatosConfirmacion', '/reservar'),
    ),
    _ruta(
      '/reservar/pagar-mi-plaza',
      (ctx) =>
        conCarga(<_pagoMiPlazaAlReservar.Componente datos={ctx.extra as DatosPagoMiPlazaAlReservar} />),
      _extraO<DatosPagoMiPlazaAlReservar>('DatosPagoMiPlazaAlReservar', '/reservar'),
    ),
    arqueoDia,
    arqueoDetalle,
    _ruta('/caja/categorias', () => conCarga(<_categoriasCaja.Componente />)),
    _ruta('/caja/eventos', () => conCarga(<_eventosCaja.Componente />)),
    _ruta('/caja/saldo-inicial', () => conCarga(<_saldoInicial.Componente />)),
    cajaMes,
    _ruta('/regalos', () => conCarga(<_regalos.Componente />)),
    _ruta('/regalos/nuevo', () => conCarga(<_nuevoRegalo.Componente />)),
    // The review is pushed by the form with the chosen category; it has nothing to show on its own.
    _ruta(
      '/regalos/nuevo/revisar',
      (ctx) => conCarga(<_revisarRegalo.Componente categoria={ctx.extra as CategoriaDeRegaloDto} />),
      (ctx) => (_esCategoria(ctx.extra) ? null : '/regalos/nuevo'),
    ),
    _ruta(
      '/regalos/:id',
      (ctx) => {
        const id = _id(ctx) ?? 0;
        return conCarga(<_detalleRegalo.Componente key={id} regaloId={id} />);
      },
      _idPositivoO('id', '/regalos'),
    ),
    detalleReserva,
    _ruta(
      '/reservas/:id/pagar-plaza',
      (ctx) =>
        conCarga(
          <_pagarMiPlaza.Componente
            id={_id(ctx) ?? 0}
            reserva={esExtraDe<ReservaDto>(ctx.extra, 'ReservaDto') ? ctx.extra : null}
          />,
        ),
      _idPositivoO('id', '/mis-reservas'),
    ),
    pagarPlazas,
    _ruta(
      '/pagos/plaza/:pagoId',
      (ctx) =>
        conCarga(
          <_pagoPlaza.Componente
            key={_id(ctx, 'pagoId') ?? 0}
            pagoId={_id(ctx, 'pagoId') ?? 0}
            datos={esExtraDe<DatosPagarPlazas>(ctx.extra, 'DatosPagarPlazas') ? ctx.extra : null}
          />,
        ),
      _idPositivoO('pagoId', '/mis-reservas'),
    ),
    _ruta('/pendiente-de-pagar', () => conCarga(<_pendienteDePagar.Componente />)),
    // Only `RutasApp.noticia` writes this id; a malformed one names nothing.
    _ruta('/noticia/:id', (ctx) => {
      const id = enteroDeRuta(_texto(ctx, 'id'));
      return id === null ? noEncontrada() : conCarga(<_noticia.Componente key={id} noticiaId={id} />);
    }),
    _ruta('/noticias', () => conCarga(<_noticias.Componente />)),
    _ruta('/noticias/nueva', () => conCarga(<_editorNoticia.Componente noticia={null} />)),
    _ruta(
      '/noticias/editar',
      (ctx) =>
        conCarga(
          <_editorNoticia.Componente
            noticia={esExtraDe<NoticiaGestionDto>(ctx.extra, 'NoticiaGestionDto') ? ctx.extra : null}
          />,
        ),
      _extraO<NoticiaGestionDto>('NoticiaGestionDto', '/noticias'),
    ),
    _ruta('/privacidad', () => conCarga(<_privacidad.Componente />)),
    _ruta('/perfil/deportivo', (ctx) =>
      conCarga(
        <_perfilDeportivo.Componente deporte={ctx.query['deporte'] === 'TENIS' ? 'TENIS' : 'PADEL'} />,
      ),
    ),
    { ruta: '/mis-partidos', redirigir: () => '/partidos?vista=mis' },
    { ruta: '/partidos/buscar', redirigir: () => '/partidos?vista=explorar' },
    _ruta('/partidos/nuevo', () => conCarga(<_organizarPartido.Componente />)),
    partido,
    _ruta(
      '/competiciones/encuentros/:id',
      (ctx) => {
        const id = idPartidoPositivo(_texto(ctx, 'id')) ?? 0;
        return conCarga(<_detalleEncuentro.Componente key={id} encuentroId={id} />);
      },
      (ctx) => (idPartidoPositivo(_texto(ctx, 'id')) === null ? '/' : null),
    ),
    _ruta('/competiciones/mias', () => conCarga(<_misCompeticiones.Componente />)),
    _ruta(
      '/competiciones/mias/:parejaId',
      (ctx) => {
        const id = idPartidoPositivo(_texto(ctx, 'parejaId')) ?? 0;
        const pareja = esExtraDe<MiParejaDto>(ctx.extra, 'MiParejaDto') ? ctx.extra : null;
        return conCarga(<_miCompeticion.Componente key={id} parejaId={id} pareja={pareja} />);
      },
      (ctx) => (idPartidoPositivo(_texto(ctx, 'parejaId')) === null ? '/' : null),
    ),
    { ruta: '/gestion/partidos', redirigir: () => '/partidos?vista=club' },
    _ruta(
      '/gestion/partidos/:id',
      // An id that does not read never gets here: the redirect goes first.
      (ctx) => {
        const id = _id(ctx) ?? 0;
        return conCarga(<_partidoGestion.Componente key={id} partidoId={id} />);
      },
      _idPositivoO('id', '/partidos?vista=club'),
    ),
  ];
}
