/*
 * Turns a push message into an address in the app and takes the person there. A table maps the
 * push type to a function of the message and the grid's date range, which gives a route or null.
 * After a tap the calls go in order: atenderAvisoTocado runs or defers the action,
 * prepararAvisoTocado settles the view and works out the route, and navegarAviso hands it to the
 * navigator, at once or a frame later. The navigator checks again for a busy flow, then switches
 * branch or stacks a page. The modal registry, which may be null, runs through these steps.
 */
import { RutasApp } from '#/core/rutas/rutas_app';
import { rutasProvider } from '#/core/rutas/rutas_provider';
import { registroModalesRaizProvider, type RegistroModalesRaiz } from '#/core/rutas/registro_modales_raiz';
import { vistaAppProvider } from '#/core/sesion/vista_app';
import type { TipoPush } from '#/core/modelos/tipo_push';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { proveedor, type Escuchable } from '#/marco/proveedores';
import type { FechaHora } from '#/core/formato/fecha_hora';
import type { RangoFechas } from '#/features/disponibilidad/dominio/rango_fechas';
import {
  fechaSeleccionadaProvider,
  rangoFechasProvider,
} from '#/features/parrilla/estado/providers_parrilla';
import { hoyAppProvider } from '#/core/modelos/hoy_app';
import { fechaIsoEstricta, type MensajePush } from '../dominio/mensaje_push';

export type Lector = <T>(p: Escuchable<T>) => T;

/**
 * A message without a booking id still opens something: id 7 gives that booking's detail, null
 * gives the person's list. The two helpers below follow the same rule for matches.
 */
const _reservaOMias = (m: MensajePush) =>
  m.reservaId !== null ? RutasApp.detalleReserva(m.reservaId) : '/mis-reservas';
const _partidoOMios = (m: MensajePush) =>
  m.partidoId !== null ? RutasApp.partido(m.partidoId) : '/mis-partidos';
const _partidoGestion = (m: MensajePush) =>
  m.partidoId !== null ? RutasApp.partidoGestion(m.partidoId) : '/gestion/partidos';
/**
 * Zero and negative ids count as missing here, so an encounter id of 0 goes to the home page
 * instead of a detail page.
 */
const _encuentro = (m: MensajePush) =>
  m.encuentroId !== null && m.encuentroId > 0 ? RutasApp.detalleEncuentro(m.encuentroId) : '/';

/** Where a desk booking push leads: the grid on its day when that day can be shown. */
export function _rutaReservaRecepcion(m: MensajePush, rango: RangoFechas | null): string {
  // All three must hold: the message has a play date, the range is known, and the date falls
  // inside it. With a range of 1 to 14 June, a push for 20 June about booking 7 falls through to
  // that booking's detail.
  if (m.fechaDeJuego !== null && rango !== null && rango.contiene(m.fechaDeJuego)) {
    return RutasApp.reservarEnFecha(m.fechaDeJuego);
  }
  return m.reservaId !== null ? RutasApp.detalleReserva(m.reservaId) : '/reservar';
}

/**
 * Functions that take just the message, or nothing, fit this type too; the desk booking routes are
 * the ones that use the range.
 */
type Ruta = (m: MensajePush, rango: RangoFechas | null) => string | null;

