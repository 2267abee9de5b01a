/*
 * Tests the match lists, the management day and detail, and the shared format selection through
 * real providers, with msw answering in place of the server. A listener records each request whose
 * path contains /partidos, and many tests compare those URLs as well as the resulting state, so a
 * request too many fails them too. The session is a fixed one that a test can switch to another
 * account midway. Tests open a provider with listen before reading it, and read the state again
 * after each action.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { FechaHora } from '#/core/formato/fecha_hora';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import type { RolUi } from '#/core/sesion/rol';
import { basePruebas, crearEntornoPrueba, diferida, problema, respuestasDe, servidorMsw } from '#/testing';
import type { Sobrescritura } from '#/marco/proveedores';
import {
  buscarPartidosProvider,
  clubPartidosProvider,
  detallePartidoGestionProvider,
  partidosGestionProvider,
  relojPartidosProvider,
} from './providers_listados_partidos';
import { misPartidosProvider } from './providers_partidos';
import { seleccionFormatoProvider } from './seleccion_formato';
import { SesionFija } from '#/testing/sesion';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;

/**
 * A match as the server sends it; only the id varies, because the tests tell rows apart by id
 * alone.
 */
const resumen = (id: number) => ({
  id,
  deporte: 'PADEL',
  modalidad: 'DOBLES',
  estado: 'EN_FORMACION',
  fecha: '2027-01-05',
  horaInicio: '18:00',
  horaFin: '19:30',
  categoria: 'TERCERA',
  plazasOcupadas: 1,
  posicionesLibres: ['A_DERECHA'],
  pistaPreferida: { id: 3, nombre: 'Pista 3' },
  limiteCierre: '2027-01-05T15:00:00Z',
  limiteCierreLocal: '2027-01-05T16:00:00',
  zonaHoraria: 'Europe/Madrid',
  organizadoPorMi: false,
  participo: false,
});
/**
 * The tamano of 20 matches the page size in the expected URLs. The number of rows is independent
 * of it, so two rows with hayMas true still announce another page.
 */
const pagina = (ids: number[], n: number, hayMas: boolean) => ({
  elementos: ids.map(resumen),
  pagina: n,
  tamano: 20,
  hayMas,
});
const nivel = { id: 'n3', categoria: 'TERCERA', subnivel: 'A', nombre: 'Tercera A', orden: 3 };
const perfilCompleto = { nivel, lado: 'DERECHA', completo: true };

let peticiones: URL[];
// Profile requests go to perfiles-deportivos and do not pass the filter, so an empty list means
// that no matches were asked for, not that nothing was sent.
beforeEach(() => {
  peticiones = [];
  servidor.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    if (u.pathname.includes('/partidos')) peticiones.push(u);
  });
});
// Listeners push into the shared variable, so one left over from an earlier test would record each
// request a second time in the new array.
afterEach(() => servidor.events.removeAllListeners());

/**
 * Parameters keep the order in which they were sent, so the expected strings fix that order as
 * well as the values.
 */
const consultas = () => peticiones.map((u) => `${u.pathname}?${u.searchParams.toString()}`);

/**
 * Opens a container signed in with the given role. Later overrides come after the session one,
 * which lets a test add its own, such as a fixed clock.
 */
function abrir(rol: RolUi = 'jugador', overrides: Sobrescritura[] = [], email = 'ana@club.es') {
  const { contenedor } = crearEntornoPrueba({
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [
      sesionProvider.overrideWith(() => new SesionFija(new SesionAutenticada(email, rol))),
      ...overrides,
    ],
  });
  return contenedor;
}

/**
 * Echoes the sport from the path, so one handler serves whichever profile is requested.
 */
const perfil = (cuerpo: Record<string, unknown>) =>
  http.get(api('/api/mi/perfiles-deportivos/:deporte'), ({ params }) =>
    HttpResponse.json({ ...cuerpo, deporte: params['deporte'] }),
  );

/**
 * Opens the explore list and waits for its first load, successful or not. It returns functions
 * instead of values, because the state is replaced with each change and a stored one would go
 * stale.
 */
async function explorar(contenedor = abrir()) {
  const p = buscarPartidosProvider;
  contenedor.listen(p, () => {});
  try {
    await contenedor.read(p.future);
  } catch {
    // the state tells
  }
  return { estado: () => contenedor.read(p), control: () => contenedor.read(p.notifier), contenedor };
}

