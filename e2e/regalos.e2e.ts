/*
 * Drives the gift screens in a browser page and compares what they show with the gifts the
 * simulator holds in memory. The desk tests take their page and simulator from one shared
 * accessor, and gift ids are looked up by name in the simulator, since the page's test ids are
 * built from them. Tests that alter simulator state, such as a person's activity or the paging
 * answer, put it back in a finally block. The player test starts an environment of its own and
 * closes it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { regalosDe } from '../simulador/club/regalos';
import {
  abrirEnLaApp,
  comprobarAccesibilidad,
  controlSimulador,
  entornoConSesion,
  iniciarEntorno,
  entrarComo,
  PALETA_CLUB,
  type Entorno,
} from './soporte/arnes';
import { esperar, lecturaEstable } from './soporte/esperas';
import { MANANA_CLUB } from './soporte/relojes';
import { abrirRuta, abrirRutaDeNuevo } from './soporte/ubicacion';

/**
 * Reads the simulator's gifts afresh on every call, so a gift just sent through the page can be
 * found without asking the page for it.
 */
const regalosDelSimulador = (entorno: Entorno) => regalosDe(entorno.simulador.club).regalos;
/**
 * Matches the exact name, accents included, and takes the first gift that has it. An unknown name
 * throws here, before any locator is built from a missing id.
 */
const idDe = (entorno: Entorno, nombre: string) =>
  regalosDelSimulador(entorno).find((r) => r.nombre === nombre)!.id;

/**
 * Needs the people picker already open. The text only narrows the list; the id decides which row
 * is tapped, so 'Ire' with 9 types three letters and then taps elegir-personas-9.
 */
async function elegirPersona(pagina: Page, texto: string, id: number): Promise<void> {
  const campo = pagina.getByTestId('elegir-personas-busqueda');
  // Typing key by key adds to whatever the field holds, so it is emptied first. Without this a
  // second search could read 'LucIre' and find nobody.
  await campo.fill('');
  await campo.pressSequentially(texto);
  await pagina.getByTestId(`elegir-personas-${id}`).tap();
  // The next search starts only once this person is shown as chosen, so one pick cannot overtake
  // another.
  await pagina.getByTestId(`elegir-personas-elegida-${id}`).waitFor();
}

/** Fills a complete draft for these people and opens its review. */
async function borrador(
  pagina: Page,
  base: string,
  nombre: string,
  personas: [string, number][],
): Promise<void> {
  // Ends on the form, with the review still to be opened: callers tap nuevo-regalo-revisar
  // themselves, which lets them arm a fault or change the club at the right moment.
  await abrirRuta(pagina, base, '/regalos');
  await pagina.getByTestId('regalos-nuevo').tap();
  await pagina.getByTestId('nuevo-regalo-categoria-3').waitFor();
  await pagina.getByTestId('nuevo-regalo-nombre').fill(nombre);
  await pagina.getByTestId('nuevo-regalo-anadir').tap();
  for (const [texto, id] of personas) await elegirPersona(pagina, texto, id);
  await pagina.getByTestId('elegir-personas-listo').tap();
  // One listed person is enough to know the picker has handed its choice back. This reads
  // personas[0], so the list passed in must not be empty.
  await pagina.getByTestId(`nuevo-regalo-persona-${personas[0]![1]}`).waitFor();
}

