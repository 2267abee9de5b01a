/*
 * Builds the HTTP application of one simulated club instance and runs it on a loopback port.
 * Starting up checks the host and port, composes the settings, creates the club, builds the
 * application, attaches the chat sockets to the same server and only then listens. The route
 * groups receive the same club object, so they work on one shared state. A request passes the log,
 * CORS and body limits first, then the controls and the push service, then fault injection and the
 * API routes. Registration order is therefore behaviour: moving a mount can change which
 * middleware runs before it.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { ajustesDesdeEntorno, componerAjustes, type AjustesSimulador, type Instancia } from './ajustes';
import { tokenBearer } from './autenticacion';
import { ClubSimulado } from './club/club_simulado';
import { origenPermitido } from './cors';
import { crearServidorEstaticos } from './estaticos';
import { middlewareFallos } from './fallos';
import { esHostLoopback } from './loopback';
import { cuerposAcotados } from './peticion';
import { ErrorProblema, respuestaProblema } from './problemas';
import { adjuntarSocketChat } from './chat_socket';
import { rutasArqueo } from './rutas/arqueo';
import { rutasAuth } from './rutas/auth';
import { PREFIJO_CONTROL_CHAT, rutasChat, rutasControlChat } from './rutas/chat';
import { PREFIJO_CONTROL_BONOS, rutasBonosGestion, rutasControlBonos, rutasMiBono } from './rutas/bonos';
import { PREFIJO_CONTROL_CAJA, rutasAlmacenTickets, rutasCaja, rutasControlCaja } from './rutas/caja';
import { PREFIJO_CONTROL, rutasControl } from './rutas/control';
import { rutasMi } from './rutas/mi';
import { rutasInicio } from './rutas/inicio';
import {
  PREFIJO_CONTROL_COMPETICIONES,
  rutasCompeticiones,
  rutasControlCompeticiones,
} from './rutas/competiciones';
import { rutasResultados } from './rutas/resultados';
import { PREFIJO_CONTROL_PERFILES, rutasControlPerfiles, rutasPerfil } from './rutas/perfil';
import { rutasControlPagos, rutasMisPagos, rutasPagos, rutasPasarela } from './rutas/pagos';
import { rutasControlDisponibilidad, rutasDisponibilidad } from './rutas/disponibilidad';
import { rutasControlNoticias, rutasNoticias } from './rutas/noticias';
import { rutasControlOperador, rutasOperador } from './rutas/operador';
import { rutasBloqueos } from './rutas/bloqueos';
import { rutasIngresos } from './rutas/ingresos';
import {
  PREFIJO_CONTROL_DEVOLUCIONES,
  rutasControlDevoluciones,
  rutasDevolucionesManuales,
} from './rutas/devoluciones_manuales';
import {
  PREFIJO_CONTROL_MOVIMIENTOS,
  rutasControlMovimientos,
  rutasParrillaGestion,
} from './rutas/parrilla_gestion';
import { PREFIJO_CONTROL_COBROS, rutasCobros, rutasControlCobros } from './rutas/cobros';
import { rutasPartidos } from './rutas/partidos';
import { rutasControlPadron, rutasPadron } from './rutas/padron';
import { PREFIJO_CONTROL_REGALOS, rutasControlRegalos, rutasRegalos } from './rutas/regalos';
import { rutasPublico } from './rutas/publico';
import { rutasControlRecuperacion, rutasRecuperacion } from './rutas/recuperacion';
import {
  PREFIJO_CONTROL_CONFIGURACION,
  rutasConfiguracion,
  rutasControlConfiguracion,
} from './rutas/configuracion';
import { rutasRegistro } from './rutas/registro';
import { PREFIJO_CONTROL_RESERVAS, rutasControlReservas, rutasReservas } from './rutas/reservas';
import {
  PREFIJO_SERVICIO_PUSH,
  rutasControlPush,
  rutasMisNotificaciones,
  rutasPreferenciasPartidos,
  rutasServicioPush,
} from './rutas/notificaciones';
import { LIMITES_SUBIDAS } from './subidas';
import type { EntornoSimulador } from './tipos';

export type { AjustesSimulador, Instancia } from './ajustes';
export { ClubSimulado } from './club/club_simulado';
export type { ReglaFallo } from './fallos';
export type { PeticionRegistrada } from './registro_peticiones';

export interface OpcionesSimulador {
  /** 0 takes a free port. */
  puerto: number;
  /** Default "127.0.0.1"; only loopback hosts are accepted. */
  host?: string;
  /**
   * Defaults to "habitual".
   */
  instancia?: Instancia;
  /** A built single-page app to serve besides the API. */
  estaticos?: string;
  ajustes?: Partial<AjustesSimulador>;
}