describe('explore list', () => {
  // No handler for matches is registered here. Refreshing and asking for more must both stop at
  // the incomplete profile, not just the first load.
  it('with an incomplete profile holds nothing and never asks for matches', async () => {
    servidor.use(perfil({ nivel: null, lado: null, completo: false }));
    const { estado, control } = await explorar();
    expect(estado().valor?.elementos).toEqual([]);
    expect(estado().valor?.perfilCompleto).toBe(false);
    await control().refrescar();
    await control().cargarMas();
    expect(consultas()).toEqual([]);
  });

  it('pages on request, shows repeated rows twice, keeps rows on a failed page and drops the error on the next', async () => {
    // Makes only the first request beyond page 0 fail; the one after it succeeds with rows 2 and
    // 3.
    let fallar = true;
    servidor.use(
      perfil(perfilCompleto),
      http.get(api('/api/partidos/disponibles'), ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('pagina'));
        if (n === 0) return HttpResponse.json(pagina([1, 2], 0, true));
        if (fallar) {
          fallar = false;
          return problema(500);
        }
        return HttpResponse.json(pagina([2, 3], 1, false));
      }),
    );
    const { estado, control } = await explorar();
    expect(consultas()).toEqual([
      '/api/partidos/disponibles?deporte=PADEL&miPosicion=false&pagina=0&tamano=20',
    ]);
    await control().cargarMas();
    // A failed page is no failure of the list: the state remains data, rows 1 and 2 stay, and the
    // error sits beside them in errorPagina.
    expect(estado().tipo).toBe('datos');
    expect(estado().valor?.elementos.map((e) => e.id)).toEqual([1, 2]);
    expect(estado().valor?.errorPagina).not.toBeNull();
    await control().cargarMas();
    const valor = estado().valor!;
    // Row 2 arrives on both pages and is kept twice: [1, 2] plus [2, 3] gives [1, 2, 2, 3]. The
    // list does not remove repeated ids.
    expect([valor.elementos.map((e) => e.id), valor.pagina, valor.hayMas, valor.errorPagina]).toEqual([
      [1, 2, 2, 3],
      1,
      false,
      null,
    ]);
    // The listener reads the variable on each push, so a new array is enough to count from zero.
    // With hayMas false, asking for more sends nothing.
    peticiones = [];
    await control().cargarMas();
    expect(consultas()).toEqual([]);
  });

  it('a refresh during "Cargar más" cancels the page and ends without the loading flag', async () => {
    const segunda = diferida();
    let primeras = 0;
    servidor.use(
      perfil(perfilCompleto),
      http.get(api('/api/partidos/disponibles'), async ({ request }) => {
        // Page 1 is held back until the test releases it, so the refresh is certain to overlap
        // with it.
        if (new URL(request.url).searchParams.get('pagina') === '1') {
          await segunda.promesa;
          return HttpResponse.json(pagina([9], 1, false));
        }
        primeras++;
        return HttpResponse.json(pagina(primeras === 1 ? [1] : [5, 6], 0, true));
      }),
    );
    const { estado, control } = await explorar();
    const mas = control().cargarMas();
    // Checked without awaiting, so the flag has to be set in the same turn as the call.
    expect(estado().valor?.cargandoMas).toBe(true);
    await control().refrescar();
    segunda.resolver();
    // Waits for the overtaken call to settle after its answer is released; only then does the
    // absence of row 9 prove anything.
    await mas;
    const valor = estado().valor!;
    expect([valor.elementos.map((e) => e.id), valor.cargandoMas, valor.hayMas]).toEqual([
      [5, 6],
      false,
      true,
    ]);
  });

  it('narrows to tennis singles through the chosen format and reads the tennis profile', async () => {
    const perfiles: string[] = [];
    servidor.use(
      http.get(api('/api/mi/perfiles-deportivos/:deporte'), ({ params }) => {
        perfiles.push(String(params['deporte']));
        // A tennis profile without a side still counts as complete, unlike the padel case, where
        // the fixture brings one.
        return HttpResponse.json({ ...perfilCompleto, lado: null, deporte: params['deporte'] });
      }),
      http.get(api('/api/partidos/disponibles'), () => HttpResponse.json(pagina([1], 0, false))),
    );
    const { estado, contenedor } = await explorar();
    const formato = contenedor.read(seleccionFormatoProvider('listados').notifier);
    formato.deporte('TENIS');
    formato.modalidad('INDIVIDUAL');
    await contenedor.read(buscarPartidosProvider.future);
    expect(estado().valor?.perfilCompleto).toBe(true);
    // Only the last request is compared, because the padel list was loaded before the format
    // changed.
    expect(consultas().at(-1)).toBe(
      '/api/partidos/disponibles?deporte=TENIS&modalidad=INDIVIDUAL&miPosicion=false&pagina=0&tamano=20',
    );
    expect(perfiles).toContain('TENIS');
  });

  it('drops the old account’s page when another account signs in meanwhile', async () => {
    const respuesta = diferida();
    let llamadas = 0;
    servidor.use(
      perfil(perfilCompleto),
      http.get(api('/api/partidos/disponibles'), async () => {
        llamadas++;
        if (llamadas === 1) {
          await respuesta.promesa;
          return HttpResponse.json(pagina([1], 0, false));
        }
        return HttpResponse.json(pagina([2], 0, false));
      }),
    );
    const contenedor = abrir();
    contenedor.listen(buscarPartidosProvider, () => {});
    // The first request must already be under way when the account changes; otherwise there would
    // be no late answer to drop.
    await vi.waitFor(() => expect(llamadas).toBe(1));
    (contenedor.read(sesionProvider.notifier) as SesionFija).fijar(
      new SesionAutenticada('luis@club.es', 'jugador'),
    );
    await vi.waitFor(() => expect(contenedor.read(buscarPartidosProvider).valor?.elementos[0]?.id).toBe(2));
    // Set up before the held answer is released, so that its arrival can be awaited. Without that
    // wait the final check could pass simply because the old page had not come in yet.
    const respuestas = respuestasDe(servidor);
    respuesta.resolver();
    await respuestas.hasta(1, (r) => r.includes('/api/partidos/disponibles'));
    expect(contenedor.read(buscarPartidosProvider).valor?.elementos.map((e) => e.id)).toEqual([2]);
  });
});