void describe('gifts, desk', () => {
  // Which gifts are current or over is told from the club's today: both clocks at a weekday morning.
  const entorno = entornoConSesion(
    { email: 'recepcion@club.test', vista: 'gestion' },
    { instante: MANANA_CLUB },
  );

  void it('opens from the profile, switches segments, filters by type and finds accented names', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/perfil');
    await pagina.getByTestId('perfil-regalos').tap();
    await pagina.getByTestId('regalos-segmento-vigentes').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('regalos-segmento-terminados').tap();
    // The state label is filtered by its text before waiting, so the test passes only when this
    // gift is listed as ended because it was cancelled.
    await pagina
      .getByTestId(`regalo-${idDe(entorno(), 'Campaña Verano')}-estado`)
      .filter({ hasText: 'Anulado' })
      .waitFor();
    await pagina.getByTestId('regalos-segmento-vigentes').tap();
    await pagina.getByTestId('regalos-tipo').tap();
    await pagina.getByTestId('regalos-tipo-opcion-4').tap();
    await pagina.getByTestId(`regalo-${idDe(entorno(), 'Café Ñandú')}`).waitFor();
    // count() answers at once and does not retry, so it follows a wait for the gift that should
    // remain in the list.
    assert.equal(await pagina.getByTestId(`regalo-${idDe(entorno(), 'Torneo de Pádel')}`).count(), 0);
    await pagina.getByTestId('regalos-tipo').tap();
    // The type filter goes back to everything before searching; otherwise the filter, and not the
    // search text, could be what hides the other gift.
    await pagina.getByTestId('regalos-tipo-opcion-todos').tap();
    await pagina.getByTestId('regalos-buscar').tap();
    // Typed without accents or capitals: 'nandu' has to find 'Café Ñandú'.
    await pagina.getByTestId('regalos-busqueda').pressSequentially('nandu');
    await pagina.getByTestId(`regalo-${idDe(entorno(), 'Café Ñandú')}`).waitFor();
    assert.equal(await pagina.getByTestId(`regalo-${idDe(entorno(), 'Torneo de Pádel')}`).count(), 0);
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
  });

  void it('while the first load runs its ring sits in the middle of the body', async () => {
    const e = entorno();
    const { pagina, base } = e;
    // Held here, then answered with the simulator's own answer.
    const retenidas: Route[] = [];
    // While this is false the route handler stores requests unanswered, which keeps the page
    // loading. Once true, later requests are answered as they come.
    let soltar = false;
    // Repeats the page's request from Node, where the page's route does not catch it again. The
    // path, query and authorization header are carried over, so the simulator answers for the same
    // signed-in account.
    const responder = async (ruta: Route) => {
      const url = new URL(ruta.request().url());
      const real = await fetch(new URL(url.pathname + url.search, e.simulador.url), {
        headers: { authorization: ruta.request().headers()['authorization'] ?? '' },
      });
      await ruta.fulfill({ status: real.status, json: (await real.json()) as unknown });
    };
    const lista = '**/api/bonos-regalados?pagina=*';
    // The page number in the pattern limits the hold to the paged list. A stored route is neither
    // fulfilled nor continued, so its request simply stays pending.
    await pagina.route(lista, (ruta) => (soltar ? responder(ruta) : void retenidas.push(ruta)));
    try {
      // A fresh start: the gifts read by another test would show at once.
      await abrirRutaDeNuevo(pagina, base, '/regalos');
      // Measuring starts only after a request is really held; before that, a missing ring would
      // say nothing about the loading state.
      await esperar(() => retenidas.length > 0, 15_000, 'la petición de los regalos');
      const anillo = pagina.locator('main [role="progressbar"]');
      await anillo.waitFor();
      const medida = await lecturaEstable(pagina, () =>
        anillo.evaluate((el) => {
          // Compares the centres of the ring and of main. With main 390 wide from 0, its centre is
          // 195; a 40 wide ring starting at 175 also has its centre at 195, so dx is 0. One pixel
          // either way is accepted for rounding.
          const cuerpo = el.closest('main')!.getBoundingClientRect();
          const r = el.getBoundingClientRect();
          return {
            dx: Math.round(r.left + r.width / 2 - (cuerpo.left + cuerpo.width / 2)),
            dy: Math.round(r.top + r.height / 2 - (cuerpo.top + cuerpo.height / 2)),
          };
        }),
      );
      assert.ok(Math.abs(medida.dx) <= 1 && Math.abs(medida.dy) <= 1, JSON.stringify(medida));
    } finally {
      // The flag is raised before the stored requests are answered. In the other order, a request
      // arriving during those answers would join the list after it had been walked and stay
      // pending.
      soltar = true;
      await Promise.all(retenidas.map(responder));
      await pagina.unroute(lista);
    }
    await pagina.getByTestId('regalos-segmento-vigentes').waitFor();
  });

  void it('drafts a gift: marks the first missing field, people from the registry, an expiry, and sends it', async () => {
    const { pagina, base } = entorno();
    await abrirRuta(pagina, base, '/regalos');
    await pagina.getByTestId('regalos-nuevo').tap();
    await pagina.getByTestId('nuevo-regalo-categoria-3').waitFor();
    await pagina.getByTestId('nuevo-regalo-revisar').tap();
    // Asking to review an untouched draft has to count two missing fields and move the focus to
    // the first of them, the name.
    await pagina.getByTestId('nuevo-regalo-faltan').filter({ hasText: 'Faltan 2 datos' }).waitFor();
    // Focus is polled inside the page because it may move a moment after the message appears.
    await pagina.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'nuevo-regalo-nombre',
    );
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('nuevo-regalo-nombre').fill('Templarios');
    await pagina.getByTestId('nuevo-regalo-anadir').tap();
    await elegirPersona(pagina, 'Luc', 1);
    await elegirPersona(pagina, 'Ire', 9);
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('elegir-personas-listo').tap();
    // One tap on the plus button must make person 9's matches read 2 in the review.
    await pagina.getByTestId('nuevo-regalo-persona-9-partidos-mas').tap();
    await pagina.getByTestId('nuevo-regalo-caducidad').tap();
    // Accepts the day the date picker proposes, which is why the last assertion asks only that an
    // expiry was stored and not which one.
    await pagina.getByTestId('nuevo-regalo-selector-fecha-aceptar').tap();
    await pagina.getByTestId('nuevo-regalo-quitar-fecha').waitFor();
    await pagina.getByTestId('nuevo-regalo-revisar').tap();
    await pagina.getByTestId('revisar-regalo-persona-9-partidos').filter({ hasText: '2' }).waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('revisar-regalo-regalar').tap();
    await pagina.getByTestId('regalos-segmento-vigentes').waitFor();
    // The id exists only once the club has created the gift, so it is looked up after the page has
    // returned to the list.
    const id = idDe(entorno(), 'Templarios');
    // The highlight marker needs to be in the document, not visible, hence the attached state.
    await pagina.getByTestId(`regalo-${id}-resaltado`).waitFor({ state: 'attached' });
    await pagina.getByText('Regalo hecho · Templarios · 2 personas').waitFor();
    const creado = regalosDelSimulador(entorno()).find((r) => r.id === id)!;
    assert.ok(creado.caducaEn !== null);
  });

  void it('a send whose answer is lost offers a retry and ends in exactly one gift', async () => {
    const { pagina, base, simulador } = entorno();
    await borrador(pagina, base, 'Perdido', [['Hug', 10]]);
    await pagina.getByTestId('nuevo-regalo-revisar').tap();
    // Armed after the draft is complete, just before sending, and for one request only, so the
    // retry gets a normal answer.
    await controlSimulador(simulador, 'POST', '/fallos', {
      ruta: '/api/bonos-regalados',
      metodo: 'POST',
      perderRespuesta: true,
      veces: 1,
    });
    await pagina.getByTestId('revisar-regalo-regalar').tap();
    // The browser may repeat the lost request by itself; the same key makes that repeat harmless.
    const reintentar = pagina.getByTestId('revisar-regalo-reintentar');
    const lista = pagina.getByTestId('regalos-segmento-vigentes');
    // Either outcome may come first. Promise.race also handles the loser's later timeout, so that
    // wait does not surface as an unhandled rejection.
    await Promise.race([reintentar.waitFor(), lista.waitFor()]);
    if (await reintentar.isVisible().catch(() => false)) {
      await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
      await reintentar.tap();
    }
    await lista.waitFor();
    // Counted in the simulator and not on the page, since a duplicate made there is what the retry
    // must not cause.
    assert.equal(regalosDelSimulador(entorno()).filter((r) => r.nombre === 'Perdido').length, 1);
  });

  void it('a refusal for a removed person returns to the form with that person marked', async () => {
    const { pagina, base, simulador } = entorno();
    await borrador(pagina, base, 'Con baja', [['Hug', 10]]);
    await pagina.getByTestId('nuevo-regalo-revisar').tap();
    await pagina.getByTestId('revisar-regalo-regalar').waitFor();
    // The person is removed once the review is open, so the draft was made with an active person
    // and the refusal can only come from sending it.
    simulador.club.personas.find((p) => p.id === 10)!.activo = false;
    try {
      await pagina.getByTestId('revisar-regalo-regalar').tap();
      await pagina
        .getByTestId('revisar-regalo-rechazo')
        .getByText('Hugo Santos Marín se ha dado de baja.')
        .waitFor();
      await pagina.getByTestId('revisar-regalo-entendido').tap();
      await pagina.getByTestId('nuevo-regalo-persona-10-baja').waitFor();
      await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    } finally {
      // Restores the person even when the test fails, because other drafts in this suite choose
      // person 10 too.
      simulador.club.personas.find((p) => p.id === 10)!.activo = true;
    }
    await pagina.getByTestId('nuevo-regalo-lista').waitFor();
    await pagina.goBack();
  });

  // The steps run in this order because cancelling comes last: afterwards the button that adds a
  // person must be gone.
  void it('in the detail adds a person, corrects the texts, opens a record and cancels the gift', async () => {
    const { pagina, base } = entorno();
    const id = idDe(entorno(), 'Torneo de Pádel');
    await abrirRuta(pagina, base, `/regalos/${id}`);
    await pagina.getByTestId('regalo-cifra-regalados').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });

    await pagina.getByTestId('regalo-anadir-persona').tap();
    const busqueda = pagina.getByTestId('anadir-persona-busqueda');
    await busqueda.pressSequentially('Irene');
    await pagina.getByTestId('anadir-persona-9').tap();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
    await pagina.getByTestId('anadir-persona-anadir').tap();
    await pagina.getByText('Irene Domínguez Prieto añadido · 2 partidos').waitFor();
    await pagina.getByTestId('regalo-persona-9-resaltada').waitFor({ state: 'attached' });

    await pagina.getByTestId('regalo-editar').tap();
    await pagina.getByTestId('editar-regalo-motivo').fill('Campeones de otoño');
    await pagina.getByTestId('editar-regalo-guardar').tap();
    await pagina.getByTestId('regalo-motivo').filter({ hasText: 'Campeones de otoño' }).waitFor();
    await pagina.getByTestId('regalo-dato-editado-por').waitFor();

    await pagina.getByTestId('regalo-persona-9').tap();
    await pagina.getByTestId('ficha-guardar').waitFor();
    await pagina.keyboard.press('Escape');
    // Waits until the record has left the document, so it cannot cover the cancel button tapped
    // next.
    await pagina.getByTestId('ficha-guardar').waitFor({ state: 'detached' });

    await pagina.getByTestId('regalo-anular').tap();
    await pagina.getByTestId('regalo-anular-confirmar').tap();
    // The number of withdrawn matches is left open in the pattern; the fixed part ties the message
    // to this gift.
    await pagina.getByText(/^Se anuló Torneo de Pádel · \d+ partidos retirados$/).waitFor();
    await pagina.getByTestId('regalo-chip-anulado').waitFor();
    await pagina.getByTestId('regalo-cifra-retirados').waitFor();
    assert.equal(await pagina.getByTestId('regalo-anadir-persona').count(), 0);
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
  });

  void it('shows the notice once the page cap is reached', async () => {
    const { pagina, base, simulador } = entorno();
    await controlSimulador(simulador, 'POST', '/regalos', { hayMasSiempre: true });
    try {
      // Passing through the profile makes the gifts screen be entered again after the simulator
      // has been told to keep announcing more pages.
      await abrirRuta(pagina, base, '/perfil');
      await abrirRuta(pagina, base, '/regalos');
      await pagina.getByTestId('regalos-lista-cortada').waitFor();
    } finally {
      await controlSimulador(simulador, 'POST', '/regalos', { hayMasSiempre: false });
    }
  });
});

