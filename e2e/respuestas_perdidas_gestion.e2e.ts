// The club's commands of the staff screens under a lost answer (applied, then the connection dropped:
// the browser may re-send it by itself) and a late one (applied, its answer past the app's limit):
// each is applied once on the club and the screen says what happened.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { fechaRelativa } from '../simulador/club/reloj_club';
import { disponibilidadDe } from '../simulador/club/disponibilidad';
import { noticiasDe } from '../simulador/club/noticias';
import { patrocinioDe } from '../simulador/club/patrocinio';
import { nombramientosDe } from '../simulador/rutas/padron';
import { controlSimulador, entornoConSesion, type Entorno, quitarFallos } from './soporte/arnes';
import { MANANA_CLUB } from './soporte/relojes';
import { elegirMesDia } from './soporte/configuracion_club';
import { respuestaTardia } from './soporte/respuesta_tardia';
import { abrirRuta } from './soporte/ubicacion';

/**
 * Picks which helper breaks the answer in `fallar`. It also goes into test titles, and in several
 * cases into the names stored, so that each case looks for a record of its own.
 */
type Desenlace = 'perdida' | 'tardia';

/** The next `metodo` request to `ruta` loses its answer the way `desenlace` says. */
async function fallar(e: Entorno, desenlace: Desenlace, ruta: string, metodo = 'POST'): Promise<void> {
  // The two outcomes are set up in different places: a late answer through `respuestaTardia`, a
  // lost one through the simulator's own list of faults. The early return keeps a single request
  // from suffering both.
  if (desenlace === 'tardia') {
    await respuestaTardia(e, `**${ruta.replace(/\*$/, '**')}`, metodo);
    return;
  }
  // One use is enough here: the first request is applied and loses its answer, and whatever is
  // sent after it, by the browser or by a second tap, can be answered normally.
  await controlSimulador(e.simulador, 'POST', '/fallos', { ruta, metodo, perderRespuesta: true, veces: 1 });
}

/**
 * Taps until `hecho` shows. Where the screen can only say the answer did not come, the user taps
 * again: the same attempt, which the club answers as the first one.
 */
async function tocarHastaQue(boton: Locator, hecho: Locator, sinRespuesta: Locator): Promise<void> {
  await boton.tap();
  // Waits for whichever of the two texts comes first. `first()` is needed because `or` may match
  // both at once, and Playwright refuses to wait on a locator that matches several elements.
  await hecho.or(sinRespuesta).first().waitFor({ timeout: 20_000 });
  // When the browser's own re-send already brought the answer, there must be no second tap: the
  // form may be gone, or the tap could start a new command.
  if (await hecho.isVisible()) return;
  // A notice that does not know stays until used or closed: closed, the button under it is free.
  const aviso = boton.page().getByRole('alert').filter({ has: sinRespuesta });
  // `count()` does not wait, so a text shown outside an alert, with nothing to close, goes
  // straight on to the second tap.
  if ((await aviso.count()) > 0) await aviso.getByRole('button', { name: 'Cerrar' }).tap();
  // The second tap comes after the fault has had its chance to act, so from here only success is
  // accepted. Another notice of doubt would end in a timeout and fail the test.
  await boton.tap();
  await hecho.waitFor({ timeout: 20_000 });
}

/**
 * Monday comes first, unlike JavaScript's day numbers, which start at Sunday. `diaDe` depends on
 * this order.
 */
const DIAS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
/**
 * Gives the weekday name, as used in the `dia-chip-` test ids, of the day that lies `relativo`
 * days from the club's fixed morning.
 */
function diaDe(relativo: number): string {
  // The date is taken apart as year, month and day, in that order.
  const [a, m, d] = fechaRelativa(relativo, MANANA_CLUB).split('-').map(Number) as [number, number, number];
  // Built and read in UTC, so the time zone of the machine cannot shift the day. Adding 6 modulo 7
  // turns Sunday-first into Monday-first: Sunday 0 gives 6, Monday 1 gives 0, Wednesday 3 gives 2.
  // The result stays within 0 to 6, which is why the `!` holds.
  return DIAS[(new Date(Date.UTC(a, m - 1, d)).getUTCDay() + 6) % 7]!;
}