describe('club and management lists', () => {
  // The second value tells whether the role may see the list. A padel manager is refused just like
  // a player, so the management role of one sport is not enough here.
  it.each<[RolUi, boolean]>([
    ['jugador', false],
    ['gestorPadel', false],
    ['recepcion', true],
    ['admin', true],
  ])('the account role %s reaches the club list: %s', async (rol, permitido) => {
    servidor.use(http.get(api('/api/gestion/partidos'), () => HttpResponse.json(pagina([1], 0, false))));
    const contenedor = abrir(rol);
    contenedor.listen(clubPartidosProvider, () => {});
    // A refused role rejects the future; the rejection is swallowed because the state is examined
    // instead.
    await contenedor.read(clubPartidosProvider.future).catch(() => {});
    const estado = contenedor.read(clubPartidosProvider);
    if (permitido) expect(estado.valor?.elementos.map((e) => e.id)).toEqual([1]);
    else {
      expect((estado.error as Error).message).toBe('Gestión no autorizada');
      // The refusal comes before any request, so the server is not even asked.
      expect(consultas()).toEqual([]);
    }
  });

  it('filters: none keeps a filter, the clearing flag drops it, and the same filter reloads', async () => {
    servidor.use(http.get(api('/api/gestion/partidos'), () => HttpResponse.json(pagina([1], 0, false))));
    const contenedor = abrir('recepcion');
    contenedor.listen(clubPartidosProvider, () => {});
    await contenedor.read(clubPartidosProvider.future);
    const control = contenedor.read(clubPartidosProvider.notifier);
    await control.cambiarFiltros({ categoria: 'TERCERA', rama: 'MIXTA' });
    // A null category means unchanged, so TERCERA stays. The filters are then the same as before,
    // yet the list loads again: the third URL repeats the second.
    await control.cambiarFiltros({ categoria: null });
    // The flag wins over the value passed with it, so FEMENINA is ignored and rama disappears from
    // the last request.
    await control.cambiarFiltros({ limpiarRama: true, rama: 'FEMENINA' });
    const valor = contenedor.read(clubPartidosProvider).valor!;
    expect([valor.categoria, valor.rama]).toEqual(['TERCERA', null]);
    expect(consultas()).toEqual([
      '/api/gestion/partidos?deporte=PADEL&alcance=ABIERTOS_SIN_RESERVA&pagina=0&tamano=20',
      '/api/gestion/partidos?deporte=PADEL&alcance=ABIERTOS_SIN_RESERVA&categoria=TERCERA&rama=MIXTA&pagina=0&tamano=20',
      '/api/gestion/partidos?deporte=PADEL&alcance=ABIERTOS_SIN_RESERVA&categoria=TERCERA&rama=MIXTA&pagina=0&tamano=20',
      '/api/gestion/partidos?deporte=PADEL&alcance=ABIERTOS_SIN_RESERVA&categoria=TERCERA&pagina=0&tamano=20',
    ]);
  });

  it('the management day is the club’s calendar day, not the device’s', async () => {
    servidor.use(http.get(api('/api/gestion/partidos'), () => HttpResponse.json(pagina([], 0, false))));
    // At 23:30 UTC on 31 December it is already 00:30 on 1 January in Madrid, one hour ahead in
    // winter. A day taken from UTC would give 2026-12-31 and fail.
    const ahora = new Date(FechaHora.utc(2026, 12, 31, 23, 30).msDesdeEpoch);
    const contenedor = abrir('admin', [relojPartidosProvider.overrideWithValue(() => ahora)]);
    contenedor.listen(partidosGestionProvider, () => {});
    const valor = await contenedor.read(partidosGestionProvider.future);
    expect(valor.fecha).toBe('2027-01-01');
    expect(consultas()).toEqual([
      '/api/gestion/partidos?deporte=PADEL&fecha=2027-01-01&estado=EN_FORMACION&soloFaltaUno=false&pagina=0&tamano=20',
    ]);
  });

  it('the management detail checks the account’s own role; my matches use the chosen format', async () => {
    servidor.use(http.get(api('/api/mi/partidos'), () => HttpResponse.json([])));
    const jugador = abrir('jugador');
    jugador.listen(detallePartidoGestionProvider(7), () => {});
    // A player is refused the management detail of match 7. The final list of requests contains
    // only the one for my matches, which shows that the refusal sent nothing.
    await expect(jugador.read(detallePartidoGestionProvider(7).future)).rejects.toThrow(
      'Gestión no autorizada',
    );
    jugador.read(seleccionFormatoProvider('listados').notifier).deporte('TENIS');
    jugador.listen(misPartidosProvider, () => {});
    await jugador.read(misPartidosProvider.future);
    // The sport chosen for the lists reaches this request too, although it was picked before the
    // provider was opened.
    expect(consultas()).toEqual(['/api/mi/partidos?deporte=TENIS']);
  });
});