void describe('gifts, player', () => {
  void it('a recipient sees the gifted matches in the voucher; a player cannot open the gifts', async () => {
    const entorno = await iniciarEntorno();
    try {
      const club = entorno.simulador.club;
      const regalos = regalosDe(club);
      // The gift is written straight into the simulator before the player signs in, so the
      // voucher's first read can already include it. Its creation time comes from the club's
      // clock, not the machine's.
      const r = regalos.crear(
        {
          creadoEn: club.reloj.ahora().toISOString(),
          categoriaId: 3,
          nombre: 'Para Lucía',
          deporte: 'PADEL',
          motivo: null,
          nota: null,
          partidosPorPersona: 3,
          incluyeLuz: false,
          caducaEn: null,
          registradoPor: { cuentaId: 2, nombre: 'Recepción' },
        },
        [{ personaId: 1, partidos: 3 }],
      );
      assert.ok(r.id > 0);
      await entrarComo(entorno, { email: 'jugador@club.test' });
      const { pagina, base } = entorno;
      await abrirRuta(pagina, base, '/perfil/bono');
      // The name may appear more than once on the voucher, and a strict locator would throw on
      // several matches.
      await pagina.getByText('Para Lucía').first().waitFor();
      await abrirEnLaApp(pagina, '/regalos');
      // A player who asks for the gifts has to end at the root path, so the address itself is
      // checked.
      await pagina.waitForFunction(() => location.pathname === '/');
    } finally {
      await entorno.cerrar();
    }
  });
});
