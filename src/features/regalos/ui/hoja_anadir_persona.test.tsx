/*
 * Drives the sheet that adds a person to a gift against a mocked server, checking who can be
 * picked and which key goes with each send. `servir` queues the answers to the POST and hands back
 * the bodies received; `abrir` renders the sheet with predictable keys, searches and waits for a
 * row. `servir` has to run before `abrir`, because the search made while opening needs its
 * handler. The recorded bodies then show that a refusal leads to a new key and a lost answer to
 * the same one.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { basePruebas, problema, renderizar, servidorMsw } from '#/testing';
import { RegaloDto } from '../datos/modelos/regalo_dto';
import { generadorClaveRegaloProvider } from '../estado/providers_regalos';
import { personaPadronJson, regaloCompletoJson } from '../prueba_regalos';
import { HojaAnadirPersonaRegalo } from './hoja_anadir_persona';

const servidor = servidorMsw();

/**
 * Answers are taken from the front of the queue, one per POST; once it is empty the add succeeds
 * with gift 8. The returned array starts empty and fills as requests arrive, so read it after
 * waiting for a result.
 */
function servir(respuestas: (() => Response)[]) {
  const cuerpos: Record<string, unknown>[] = [];
  servidor.use(
    http.get(`${basePruebas}/api/personas`, () =>
      HttpResponse.json([
        personaPadronJson(1, 'Nombre1', 'Apellido1'),
        personaPadronJson(5, 'Luis', 'Mora', { dni: '123', telefono: '600' }),
        personaPadronJson(6, 'Ana', 'Gil'),
      ]),
    ),
    http.post(`${basePruebas}/api/bonos-regalados/8/personas`, async ({ request }) => {
      // Recorded before the answer is chosen, so a send whose answer is lost still counts.
      cuerpos.push((await request.json()) as Record<string, unknown>);
      return (respuestas.shift() ?? (() => HttpResponse.json(regaloCompletoJson({ id: 8 }))))();
    }),
  );
  return cuerpos;
}

async function abrir(extra: Record<string, unknown> = {}) {
  // Restarts with each call: the first key read is `clave-1`, the next `clave-2`.
  let n = 0;
  const cerrar = vi.fn();
  const incierto = vi.fn();
  const regalo = RegaloDto.desdeJson(regaloCompletoJson({ id: 8, ...extra }));
  renderizar(
    <HojaAnadirPersonaRegalo
      regalo={regalo}
      ctx={{ cerrar, bloquearCierre: () => {} }}
      alIncierto={incierto}
    />,
    { overrides: [generadorClaveRegaloProvider.overrideWithValue(() => `clave-${++n}`)] },
  );
  // The mocked search ignores the text, which is why Luis (id 5) turns up for "ana".
  await userEvent.setup().type(screen.getByTestId('anadir-persona-busqueda'), 'ana');
  await screen.findByTestId('anadir-persona-5');
  return { cerrar, incierto };
}

const conflicto = () =>
  HttpResponse.json(
    { status: 409, motivo: 'PERSONA_DE_BAJA', detail: 'Luis ya no está de alta.', personaIds: [5] },
    { status: 409, headers: { 'content-type': 'application/problem+json' } },
  );

describe('HojaAnadirPersonaRegalo', () => {
  it('shows people already in the gift as such, and opens with the matches clamped', async () => {
    servir([]);
    await abrir({ partidosPorPersona: 150 });
    const ya = screen.getByTestId('anadir-persona-1');
    expect(ya.textContent).toContain('Ya está en el regalo');
    expect(ya.hasAttribute('disabled') || ya.getAttribute('aria-disabled') === 'true').toBe(true);
    expect(screen.getByTestId('anadir-persona-5').textContent).toContain('DNI');
    expect(screen.getByTestId('anadir-persona-partidos-valor').textContent).toBe('100');
  });

  it('after a refusal the next send takes a new key, even with nothing changed', async () => {
    const cuerpos = servir([conflicto]);
    const { cerrar } = await abrir();
    fireEvent.click(screen.getByTestId('anadir-persona-5'));
    fireEvent.click(screen.getByTestId('anadir-persona-anadir'));
    expect((await screen.findByTestId('anadir-persona-aviso')).textContent).toContain(
      'Luis ya no está de alta.',
    );
    // A refusal is a definite result, so there is nothing in doubt to retry and the normal button
    // sends again.
    expect(screen.queryByTestId('anadir-persona-reintentar')).toBeNull();
    fireEvent.click(screen.getByTestId('anadir-persona-anadir'));
    await vi.waitFor(() =>
      expect(cerrar).toHaveBeenCalledWith({ nombre: 'Luis Mora', partidos: 2, personaId: 5 }),
    );
    const [primera, segunda] = cuerpos.map((c) => c['clave']);
    expect(segunda).not.toBe(primera);
  });

  it('a lost answer freezes the sheet; the retry sends the same person, matches and key', async () => {
    // Three sends in all: a network failure, a 503, then the default success once the queue is
    // empty.
    const cuerpos = servir([() => HttpResponse.error(), () => problema(503)]);
    const { cerrar, incierto } = await abrir();
    fireEvent.click(screen.getByTestId('anadir-persona-5'));
    fireEvent.click(screen.getByTestId('anadir-persona-partidos-mas'));
    fireEvent.click(screen.getByTestId('anadir-persona-anadir'));
    expect((await screen.findByTestId('anadir-persona-aviso')).textContent).toContain(
      'No se pudo confirmar. Comprueba la conexión.',
    );
    expect(incierto).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('anadir-persona-anadir').hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByTestId('anadir-persona-reintentar'));
    await vi.waitFor(() => expect(cuerpos).toHaveLength(2));
    // A send in progress hides the notice along with its button, so its return means the 503 has
    // been handled and another click will be accepted.
    await screen.findByTestId('anadir-persona-reintentar');
    fireEvent.click(screen.getByTestId('anadir-persona-reintentar'));
    await vi.waitFor(() => expect(cerrar).toHaveBeenCalled());
    expect(cuerpos).toEqual([
      { clave: 'clave-1', personaId: 5, partidos: 3 },
      { clave: 'clave-1', personaId: 5, partidos: 3 },
      { clave: 'clave-1', personaId: 5, partidos: 3 },
    ]);
  });
});