describe('format selection', () => {
  it('sport and modality per context, modality only for tennis, reset by a new sign-in', () => {
    const contenedor = abrir();
    const listados = seleccionFormatoProvider('listados');
    const organizar = seleccionFormatoProvider('organizar');
    contenedor.listen(listados, () => {});
    contenedor.listen(organizar, () => {});
    const l = contenedor.read(listados.notifier);
    const o = contenedor.read(organizar.notifier);
    // Reads both contexts at once, so each step also shows that a change in one leaves the other
    // alone.
    const ver = () => [contenedor.read(listados), contenedor.read(organizar)];
    expect(ver()).toEqual([
      { deporte: 'PADEL', modalidad: null },
      { deporte: 'PADEL', modalidad: 'DOBLES' },
    ]);
    // Padel accepts no choice of modality and squash is not taken as a sport for organising, so
    // both calls leave the selection as it was.
    l.modalidad('INDIVIDUAL');
    o.deporte('SQUASH');
    expect(ver()).toEqual([
      { deporte: 'PADEL', modalidad: null },
      { deporte: 'PADEL', modalidad: 'DOBLES' },
    ]);
    l.deporte('TENIS');
    l.modalidad('INDIVIDUAL');
    o.deporte('TENIS');
    // Organising needs a definite modality: null is ignored and INDIVIDUAL stays, while the lists
    // can hold null for no filter.
    o.modalidad(null);
    expect(ver()).toEqual([
      { deporte: 'TENIS', modalidad: 'INDIVIDUAL' },
      { deporte: 'TENIS', modalidad: 'INDIVIDUAL' },
    ]);
    o.modalidad('DOBLES');
    // Choosing tennis again goes back to INDIVIDUAL, even though DOBLES had just been picked.
    o.deporte('TENIS');
    expect(contenedor.read(organizar)).toEqual({ deporte: 'TENIS', modalidad: 'INDIVIDUAL' });
    // Another account starts from the defaults in both contexts, so one player's choice does not
    // carry over to the next.
    (contenedor.read(sesionProvider.notifier) as SesionFija).fijar(
      new SesionAutenticada('luis@club.es', 'jugador'),
    );
    expect(ver()).toEqual([
      { deporte: 'PADEL', modalidad: null },
      { deporte: 'PADEL', modalidad: 'DOBLES' },
    ]);
  });
});