void describe('staff commands whose answer is lost, at the desk', () => {
  // The weekly batch picks its weekdays from the club's today: both clocks at a working morning.
  const entorno = entornoConSesion(
    { email: 'recepcion@club.test', vista: 'gestion' },
    { instante: MANANA_CLUB },
  );

  for (const [desenlace, motivo] of [
    ['perdida', 'clase'],
    ['tardia', 'torneo'],
  ] as const) {
    void it(`a weekly batch whose answer is ${desenlace} is created once and says so`, async () => {
      const e = entorno();
      const { pagina, base } = e;
      // A function rather than a stored list, so that the call after the command reads the club's
      // state again.
      const bloqueos = () => disponibilidadDe(e.simulador.club).bloqueos;
      // Remembers the highest id before the batch, so that blocks already present are left out of
      // the count later. The leading 0 covers a club with no blocks, where `Math.max` would
      // otherwise give `-Infinity`.
      const ultimo = Math.max(0, ...bloqueos().map((b) => b.id));
      await abrirRuta(pagina, base, '/gestor');
      await pagina.getByTestId('gestor-nuevo-bloqueo').tap();
      const hoja = pagina.getByTestId('hoja-crear-bloqueo');
      await hoja.getByTestId('crear-bloqueo-tipo-semanal').tap();
      // Two courts here and two weekdays below make the four blocks expected: 2 × 2 = 4.
      for (const id of [1, 4]) await hoja.getByTestId(`pista-chip-${id}`).tap();
      await hoja.getByTestId(`motivo-chip-${motivo}`).tap();
      // Days 11 and 12 are consecutive, so they always fall on two different weekdays and switch
      // on two separate chips.
      for (const d of [diaDe(11), diaDe(12)]) await hoja.getByTestId(`dia-chip-${d}`).tap();
      // Armed once the form is complete and just before sending, so that the send is the request
      // that meets the fault.
      await fallar(e, desenlace, '/api/bloqueos/lote');
      await tocarHastaQue(
        hoja.getByTestId('crear-bloqueo-enviar'),
        pagina.getByText('4 bloqueos creados.'),
        pagina.getByText(/^No sabemos si el bloqueo se ha creado/),
      );
      const nuevos = bloqueos().filter((b) => b.id > ultimo);
      // A batch stored twice would leave more than four new blocks, even if the screen announced
      // four.
      assert.equal(nuevos.length, 4);
      // A single shared `grupoId` shows that the four blocks come from one batch and not from
      // pieces of two.
      assert.equal(new Set(nuevos.map((b) => b.grupoId)).size, 1);
    });
  }

  // Each case has its own surname and DNI, so neither can be refused for, or counted with, the
  // record the other creates.
  for (const [desenlace, apellidos, dni] of [
    ['perdida', 'Quiroga Lestón', '31313131K'],
    ['tardia', 'Arrieta Olmo', '42424242L'],
  ] as const) {
    void it(`a new record whose answer is ${desenlace} is created once, not refused for its own DNI`, async () => {
      const e = entorno();
      const { pagina, base } = e;
      await abrirRuta(pagina, base, '/padron');
      await pagina.getByTestId('padron-nueva-ficha').tap();
      await pagina.getByTestId('alta-nombre').fill('Maite');
      await pagina.getByTestId('alta-apellidos').fill(apellidos);
      await pagina.getByTestId('alta-dni').fill(dni);
      await fallar(e, desenlace, '/api/personas');
      await tocarHastaQue(
        pagina.getByTestId('alta-crear'),
        pagina.getByText('Ficha creada.'),
        pagina.getByText(/^No sabemos si la ficha se ha creado/),
      );
      // This is the refusal a repeat would get if the club took it for a new request: the first
      // one has already stored that DNI. It is checked after success has shown, since `count()`
      // looks just once.
      assert.equal(await pagina.getByText('Ya existe una ficha con ese DNI.').count(), 0);
      const fichas = e.simulador.club.personas.filter((p) => p.apellidos === apellidos && p.activo);
      assert.equal(fichas.length, 1);
    });
  }

  for (const [desenlace, email] of [
    ['perdida', 'leire.perdida@correo.test'],
    ['tardia', 'leire.tardia@correo.test'],
  ] as const) {
    void it(`an account approval whose answer is ${desenlace} activates once and leaves the list`, async () => {
      const e = entorno();
      const { pagina, base } = e;
      const apellidos = desenlace === 'perdida' ? 'Urquiza Perdida' : 'Urquiza Tardía';
      // The account request is made straight to the simulator, without the page, because signing
      // up is just preparation and must be done before the staff list is opened.
      const r = await fetch(`${e.simulador.url}/api/auth/registro`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nombre: 'Leire', apellidos, email, password: 'secreta123' }),
      });
      assert.equal(r.status, 201);
      // Looked up again on each call: first to learn the id, later to see the state the approval
      // left.
      const cuenta = () => e.simulador.club.cuentas.find((c) => c.email === email);
      // If the account were not found this would be `NaN`, and the wait for its row below would
      // time out.
      const id = Number(cuenta()?.id);
      await abrirRuta(pagina, base, '/padron/solicitudes');
      await pagina.getByTestId(`solicitud-${id}`).waitFor();
      await fallar(e, desenlace, `/api/solicitudes-cuenta/${id}/crear-ficha`);
      // A single tap, without `tocarHastaQue`: the approval has to reach its success message with
      // no further help from the user.
      await pagina.getByTestId(`solicitud-crear-ficha-${id}`).tap();
      await pagina
        .getByText(`Ficha creada y cuenta activada para Leire ${apellidos}.`)
        .waitFor({ timeout: 20_000 });
      // A repeated approval finds the request already dealt with; that must not reach the user as
      // a request that is no longer available.
      assert.equal(await pagina.getByText(/ya no están disponibles/).count(), 0);
      // The row has to leave the page, so the list agrees with the message and the same request
      // cannot be approved again from it.
      await pagina.getByTestId(`solicitud-${id}`).waitFor({ state: 'detached' });
      assert.equal(cuenta()?.estado, 'ACTIVA');
      assert.equal(e.simulador.club.personas.filter((p) => p.apellidos === apellidos).length, 1);
    });
  }
});

