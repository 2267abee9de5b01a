/*
 * Drives the search sheet as a user at the desk would, against a mocked pagadores endpoint. Each
 * test installs its own answer for that endpoint, then opens the sheet through a small launcher
 * button and types in the search field. What the sheet returns is recorded in an object that the
 * test inspects after the click, so one run covers both the list on screen and the promise handed
 * back to the caller.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import { useEnrutador } from '#/marco/navegacion';
import { basePruebas, renderizar, respuestasDe, servidorMsw, sesionFija } from '#/testing';
import { mostrarHojaBonoDeOtraPersona, type EleccionBonoDeOtra } from './hoja_bono_de_otra_persona';

const servidor = servidorMsw();
const ruta = `${basePruebas}/api/reservas/90/bono/pagadores`;

/**
 * The two vouchers separate balance from usability: the first has 3 matches left but cannot pay,
 * the second has 1 and can. Their order matters, because a test below takes the buttons by
 * position.
 */
const luis = {
  personaId: 7,
  nombre: 'Luis Paz',
  apodo: 'Lucho',
  dni: '123',
  esSocio: true,
  bonos: [
    { clase: 'SOCIO', saldoPartidos: 3, puedePagarAlgunaPlaza: false },
    { clase: 'PATROCINIO', saldoPartidos: 1, puedePagarAlgunaPlaza: true },
  ],
};

/**
 * The router comes from a hook, so the sheet has to be opened from inside a rendered component;
 * the promise's result goes straight to `fin`.
 */
function Lanzador({
  deporte,
  fin,
}: {
  deporte: DeporteApi | null;
  fin: (r: EleccionBonoDeOtra | undefined) => void;
}) {
  const enrutador = useEnrutador();
  return (
    <button onClick={() => void mostrarHojaBonoDeOtraPersona(enrutador, () => {}, deporte, 90).then(fin)}>
      Abrir
    </button>
  );
}

async function abrir(deporte: DeporteApi | null = 'padel') {
  // `hecho` tells a sheet closed without a choice from one still open, since `valor` is undefined
  // in both cases.
  const salida: { hecho: boolean; valor?: EleccionBonoDeOtra } = { hecho: false };
  renderizar(
    <Lanzador
      deporte={deporte}
      fin={(r) => {
        salida.hecho = true;
        salida.valor = r;
      }}
    />,
    {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [sesionFija('mesa@club.test', 'recepcion')],
    },
  );
  const usuario = userEvent.setup();
  await usuario.click(screen.getByRole('button', { name: 'Abrir' }));
  const campo = await screen.findByTestId('hoja-bono-otra-persona-buscar');
  return { usuario, campo, salida };
}

describe('search for another person voucher', () => {
  it('asks once per pause from two trimmed characters, and drops an answer the text has left behind', async () => {
    const consultas: string[] = [];
    servidor.use(
      http.get(ruta, async ({ request }) => {
        // The query is recorded before any delay, so the list shows what was asked and not what
        // has been answered.
        const q = new URL(request.url).searchParams.get('q')!;
        consultas.push(q);
        if (q === 'Lu') await delay(400);
        return HttpResponse.json([luis]);
      }),
    );
    const { campo } = await abrir();
    // The pause and the answer's delay run on a fake clock that the test moves past them.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // The sheet is already open at this point; only the search runs on the fake clock. The
    // `finally` gives real timers back even when an assertion fails, so later tests do not inherit
    // the fake ones.
    try {
      const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const respuestas = respuestasDe(servidor);
      // Three characters typed, but only one after trimming, so even 400 ms, longer than the 300
      // ms pause, sends nothing.
      await usuario.type(campo, '  L');
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(consultas).toEqual([]);
      await usuario.clear(campo);
      await usuario.type(campo, 'Lu');
      await act(() => vi.advanceTimersByTimeAsync(300));
      await waitFor(() => expect(consultas).toEqual(['Lu']));
      // Back below two characters while the answer is on its way: the list stays empty.
      await usuario.type(campo, '{Backspace}');
      // The 'Lu' answer is held for 400 ms, so this step lets it come due; checking for an empty
      // list earlier would prove nothing.
      await act(() => vi.advanceTimersByTimeAsync(400));
      await act(() => respuestas.hasta(1));
      expect(screen.queryByTestId('hoja-bono-otra-persona-persona-7')).toBeNull();
      // Appended to the 'L' still in the field, this passes through 'Lu' and 'Lui', yet each key
      // restarts the pause and only 'Luis' is sent.
      await usuario.type(campo, 'uis');
      expect(await screen.findByTestId('hoja-bono-otra-persona-persona-7')).toBeInTheDocument();
      expect(consultas).toEqual(['Lu', 'Luis']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('dims a voucher that cannot pay, marks a cut list and closes with the chosen voucher', async () => {
    servidor.use(
      http.get(ruta, () => HttpResponse.json([luis], { headers: { 'x-resultados-truncados': 'true' } })),
    );
    const { usuario, campo, salida } = await abrir();
    await usuario.type(campo, 'Luis');
    const persona = await screen.findByTestId('hoja-bono-otra-persona-persona-7');
    // Voucher rows are the only buttons inside a person's block, in the order of the `bonos`
    // array.
    const [noPuede, puede] = within(persona).getAllByRole('button');
    expect(noPuede).toHaveAttribute('aria-disabled', 'true');
    expect(noPuede).toHaveAccessibleName(
      'Bono de socio de Lucho, quedan 3: no puede pagar ninguna plaza de esta reserva',
    );
    expect(screen.getByText('Hay más resultados: escribe algo más')).toBeInTheDocument();
    await usuario.click(noPuede!);
    expect(salida.hecho).toBe(false);
    await usuario.click(puede!);
    await waitFor(() => expect(salida.hecho).toBe(true));
    expect(salida.valor?.persona.personaId).toBe(7);
    expect(salida.valor?.bono.clase).toBe('patrocinio');
  });

  // A null sport must leave the sport out of the sentence instead of printing a gap.
  it.each([
    ['padel' as const, 'Nadie con bono de pádel coincide con la búsqueda'],
    [null, 'Nadie con bono coincide con la búsqueda'],
  ])('an empty answer for %s says so; the close button returns nothing', async (deporte, texto) => {
    servidor.use(http.get(ruta, () => HttpResponse.json([])));
    const { usuario, campo, salida } = await abrir(deporte);
    await usuario.type(campo, 'Zoe');
    expect(await screen.findByText(texto)).toBeInTheDocument();
    await usuario.click(screen.getByTestId('hoja-bono-otra-persona-cerrar'));
    await waitFor(() => expect(salida.hecho).toBe(true));
    expect(salida.valor).toBeUndefined();
  });

  it('a failed search offers to try the same query again', async () => {
    let veces = 0;
    // Only the first request fails, at network level; the second succeeds without any typing, so
    // the list can appear only through the retry button.
    servidor.use(http.get(ruta, () => (++veces === 1 ? HttpResponse.error() : HttpResponse.json([luis]))));
    const { usuario, campo } = await abrir();
    await usuario.type(campo, 'Luis');
    expect(
      await screen.findByText('No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.'),
    ).toBeInTheDocument();
    await usuario.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('hoja-bono-otra-persona-persona-7')).toBeInTheDocument();
  });
});