export interface SimuladorEnMarcha {
  /**
   * Has no trailing slash, so callers append paths that start with one.
   */
  url: string;
  /**
   * The port really bound: when 0 was asked for, the one the system chose.
   */
  puerto: number;
  /**
   * May be called more than once; later calls get the promise of the first, its rejection
   * included.
   */
  cerrar(): Promise<void>;
  /**
   * The same object the routes work on, so a test in this process can change or inspect the state
   * without a request.
   */
  club: ClubSimulado;
}

type ServirEstaticos = (c: Context) => Promise<Response>;

/**
 * Compares with the slash included, so "/api" and "/api/mi" match but "/apiario" does not and can
 * still belong to the single-page app.
 */
function esRutaApi(ruta: string): boolean {
  return ruta === '/api' || ruta.startsWith('/api/');
}

/** The HTTP application of one instance; new feature areas mount their routes here. */
export function crearAplicacion(club: ClubSimulado, estaticos?: ServirEstaticos): Hono<EntornoSimulador> {
  const app = new Hono<EntornoSimulador>();

  // Registered first so that preflights and injected faults are logged too. The entry is made
  // before the request is handled, which lets a request still in progress appear in the list.
  // Controls and static files are left out, and of the token only its presence is noted.
  app.use('*', async (c, next) => {
    if (!esRutaApi(c.req.path)) return next();
    const entrada = club.peticiones.anotar(
      c.req.method,
      c.req.path,
      tokenBearer(c.req.header('authorization')) !== undefined,
    );
    try {
      await next();
    } finally {
      // Hono turns a thrown Error into a response through onError before next returns, so c.res
      // holds the final status for failures too. A request marked as "cortada" is recorded with
      // null instead of a status.
      entrada.estado = c.get('cortada') === true ? null : c.res.status;
    }
  });

  // Stands before fault injection and the API routes so that their errors carry the headers as
  // well; without them a page could not read a 401 or a 429. Preflights are answered here and go
  // no further.
  app.use(
    '/api/*',
    cors({
      // An allowed origin is echoed back; null leaves the allow-origin header out. The pattern
      // list is read from the club on each request.
      origin: (origen) => (origenPermitido(origen, club.ajustes.origenesPermitidos) ? origen : null),
      credentials: false,
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowHeaders: ['authorization', 'content-type', 'x-app-version', 'idempotency-key', 'tramos-previstos'],
      exposeHeaders: ['retry-after', 'x-resultados-truncados', 'content-disposition'],
      maxAge: 600,
    }),
  );

  // Before any route, the controls included: no body is ever read past its limit.
  app.use('*', cuerposAcotados(LIMITES_SUBIDAS));

  // The controls are mounted ahead of the fault middleware, so an injected fault cannot block the
  // requests that steer the simulator.
  app.route(PREFIJO_CONTROL, rutasControl(club));
  app.route(`${PREFIJO_CONTROL}/recuperacion`, rutasControlRecuperacion(club));
  app.route(`${PREFIJO_CONTROL}/pagos`, rutasControlPagos(club));
  app.route(PREFIJO_CONTROL_PERFILES, rutasControlPerfiles(club));
  app.route(`${PREFIJO_CONTROL}/push`, rutasControlPush(club));
  // Mounted on the bare control prefix, so its paths share one space with the first control group.
  // If both defined the same method and path, the one registered earlier would answer.
  app.route(PREFIJO_CONTROL, rutasControlDisponibilidad(club));
  app.route(PREFIJO_CONTROL_MOVIMIENTOS, rutasControlMovimientos(club));
  app.route(PREFIJO_CONTROL_DEVOLUCIONES, rutasControlDevoluciones(club));
  app.route(PREFIJO_CONTROL_COBROS, rutasControlCobros(club));
  app.route(PREFIJO_CONTROL_BONOS, rutasControlBonos(club));
  app.route('/__simulador/operador', rutasControlOperador(club));
  app.route(PREFIJO_CONTROL_CAJA, rutasControlCaja(club));
  app.route(PREFIJO_CONTROL_RESERVAS, rutasControlReservas(club));
  app.route(`${PREFIJO_CONTROL}/padron`, rutasControlPadron(club));
  app.route(PREFIJO_CONTROL_REGALOS, rutasControlRegalos(club));
  app.route(PREFIJO_CONTROL_COMPETICIONES, rutasControlCompeticiones(club));
  app.route(PREFIJO_CONTROL_CHAT, rutasControlChat(club));
  app.route(`${PREFIJO_CONTROL}/noticias`, rutasControlNoticias(club));
  app.route(PREFIJO_CONTROL_CONFIGURACION, rutasControlConfiguracion(club));
  // Has to follow the control mounts above, or it would hide them. Without it an unknown control
  // would run on to the not-found handler, which gives paths outside /api to the single-page app
  // when one is configured.
  app.all(`${PREFIJO_CONTROL}/*`, () => {
    throw new ErrorProblema(404, 'No existe ese control del simulador.');
  });

  // The stand-in push service answers the app's page from its own origin.
  app.use(
    `${PREFIJO_SERVICIO_PUSH}/*`,
    cors({
      origin: (origen) => (origenPermitido(origen, club.ajustes.origenesPermitidos) ? origen : null),
      credentials: false,
      allowMethods: ['GET', 'POST'],
      allowHeaders: ['content-type'],
      maxAge: 600,
    }),
  );
  // Also ahead of the fault middleware, so fault rules do not touch the push service.
  app.route(PREFIJO_SERVICIO_PUSH, rutasServicioPush(club));

  // The cash box's ticket photos, behind signed links on the simulator's other loopback name.
  app.route('/', rutasAlmacenTickets(club));

  // Applies to what is registered below and to the not-found handler, static files included. A
  // route moved above this line could no longer be made to fail by a rule.
  app.use('*', middlewareFallos(club.fallos));

  app.route('/api/chat', rutasChat(club));
  // Three groups share this prefix; a request goes to the first one that has its method and path.
  app.route('/api/auth', rutasAuth(club));
  app.route('/api/auth', rutasRegistro(club));
  app.route('/api/auth', rutasRecuperacion(club));
  app.route('/api/publico', rutasPublico(club));
  app.route('/', rutasResultados(club));
  app.route('/api/mi', rutasMi(club));
  app.route('/api/mi', rutasMisNotificaciones(club));
  app.route('/api/me', rutasPreferenciasPartidos(club));
  app.route('/', rutasPerfil(club));
  app.route('/', rutasOperador(club));
  // Before the home routes: it brings holds and card payments up to date for their reads too.
  app.route('/', rutasReservas(club));
  app.route('/api', rutasInicio(club));
  app.route('/api', rutasCompeticiones(club));
  app.route('/api/mi', rutasMisPagos(club));
  app.route('/api/mi', rutasMiBono(club));
  app.route('/', rutasBonosGestion(club));
  app.route('/api/pagos', rutasPagos(club));
  app.route('/', rutasPartidos(club));
  app.route('/', rutasPadron(club));
  app.route('/', rutasRegalos(club));
  app.route('/', rutasNoticias(club));
  app.route('/', rutasDisponibilidad(club));
  app.route('/', rutasBloqueos(club));
  app.route('/', rutasIngresos(club));
  app.route('/', rutasDevolucionesManuales(club));
  app.route('/', rutasParrillaGestion(club));
  app.route('/', rutasCaja(club));
  app.route('/', rutasArqueo(club));
  app.route('/', rutasCobros(club));
  app.route('/', rutasConfiguracion(club));
  // The stub card gateway and the return pages, on the app's own origin.
  app.route('/', rutasPasarela(club));

  // Has to stay after the API mounts. An unknown path ends here, and so does a known path with a
  // method nobody serves: GET /api/auth/login becomes a 404.
  app.all('/api/*', () => {
    throw new ErrorProblema(404, 'No existe ese recurso.');
  });

  // Paths outside /api go to the static handler when there is one. Without it "/no-hay-app" gets
  // the same 404 problem as an unknown API path.
  app.notFound((c) =>
    estaticos !== undefined && !esRutaApi(c.req.path)
      ? estaticos(c)
      : respuestaProblema(404, 'No existe ese recurso.'),
  );

  // Routes answer with an error by throwing ErrorProblema, which brings its own response. Anything
  // else is logged to the console, and the caller gets a general 500 without the error's text.
  app.onError((error) => {
    if (error instanceof ErrorProblema) return error.respuesta();
    console.error('[simulador]', error);
    return respuestaProblema(500, 'Error interno del simulador.');
  });

  return app;
}