void describe('staff commands whose answer is lost, in the club settings and news', () => {
  const entorno = entornoConSesion({ email: 'admin@club.test', vista: 'gestion' });

  // The route chooses which step of the save is hit. Without the star it matches the season's
  // creation; with it, the requests under one season, which is how the slots are sent. The months
  // differ so that the two seasons do not overlap.
  for (const [desenlace, nombre, mes, ruta] of [
    // The season's own creation loses its answer, then a slot's.
    ['perdida', 'Primavera', 'Marzo', '/api/config/temporadas'],
    ['tardia', 'Otoño', 'Octubre', '/api/config/temporadas/*'],
  ] as const) {
    void it(`a new season whose ${ruta.endsWith('*') ? 'slot' : 'creation'} answer is ${desenlace} is saved whole and once`, async () => {
      const e = entorno();
      const { pagina, base } = e;
      await abrirRuta(pagina, base, '/configuracion/temporadas');
      await pagina.getByTestId('temporada-nueva').tap();
      await pagina.getByTestId('temporada-nombre').fill(nombre);
      await elegirMesDia(pagina, 'temporada-inicio', mes, '1');
      await elegirMesDia(pagina, 'temporada-fin', mes, '28');
      await pagina.getByTestId('temporada-modo-hora-fija').tap();
      // Opens the time selector and accepts the time it proposes; the test does not depend on
      // which one it is.
      await pagina.getByTestId('temporada-hora-luz').tap();
      await pagina.getByTestId('selector-hora-aceptar').tap();
      // Two weekdays are switched on, and they account for the two `tramos` expected in the stored
      // season.
      await pagina.getByTestId('dia-activo-MONDAY').tap();
      await pagina.getByTestId('dia-activo-WEDNESDAY').tap();
      await fallar(e, desenlace, ruta);
      // Saving leads to a summary first, and confirming it is the last tap. From there the whole
      // series of requests has to finish without another one.
      await pagina.getByTestId('temporada-guardar').tap();
      await pagina.getByTestId('temporada-resumen-confirmar').tap();
      await pagina.getByText('Temporada creada.', { exact: true }).waitFor({ timeout: 20_000 });
      const { configuracion } = e.simulador.club;
      const guardadas = configuracion.temporadas.filter((t) => t.nombre === nombre);
      assert.equal(guardadas.length, 1);
      // A season with fewer slots would mean that the save stopped at the failed request; with
      // more, that a repeated slot was added twice.
      assert.equal(guardadas[0]!.tramos.length, 2);
      // Nothing may be left among the seasons still being created, so the season was completed and
      // not just begun.
      assert.equal(configuracion.temporadasEnAlta.length, 0);
    });
  }

  // Leaves the editor open with the title typed and nothing saved, so the caller decides whether
  // the first save meets a fault.
  async function nuevaNoticia(pagina: Page, base: string, titulo: string): Promise<void> {
    await abrirRuta(pagina, base, '/noticias');
    await pagina.getByTestId('noticias-nueva').tap();
    await pagina.getByTestId('pantalla-editor-noticia').waitFor();
    await pagina.getByTestId('editor-titulo').fill(titulo);
  }
  // Finds news by title in the club's current state, so each test needs a title that no other one
  // uses.
  const noticiasCon = (e: Entorno, titulo: string) =>
    noticiasDe(e.simulador.club).noticias.filter((n) => n.titulo === titulo);

  for (const desenlace of ['perdida', 'tardia'] as const) {
    void it(`a news draft whose answer is ${desenlace} is stored once and said saved`, async () => {
      const e = entorno();
      const titulo = `Borrador ${desenlace}`;
      await nuevaNoticia(e.pagina, e.base, titulo);
      await fallar(e, desenlace, '/api/noticias');
      await e.pagina.getByTestId('editor-guardar').tap();
      await e.pagina.getByText('Noticia guardada.').waitFor({ timeout: 20_000 });
      assert.equal(noticiasCon(e, titulo).length, 1);
    });

    void it(`a publication whose answer is ${desenlace} is said published, not refused as already done`, async () => {
      const e = entorno();
      const { pagina } = e;
      const titulo = `Publicada ${desenlace}`;
      await nuevaNoticia(pagina, e.base, titulo);
      // The draft is saved with no fault armed, because its id is needed for the route of the
      // publication. Waiting for the message ensures it is stored before it is looked up.
      await pagina.getByTestId('editor-guardar').tap();
      await pagina.getByText('Noticia guardada.').waitFor();
      const [borrador] = noticiasCon(e, titulo);
      assert.ok(borrador);
      await fallar(e, desenlace, `/api/noticias/${borrador.id}/publicar`);
      await pagina.getByTestId('editor-menu').tap();
      await pagina.getByTestId('editor-publicar').tap();
      await pagina.getByTestId('editor-confirmar-publicar-si').tap();
      await pagina.getByText('Noticia publicada.').waitFor({ timeout: 20_000 });
      // A publication handled twice would meet news that is no longer a draft, and this is the
      // refusal that would show.
      assert.equal(await pagina.getByText('Solo se publica un borrador.').count(), 0);
      // Comparing the list of states checks two things at once: there is a single item with this
      // title, and it is published.
      assert.deepEqual(
        noticiasCon(e, titulo).map((n) => n.estado),
        ['PUBLICADA'],
      );
    });
  }
});

