import { trasPrimerContenido } from './core/arranque/primer_contenido';
import { precargarAvisos } from './core/componentes/hojas/avisar';
import { cargarAxios } from './core/red/axios_diferido';
import { precargarShell } from './app/shell/shell_navegacion';
import { pantallaInicio, pantallasAcceso, pantallasPestanas } from './app/tabla_rutas_app';
import { clavesTokens } from './core/sesion/almacen_tokens';
import { DestinoSesion } from './core/config/destino_sesion';
import { precargarMarcoTema } from './core/tema/marco_tema';
import type { AlmacenSeguro } from './plataforma/almacen_seguro/almacen_seguro';

// What start-up fetches so that the first screen never waits for a chunk: the start screen, and
// the login when no session is stored or home (the shell and the page) when one is.

/** Longest start-up waits for the first screen's chunks; after it, the screen may suspend. */
export const limitePrimeraPantallaMs = 2_000;

/**
 * Longest the gate waits for the stored session's check before it shows the app: reading the
 * stored tokens takes far less, a refresh over the network longer (the start screen shows then).
 */
export const limiteSesionPrimeraPantallaMs = 300;

/** How long start-up shows a blank page before the gate's waiting indicator. */
export const demoraEsperaArranqueMs = 400;

async function _haySesionGuardada(almacen: Pick<AlmacenSeguro, 'leer'>): Promise<boolean> {
  try {
    for (const destino of DestinoSesion.todos) {
      if ((await almacen.leer(clavesTokens(destino).refresh)) !== null) return true;
    }
  } catch {
    // Unreadable storage: the session will find out; the login is the likelier screen.
  }
  return false;
}

// Home's first frame and the shell's bar need no component library: home fetches it for its later
// parts as it renders. Their own imports are asked for with them, so they come in one round trip.
const _inicio = () =>
  Promise.all([
    precargarShell(),
    pantallaInicio.precargar(),
    import('./core/componentes/chips/rutas_iconos'),
    import('./core/componentes/chips/iconos_ligeros'),
    import('./core/componentes/chips/icono_con_insignia'),
    import('./core/componentes/disposicion/lista_con_refresco'),
    import('./core/componentes/disposicion/solo_lector'),
    import('./core/componentes/disposicion/montado'),
    import('./core/componentes/texto/texto'),
    import('./core/componentes/texto/texto_sin_cortes'),
    import('./core/componentes/texto/medida_texto'),
    import('./core/textos/textos_resultado_reserva'),
    import('./core/textos/textos_chat'),
    import('./core/tema/opacidad'),
  ]);

// The build puts the login's own pieces in its chunk and the ones both starts share in the start
// screen's, which start-up asks for beside it: one round trip, and no import per piece to resolve.
const _piezasLogin = () => pantallasAcceso.login.precargar();

// Whether start-up found a stored session: the sign-in screens are then fetched only behind the rest.
let _conSesionAlArrancar = false;

/**
 * Fetches the first screen's chunks; never fails (a chunk that fails loads again when shown): the
 * login's without a stored session, home's with one. Reading the stored tokens takes far less than
 * a chunk's round trip, and a member who comes back never pays for the sign-in screens.
 */
export async function precargarPrimeraPantalla(almacen: Pick<AlmacenSeguro, 'leer'>): Promise<void> {
  const arranque = pantallasAcceso.arranque.precargar();
  _conSesionAlArrancar = await _haySesionGuardada(almacen);
  await Promise.allSettled([arranque, _conSesionAlArrancar ? _inicio() : _piezasLogin()]);
}

/**
 * After the first screen is up (signed in, once home's first content is drawn), when the page is
 * idle: what the next screen needs (the HTTP transport, the theme, the notices, the shell and home,
 * the app's own life) and the sign-in screens (with a stored session, the member's other tabs and
 * then only the login, once the rest is in).
 */
export function precargarAlQuedarOcioso(extras: readonly (() => Promise<unknown>)[] = []): void {
  const cargar = () => {
    const precargas = [
      cargarAxios,
      ...extras,
      precargarMarcoTema,
      precargarAvisos,
      precargarShell,
      pantallaInicio.precargar,
      ...(_conSesionAlArrancar
        ? []
        : [
            pantallasAcceso.login.precargar,
            pantallasAcceso.registro.precargar,
            pantallasAcceso.recuperar.precargar,
          ]),
    ].map((precarga) =>
      precarga().catch(() => {
        // Loads again when its screen is shown.
      }),
    );
    // Signed in, the other tabs' screens come behind everything else, so a first visit waits
    // only for its own reads; the sign-in screen last: a logout without a connection still has
    // it to draw.
    if (_conSesionAlArrancar)
      void Promise.allSettled(precargas)
        .then(() => Promise.allSettled(pantallasPestanas.map((pantalla) => pantalla.precargar())))
        .then(() =>
          _piezasLogin().catch(() => {
            // Loads again when it is shown.
          }),
        );
  };
  const ocioso = (
    globalThis as { requestIdleCallback?: (hacer: () => void, o?: { timeout: number }) => void }
  ).requestIdleCallback;
  const alQuedarOcioso = () => {
    if (ocioso) ocioso(cargar, { timeout: 1_500 });
    else setTimeout(cargar, 200);
  };
  // Signed in, home is idle while its rows' reads are out: these chunks' code would then run
  // between the answers and the rows' paint, so they wait for home's first content.
  if (_conSesionAlArrancar) void trasPrimerContenido().then(alQuedarOcioso);
  else alQuedarOcioso();
}