function urlDe(host: string, puerto: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${puerto}`;
}

/**
 * Rejects on a host that is not loopback or on a bad port before anything is created, and later if
 * the port cannot be bound.
 */
export async function iniciarSimulador(opciones: OpcionesSimulador): Promise<SimuladorEnMarcha> {
  const host = opciones.host ?? '127.0.0.1';
  if (!esHostLoopback(host)) {
    throw new Error(
      `El simulador solo escucha en la propia máquina; "${host}" no es una dirección de loopback.`,
    );
  }
  if (!Number.isInteger(opciones.puerto) || opciones.puerto < 0 || opciones.puerto > 65535) {
    throw new Error(`Puerto no válido: ${opciones.puerto}.`);
  }
  const instancia = opciones.instancia ?? 'habitual';
  const ajustes = componerAjustes(instancia, ajustesDesdeEntorno(process.env), opciones.ajustes);
  const club = await ClubSimulado.crear(instancia, ajustes);
  const estaticos =
    opciones.estaticos === undefined ? undefined : await crearServidorEstaticos(opciones.estaticos);
  const app = crearAplicacion(club, estaticos);

  const servidor = createAdaptorServer({ fetch: app.fetch }) as Server;
  // Attached before listening, so no upgrade request can arrive while the chat handler is still
  // missing.
  const cerrarSocketsChat = adjuntarSocketChat(servidor, club);
  // Node reports a failed bind, such as EADDRINUSE, through the error event and not by throwing.
  // The listener is removed once listening, because from then on this promise is settled and would
  // swallow later errors.
  await new Promise<void>((resolver, rechazar) => {
    servidor.once('error', rechazar);
    servidor.listen(opciones.puerto, host, () => {
      servidor.off('error', rechazar);
      resolver();
    });
  });
  // The address is known only after listen has succeeded; before that address() returns null.
  const puerto = (servidor.address() as AddressInfo).port;

  let cierre: Promise<void> | undefined;
  const cerrar = () => {
    // The promise is kept because closing a Node server that is no longer running reports an
    // error; a second call must not reach close again.
    cierre ??= new Promise<void>((resolver, rechazar) => {
      // Upgraded chat sockets are no longer the server's connections: they go first.
      cerrarSocketsChat();
      // Stops new connections at once, but its callback waits until the existing ones have ended.
      servidor.close((error) => (error ? rechazar(error) : resolver()));
      // Keep-alive connections would hold the close open.
      servidor.closeAllConnections();
    });
    return cierre;
  };

  return { url: urlDe(host, puerto), puerto, cerrar, club };
}