/**
 * The next `metodo` request to `ruta` gets no answer (the connection drops at once, as at the app's
 * time limit) and the club runs it this long after: later than the app's first read. The browser
 * re-sends a request dropped on a reused connection by itself, once per idle connection it holds (up
 * to six to one host): its re-sends fare the same, so the app hears no answer at all; `despues`
 * takes away what the browser did not use.
 */
const APLICA_TRAS_MS = 3_000;
async function aplicarTarde(e: Entorno, ruta: string, metodo = 'POST'): Promise<void> {
  // Ten uses cover the first request and up to six re-sends, seven in all, with some to spare.
  // Those left over would hit later requests to the same route, which is why the tests end with
  // `quitarFallos`.
  await controlSimulador(e.simulador, 'POST', '/fallos', {
    ruta,
    metodo,
    aplicarTrasMs: APLICA_TRAS_MS,
    veces: 10,
  });
}
// The app's later reads find it: done, never "No hay conexión…" nor refused as already done.
const LECTURAS_MS = 15_000;

// These tests tap once and never again: with no answer to the command, the success message has to
// come from a later read. The club applies it after 3 of the 15 seconds allowed, which leaves
// about 12 for a read to find the change.
void describe('staff commands the club applies after the app gave up on them', () => {
  void describe('at the desk', () => {
    const entorno = entornoConSesion(
      { email: 'recepcion@club.test', vista: 'gestion' },
      { instante: MANANA_CLUB },
    );

    void it('an account approval turns to done once a later read finds the request gone', async () => {
      const e = entorno();
      const { pagina, base } = e;
      const email = 'leire.tarde@correo.test';
      const r = await fetch(`${e.simulador.url}/api/auth/registro`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nombre: 'Leire', apellidos: 'Urquiza Tarde', email, password: 'secreta123' }),
      });
      assert.equal(r.status, 201);
      const cuenta = () => e.simulador.club.cuentas.find((c) => c.email === email);
      const id = Number(cuenta()?.id);
      await abrirRuta(pagina, base, '/padron/solicitudes');
      await pagina.getByTestId(`solicitud-${id}`).waitFor();
      // Armed after the request is listed, with the id in the route, so the fault is tied to this
      // one approval.
      await aplicarTarde(e, `/api/solicitudes-cuenta/${id}/crear-ficha`);
      await pagina.getByTestId(`solicitud-crear-ficha-${id}`).tap();
      await pagina
        .getByText('Ficha creada y cuenta activada para Leire Urquiza Tarde.')
        .waitFor({ timeout: LECTURAS_MS });
      await pagina.getByTestId(`solicitud-${id}`).waitFor({ state: 'detached' });
      // Covers both wrong endings: blaming the connection for something that was done, and
      // reporting the request as unavailable because the approval itself removed it.
      assert.equal(await pagina.getByText(/^No hay conexión|ya no están disponibles/).count(), 0);
      assert.equal(cuenta()?.estado, 'ACTIVA');
      assert.equal(e.simulador.club.personas.filter((p) => p.apellidos === 'Urquiza Tarde').length, 1);
      await quitarFallos(e);
    });

    void it('a reception appointment is made once and said made once a later read finds it', async () => {
      const e = entorno();
      const { pagina, base } = e;
      await abrirRuta(pagina, base, '/padron/recepcion');
      await pagina.getByTestId('recepcion-nombrar').tap();
      await pagina.getByTestId('recepcion-campo-busqueda').fill('Ferrer');
      // The candidate is chosen by the person's id, 1, the same id by which the appointments are
      // counted at the end.
      await pagina.getByTestId('recepcion-candidata-1').getByRole('button').tap();
      await pagina.getByTestId('recepcion-hoja-titulo').waitFor();
      await aplicarTarde(e, '/api/gestion/recepcion/nombramientos');
      await pagina.getByTestId('recepcion-hoja-guardar').tap();
      // The pattern stops before the dates, so the test checks who was appointed without depending
      // on the day it runs.
      await pagina.getByText(/^Lucía Ferrer Galán será recepción del /).waitFor({ timeout: LECTURAS_MS });
      assert.equal(await pagina.getByText(/^No hay conexión|ya es recepción/).count(), 0);
      // More than one entry for this person would mean that a re-sent request was taken as another
      // appointment.
      assert.equal(nombramientosDe(e.simulador.club).filter((n) => n.personaId === 1).length, 1);
      await quitarFallos(e);
    });
  });

  void describe('in the club settings, the news and the sponsorship', () => {
    const entorno = entornoConSesion({ email: 'admin@club.test', vista: 'gestion' });

    void it('a news publication turns to done once a later read finds it published', async () => {
      const e = entorno();
      const { pagina } = e;
      const titulo = 'Publicada tarde';
      await abrirRuta(pagina, e.base, '/noticias');
      await pagina.getByTestId('noticias-nueva').tap();
      await pagina.getByTestId('pantalla-editor-noticia').waitFor();
      await pagina.getByTestId('editor-titulo').fill(titulo);
      await pagina.getByTestId('editor-guardar').tap();
      await pagina.getByText('Noticia guardada.').waitFor();
      const [borrador] = noticiasDe(e.simulador.club).noticias.filter((n) => n.titulo === titulo);
      assert.ok(borrador);
      // The draft above was saved normally, so the publication is the one command left without an
      // answer.
      await aplicarTarde(e, `/api/noticias/${borrador.id}/publicar`);
      await pagina.getByTestId('editor-menu').tap();
      await pagina.getByTestId('editor-publicar').tap();
      await pagina.getByTestId('editor-confirmar-publicar-si').tap();
      await pagina.getByText('Noticia publicada.').waitFor({ timeout: LECTURAS_MS });
      // The app must neither give up with a connection error nor show the refusal that a re-sent
      // publication could bring.
      assert.equal(await pagina.getByText(/^No hay conexión|Solo se publica un borrador/).count(), 0);
      assert.deepEqual(
        noticiasDe(e.simulador.club)
          .noticias.filter((n) => n.titulo === titulo)
          .map((n) => n.estado),
        ['PUBLICADA'],
      );
      await quitarFallos(e);
    });

    void it('a new court group is created once and said saved once a later read finds it', async () => {
      const e = entorno();
      const { pagina } = e;
      await abrirRuta(pagina, e.base, '/configuracion/horarios');
      await pagina.getByTestId('horarios-nuevo-grupo').tap();
      await pagina.getByTestId('grupo-nombre').fill('Cubiertas tarde');
      await pagina.getByTestId('grupo-pista-2').getByRole('checkbox').check();
      await aplicarTarde(e, '/api/config/grupos-pistas');
      await pagina.getByTestId('grupo-guardar').tap();
      await pagina.getByText('Grupo guardado.', { exact: true }).waitFor({ timeout: LECTURAS_MS });
      assert.equal(await pagina.getByText(/^No hay conexión|Ya hay un grupo con ese nombre/).count(), 0);
      const grupos = e.simulador.club.configuracion.grupos.filter((g) => g.nombre === 'Cubiertas tarde');
      // The outer list shows there is one group with this name, and the inner one that it holds
      // court 2 and no other.
      assert.deepEqual(
        grupos.map((g) => g.pistaIds),
        [[2]],
      );
      await quitarFallos(e);
    });

    void it('a price change is said saved once a later read finds the new price', async () => {
      const e = entorno();
      const { pagina } = e;
      // Any existing price would serve; its id is kept to build the button, the route and the
      // final lookup.
      const tarifa = e.simulador.club.configuracion.tarifas[1]!;
      await abrirRuta(pagina, e.base, '/configuracion/tarifas');
      await pagina.getByTestId(`tarifa-editar-${tarifa.id}`).tap();
      // Typed with a decimal comma, as on the screen, and expected in the club as the number 13.4.
      await pagina.getByTestId('importe-campo').fill('13,40');
      // The method has to be given here: the default is `POST`, and a fault armed for that would
      // not touch this `PUT`.
      await aplicarTarde(e, `/api/config/tarifas/${tarifa.id}`, 'PUT');
      await pagina.getByTestId('importe-guardar').tap();
      await pagina.getByText('Precio actualizado.', { exact: true }).waitFor({ timeout: LECTURAS_MS });
      assert.equal(await pagina.getByText(/^No hay conexión/).count(), 0);
      // The price is looked up again by id instead of being read from `tarifa`, so the check holds
      // even if the club replaced the object when saving.
      assert.equal(
        e.simulador.club.configuracion.tarifas.find((t) => t.id === tarifa.id)?.precioJugador,
        13.4,
      );
      await quitarFallos(e);
    });
  });

  void describe('for the ad operator', () => {
    const entorno = entornoConSesion({ email: 'operador@club.test' });

    void it('a new company is created once and opened once a later read finds it, with no warning of its own name', async () => {
      const e = entorno();
      const { pagina } = e;
      const nombre = 'Bicis tarde';
      await abrirRuta(pagina, e.base, '/operador/patrocinio/empresas/nueva');
      await pagina.getByTestId('empresa-nombre').fill(nombre);
      await aplicarTarde(e, '/api/operador/empresas');
      // A warning drawn on the way out is caught however briefly it shows.
      await pagina.evaluate(() => {
        const marca = document.body;
        new MutationObserver(() => {
          // The mark is never removed, so one brief appearance is enough. Writing it does not wake
          // the observer again, because attributes are not among the changes it watches.
          if (marca.textContent.includes('Ya hay otra empresa')) marca.dataset['vioAvisoNombre'] = 'si';
        }).observe(marca, { childList: true, subtree: true, characterData: true });
      });
      await pagina.getByTestId('empresa-guardar').tap();
      await pagina.getByText('Empresa creada.').first().waitFor({ timeout: LECTURAS_MS });
      // A visible header with the company's name shows that its page was opened, beyond the
      // message that it was created.
      await pagina.locator('header:visible', { hasText: nombre }).waitFor();
      assert.equal(await pagina.getByText(/^No se ha podido crear la empresa/).count(), 0);
      assert.equal(
        patrocinioDe(e.simulador.club).operador.empresas.filter((x) => x.nombre === nombre).length,
        1,
      );
      // The form must be gone before the mark is read; otherwise a warning drawn while leaving
      // could still come after the check.
      await pagina.getByTestId('empresa-nombre').waitFor({ state: 'detached' });
      // With no warning the mark does not exist and `no` takes its place. The mark lives in the
      // document's body, so this relies on the app changing screens without reloading the page.
      assert.equal(await pagina.evaluate(() => document.body.dataset['vioAvisoNombre'] ?? 'no'), 'no');
      await quitarFallos(e);
    });
  });
});
