// The club's commands of the staff screens under a lost answer (applied, then the connection dropped:
// the browser may re-send it by itself) and a late one (applied, its answer past the app's limit):
// each is applied once on the club and the screen says what happened.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { fechaRelativa } from '../simulador/club/reloj_club';
import { disponibilidadDe } from '../simulador/club/disponibilidad';
import { noticiasDe } from '../simulador/club/noticias';
import { controlSimulador, entornoConSesion, type Entorno } from './soporte/arnes';
import { MANANA_CLUB } from './soporte/relojes';
import { elegirMesDia } from './soporte/configuracion_club';
import { respuestaTardia } from './soporte/respuesta_tardia';
import { abrirRuta } from './soporte/ubicacion';

type Desenlace = 'perdida' | 'tardia';

/** The next `metodo` request to `ruta` loses its answer the way `desenlace` says. */
async function fallar(e: Entorno, desenlace: Desenlace, ruta: string, metodo = 'POST'): Promise<void> {
  if (desenlace === 'tardia') {
    await respuestaTardia(e, `**${ruta.replace(/\*$/, '**')}`, metodo);
    return;
  }
  await controlSimulador(e.simulador, 'POST', '/fallos', { ruta, metodo, perderRespuesta: true, veces: 1 });
}

/**
 * Taps until `hecho` shows. Where the screen can only say the answer did not come, the user taps
 * again: the same attempt, which the club answers as the first one.
 */
async function tocarHastaQue(boton: Locator, hecho: Locator, sinRespuesta: Locator): Promise<void> {
  await boton.tap();
  await hecho.or(sinRespuesta).first().waitFor({ timeout: 20_000 });
  if (await hecho.isVisible()) return;
  await boton.tap();
  await hecho.waitFor({ timeout: 20_000 });
}

const DIAS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
function diaDe(relativo: number): string {
  const [a, m, d] = fechaRelativa(relativo, MANANA_CLUB).split('-').map(Number) as [number, number, number];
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
      const bloqueos = () => disponibilidadDe(e.simulador.club).bloqueos;
      const ultimo = Math.max(0, ...bloqueos().map((b) => b.id));
      await abrirRuta(pagina, base, '/gestor');
      await pagina.getByTestId('gestor-nuevo-bloqueo').tap();
      const hoja = pagina.getByTestId('hoja-crear-bloqueo');
      await hoja.getByTestId('crear-bloqueo-tipo-semanal').tap();
      for (const id of [1, 4]) await hoja.getByTestId(`pista-chip-${id}`).tap();
      await hoja.getByTestId(`motivo-chip-${motivo}`).tap();
      for (const d of [diaDe(11), diaDe(12)]) await hoja.getByTestId(`dia-chip-${d}`).tap();
      await fallar(e, desenlace, '/api/bloqueos/lote');
      await tocarHastaQue(
        hoja.getByTestId('crear-bloqueo-enviar'),
        pagina.getByText('4 bloqueos creados.'),
        pagina.getByText(/^No llegó la respuesta del servidor/),
      );
      const nuevos = bloqueos().filter((b) => b.id > ultimo);
      assert.equal(nuevos.length, 4);
      assert.equal(new Set(nuevos.map((b) => b.grupoId)).size, 1);
    });
  }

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
        pagina.getByText(/^No se pudo confirmar el alta\./),
      );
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
      const r = await fetch(`${e.simulador.url}/api/auth/registro`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nombre: 'Leire', apellidos, email, password: 'secreta123' }),
      });
      assert.equal(r.status, 201);
      const cuenta = () => e.simulador.club.cuentas.find((c) => c.email === email);
      const id = Number(cuenta()?.id);
      await abrirRuta(pagina, base, '/padron/solicitudes');
      await pagina.getByTestId(`solicitud-${id}`).waitFor();
      await fallar(e, desenlace, `/api/solicitudes-cuenta/${id}/crear-ficha`);
      await pagina.getByTestId(`solicitud-crear-ficha-${id}`).tap();
      await pagina
        .getByText(`Ficha creada y cuenta activada para Leire ${apellidos}.`)
        .waitFor({ timeout: 20_000 });
      assert.equal(await pagina.getByText(/ya no están disponibles/).count(), 0);
      await pagina.getByTestId(`solicitud-${id}`).waitFor({ state: 'detached' });
      assert.equal(cuenta()?.estado, 'ACTIVA');
      assert.equal(e.simulador.club.personas.filter((p) => p.apellidos === apellidos).length, 1);
    });
  }
});

void describe('staff commands whose answer is lost, in the club settings and news', () => {
  const entorno = entornoConSesion({ email: 'admin@club.test', vista: 'gestion' });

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
      await pagina.getByTestId('temporada-hora-luz').tap();
      await pagina.getByTestId('selector-hora-aceptar').tap();
      await pagina.getByTestId('dia-activo-MONDAY').tap();
      await pagina.getByTestId('dia-activo-WEDNESDAY').tap();
      await fallar(e, desenlace, ruta);
      await pagina.getByTestId('temporada-guardar').tap();
      await pagina.getByTestId('temporada-resumen-confirmar').tap();
      await pagina.getByText('Temporada creada.', { exact: true }).waitFor({ timeout: 20_000 });
      const { configuracion } = e.simulador.club;
      const guardadas = configuracion.temporadas.filter((t) => t.nombre === nombre);
      assert.equal(guardadas.length, 1);
      assert.equal(guardadas[0]!.tramos.length, 2);
      assert.equal(configuracion.temporadasEnAlta.length, 0);
    });
  }

  async function nuevaNoticia(pagina: Page, base: string, titulo: string): Promise<void> {
    await abrirRuta(pagina, base, '/noticias');
    await pagina.getByTestId('noticias-nueva').tap();
    await pagina.getByTestId('pantalla-editor-noticia').waitFor();
    await pagina.getByTestId('editor-titulo').fill(titulo);
  }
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
      await pagina.getByTestId('editor-guardar').tap();
      await pagina.getByText('Noticia guardada.').waitFor();
      const [borrador] = noticiasCon(e, titulo);
      assert.ok(borrador);
      await fallar(e, desenlace, `/api/noticias/${borrador.id}/publicar`);
      await pagina.getByTestId('editor-menu').tap();
      await pagina.getByTestId('editor-publicar').tap();
      await pagina.getByTestId('editor-confirmar-publicar-si').tap();
      await pagina.getByText('Noticia publicada.').waitFor({ timeout: 20_000 });
      assert.equal(await pagina.getByText('Solo se publica un borrador.').count(), 0);
      assert.deepEqual(
        noticiasCon(e, titulo).map((n) => n.estado),
        ['PUBLICADA'],
      );
    });
  }
});