/** Every push type's screen; null: it leads nowhere. */
export const rutasPorTipo: Readonly<Record<TipoPush, Ruta>> = {
  reservaCancelada: _reservaOMias,
  reservaRevivida: _reservaOMias,
  apuntado: _reservaOMias,
  recordatorio: _reservaOMias,
  jugadorSustituido: _reservaOMias,
  reservaMovida: _reservaOMias,
  luzAjustada: _reservaOMias,
  plazaPagadaConTarjeta: _reservaOMias,
  resultadoPorConfirmar: _reservaOMias,
  resultadoApuntado: _reservaOMias,
  resultadoRecordatorio: _reservaOMias,
  resultadoPropuesta: _reservaOMias,
  resultadoConfirmado: _reservaOMias,
  resultadoNoCuenta: _reservaOMias,
  resultadoApuntar: _reservaOMias,
  pagoRechazado: () => '/mis-reservas',
  devolucion: () => '/mis-reservas',
  plazaPagada: () => '/mis-reservas',
  // The match wins over the booking: with partidoId 5 and reservaId 9 this opens match 5, and the
  // booking is looked at when there is no match id.
  plazaPagadaConBono: (m) => (m.partidoId !== null ? RutasApp.partido(m.partidoId) : _reservaOMias(m)),
  plazaBonoQuitado: (m) => (m.partidoId !== null ? RutasApp.partido(m.partidoId) : _reservaOMias(m)),
  noticia: (m) => (m.noticiaId !== null ? RutasApp.noticia(m.noticiaId) : '/'),
  partidoDisponible: _partidoOMios,
  partidoConfirmado: _partidoOMios,
  partidoCancelado: _partidoOMios,
  partidoHueco: _partidoOMios,
  partidoQuitado: _partidoOMios,
  partidoPlazaDevuelta: _partidoOMios,
  // The booking id is passed on even when null; the match id alone decides whether there is a page
  // to open.
  partidoReabierto: (m) =>
    m.partidoId !== null ? RutasApp.partidoReabierto(m.partidoId, m.reservaId) : '/mis-partidos',
  chat: (m) => (m.peerId !== null ? RutasApp.chat(m.peerId) : '/chats'),
  solicitudes: () => '/padron/solicitudes',
  devolucionManual: () => '/devoluciones-manuales',
  bonoRecargado: () => '/perfil/bono',
  bonoRegalado: () => '/perfil/bono',
  bonoUsado: () => '/perfil/bono',
  bonoQuitado: () => '/perfil/bono',
  bonoDevuelto: () => '/perfil/bono',
  compraBonoDevuelta: () => '/perfil/bono',
  recepcionReservaConfirmada: _rutaReservaRecepcion,
  recepcionReservaCancelada: _rutaReservaRecepcion,
  recepcionPartidoAbierto: _partidoGestion,
  recepcionPartidoCompleto: _partidoGestion,
  recepcionPartidoCancelado: _partidoGestion,
  recepcionPartidoHueco: _partidoGestion,
  recepcionPartidoReabierto: _partidoGestion,
  encuentroProgramado: _encuentro,
  encuentroCambiado: _encuentro,
  encuentroAplazado: _encuentro,
  encuentroAnulado: _encuentro,
  encuentroRecordatorio: _encuentro,
  encuentroResultado: _encuentro,
  renovacionPedida: (m) =>
    m.empresaId !== null && m.empresaId > 0 ? RutasApp.operadorEmpresa(m.empresaId) : '/operador/patrocinio',
  // Null tells the caller to stay where it is; a tap on such a row in the inbox still marks it as
  // read.
  recepcionNombrada: () => null,
  recepcionFechasCambiadas: () => null,
  recepcionQuitada: () => null,
};

export function rutaDePush(m: MensajePush, rango: RangoFechas | null): string | null {
  // A message with no type has no entry in the table, so it is answered before the lookup.
  return m.tipo === null ? null : rutasPorTipo[m.tipo](m, rango);
}

/**
 * Splits an address into path and query. The base is there because URL rejects a bare path; its
 * host is not returned. '/reservar?fecha=2030-06-01' gives the path '/reservar' and a query
 * holding fecha. An address that cannot be parsed gives null instead of throwing.
 */
function _ruta(ubicacion: string): { ruta: string; consulta: URLSearchParams } | null {
  try {
    const url = new URL(ubicacion, 'http://app.invalid');
    return { ruta: url.pathname, consulta: url.searchParams };
  } catch {
    return null;
  }
}

export function _esParrilla(ubicacion: string): boolean {
  return _ruta(ubicacion)?.ruta === '/reservar';
}

// The shell's branches, and the addresses that redirect to one of them.
const _ramasDelShell: ReadonlySet<string> = new Set([
  '/',
  '/reservar',
  '/mis-reservas',
  '/perfil',
  '/cobros',
  '/padron',
  '/partidos',
  '/mis-partidos',
  '/gestion/partidos',
]);

/**
 * Routes that are a branch of the shell, directly or through a redirect: going there switches
 * branch and closes any full page above the shell, instead of stacking.
 */
export function esRamaDelShell(ubicacion: string): boolean {
  // The path must match exactly, with the query ignored: '/perfil' is a branch, while
  // '/perfil/bono' is not and gets stacked.
  const ruta = _ruta(ubicacion)?.ruta;
  return ruta !== undefined && _ramasDelShell.has(ruta);
}

/** The push navigator: defers while a flow is busy, opens the grid on a day, switches or pushes. */
export interface NavegadorPush {
  readonly registro: RegistroModalesRaiz | null;
  navegar(ruta: string): void;
}

export class NavegadorPushEnrutador implements NavegadorPush {
  constructor(
    private readonly _enrutador: EnrutadorDeclarativo,
    private readonly _fijarFechaParrilla: (fecha: FechaHora) => void,
    readonly registro: RegistroModalesRaiz | null,
  ) {}

  navegar(ruta: string): void {
    const registro = this.registro;
    // The deferred retry comes back through this method, so it checks for a busy flow again. It
    // carries the push type now in course, which keeps a second deferral tied to the same push.
    if (registro !== null && registro.hayOcupado) {
      registro.aplazarHastaSinOcupados(() => {
        // The registry may be serving another router by the time the flow ends; the old navigation
        // is then dropped.
        if (registro.enrutador === this._enrutador) this.navegar(ruta);
      }, registro.tipoAplazadoEnCurso);
      return;
    }
    // This navigation is going ahead, so an action still waiting must not fire afterwards and pull
    // the person elsewhere.
    registro?.descartarAplazada();
    const partes = _ruta(ruta);
    if (partes?.ruta === '/reservar') {
      // The day travels through the grid's state, not the address: it is set before going to the
      // bare '/reservar'. A missing or malformed date leaves the selected day as it was.
      const fecha = fechaIsoEstricta(partes.consulta.get('fecha'));
      if (fecha !== null) this._fijarFechaParrilla(fecha);
      this._enrutador.go('/reservar');
      return;
    }
    if (esRamaDelShell(ruta)) this._enrutador.go(ruta);
    else void this._enrutador.push(ruta);
  }
}

export const navegadorPushProvider = proveedor<NavegadorPush>(
  (ref) =>
    new NavegadorPushEnrutador(
      ref.watch(rutasProvider),
      (fecha) => {
        ref.read(fechaSeleccionadaProvider.notifier).state = fecha;
      },
      ref.watch(registroModalesRaizProvider),
    ),
  { nombre: 'navegadorPushProvider' },
);

/** Whether a screen on show holds back this push's banner (it would repeat what the screen says). */
export function bannerRetenido(registro: RegistroModalesRaiz | null, mensaje: MensajePush): boolean {
  return registro !== null && registro.retieneAvisosDe(mensaje.tipo);
}

/** Runs a tapped push's action now, or once no flow is busy (dropped as the registry says). */
export function atenderAvisoTocado(
  registro: RegistroModalesRaiz | null,
  accion: () => void,
  mensaje: MensajePush,
): void {
  if (registro !== null && registro.hayOcupado) registro.aplazarHastaSinOcupados(accion, mensaje.tipo);
  else accion();
}

/** Switches staff to the management view for a staff push, re-checks today, gives the route. */
export function prepararAvisoTocado(
  leer: Lector,
  mensaje: MensajePush,
  vista: { activarGestion(): void } = leer(vistaAppProvider.notifier),
): { cambioVista: boolean; ruta: string | null } {
  let cambioVista = false;
  if (mensaje.esDeGestion) {
    // The view is compared before and after, because staff already in the management view see no
    // change and need no wait for a rebuild.
    const antes = leer(vistaAppProvider);
    vista.activarGestion();
    cambioVista = leer(vistaAppProvider) !== antes;
  }
  // Comes before the range is read below, so a range that follows today is up to date when the
  // route tests the message's day.
  leer(hoyAppProvider.notifier).comprobar();
  return { cambioVista, ruta: rutaDePush(mensaje, leer(rangoFechasProvider)) };
}

/** Goes to a push's route; after a view change, once the shell has rebuilt with its branches. */
export function navegarAviso(
  navegador: NavegadorPush,
  ruta: string,
  cambioVista: boolean,
  vigente?: () => boolean,
): void {
  if (!cambioVista) {
    navegador.navegar(ruta);
    return;
  }
  const registro = navegador.registro;
  // Taken now, since the type in course may be gone when the frame runs. It is put back around
  // navegar, so a new deferral there keeps it.
  const tipo = registro?.tipoAplazadoEnCurso ?? null;
  const trasElCuadro =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 0);
  trasElCuadro(() => {
    // The caller's check is made after the wait, when the tap may have been overtaken; the direct
    // path above does not consult it.
    if (vigente !== undefined && !vigente()) return;
    if (registro === null) navegador.navegar(ruta);
    else registro.conTipoAplazada(tipo, () => navegador.navegar(ruta));
  });
}
