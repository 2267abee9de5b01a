/*
 * Tests the classification tab and the finished summary against a mocked API, plus the pure rule
 * that decides where the figures go. `servir` installs a small league with one division, a group
 * phase (10) and a knockout phase (20), and the pair under test is number 1. Tests render with a
 * fixed session and clock, then wait for elements by test id, as the data arrives in several
 * requests. Handlers must be in place before rendering, since the reads start with it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { onTestFinished } from 'vitest';
import { basePruebas, renderizar, respuestasDe, servidorMsw } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import type { FilaClasificacionVista } from '../dominio/clasificacion_grupo';
import { relojCompeticionesProvider } from '../estado/providers_mis_competiciones';
import { miParejaDePrueba } from '../prueba_competiciones';
import { cifrasEnLinea } from './lista_clasificacion';
import { PestanaClasificacion } from './pestana_clasificacion';
import { ResumenFinalizadaVista } from './resumen_finalizada_vista';
import { resumenFinalizada } from '../dominio/resumen_finalizada';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}${ruta}`;
/**
 * A fixed session lets reads that need an account go ahead, and the fixed clock keeps dates from
 * depending on the day the tests run.
 */
const overrides = [
  sesionFija(),
  relojCompeticionesProvider.overrideWithValue(() => new Date('2026-06-01T10:00:00Z')),
];
/**
 * A response that never comes, to hold a screen in its loading state without timers.
 */
const nunca = () => new Promise<Response>(() => {});

describe('cifrasEnLinea', () => {
  // A stub that makes every letter 10 wide at scale 1: a word of n letters is 10·n·s.
  const medir = (texto: string, _e: unknown, s: number) =>
    Math.max(...texto.split(' ').map((w) => w.length)) * 10 * s;
  // Only the names are filled in; the cast hides that the other fields are missing, so the rule
  // under test must not come to depend on them.
  const fila = (primero: string, segundo = '') =>
    ({ nombres: { primero, segundo } }) as FilaClasificacionVista;
  // The second case puts the long word on the second line, so both lines have to be measured. In
  // the third, 412 − 24 − 32 − 128 − 20 = 208, and the 19-letter word takes 190, so it fits again.
  it.each<[string, FilaClasificacionVista[], number, number, boolean]>([
    // 390 − 24 − 32 − 128 − 20 = 186 at scale 1: an 18-letter word fits, a 19-letter one does not.
    ['every word fits', [fila('Ana', 'Eva'), fila('Fernandezvillaverd')], 390, 1, false],
    ['one word too wide, on a second line', [fila('Ana', 'Fernandezvillaverde')], 390, 1, true],
    ['a wider screen brings the columns back', [fila('Fernandezvillaverde')], 412, 1, false],
    // At 1.3: 390 − 24 − 41.6 − 166.4 − 20 = 138; a 11-letter word is 143.
    ['the larger scale pushes a shorter word out', [fila('Ana /', 'Maximiliano')], 390, 1.3, true],
  ])('%s', (_caso, filas, ancho, s, enLinea) => {
    expect(cifrasEnLinea(filas, ancho, s, medir)).toBe(enLinea);
  });
});

const jugador = (n: string) => ({ nombre: n, nombreVisible: n });
/**
 * Pair 3 reads "A3 / B3", the champions' label used further down.
 */
const parejas = [1, 2, 3, 4].map((id) => ({ id, jugador1: jugador(`A${id}`), jugador2: jugador(`B${id}`) }));
/**
 * The defaults make the rows equal except for pair and place; `extra` comes last so that it can
 * override them.
 */
const fila = (parejaId: number, posicion: number, extra: object = {}) => ({
  parejaId,
  posicion,
  jugados: 2,
  ganados: 1,
  puntos: 3,
  ...extra,
});
/**
 * Both sides are objects even when the pair id is null, which stands for a place not yet taken.
 */
const cruce = (
  posicion: number,
  local: number | null,
  visitante: number | null,
  encuentro: object | null,
) => ({
  posicion,
  local: { parejaId: local },
  visitante: { parejaId: visitante },
  encuentro,
});

/**
 * The division handler can be swapped to delay the names, and the format to drop the bracket
 * selector. The repechage round is served in both formats, so a missing selector is due to the
 * format and not to missing rounds.
 */
function servir({
  division = () => HttpResponse.json({ id: 3, parejas }) as Response | Promise<Response>,
  formato = 'DOBLE',
} = {}) {
  servidor.use(
    http.get(api('/api/publico/competiciones/liga'), () =>
      HttpResponse.json({
        divisiones: [
          {
            id: 3,
            fases: [
              { id: 10, tipo: 'LIGUILLA' },
              { id: 20, tipo: 'ELIMINATORIA' },
            ],
          },
        ],
      }),
    ),
    http.get(api('/api/publico/competiciones/liga/divisiones/3'), division),
    http.get(api('/api/publico/competiciones/liga/divisiones/3/fases/10'), () =>
      HttpResponse.json({
        parejas,
        ordenClasificacion: 'PARTIDOS_GANADOS',
        grupos: [{ id: 5, nombre: 'A', clasificacion: [fila(1, 1, { clasifica: true }), fila(2, 2)] }],
      }),
    ),
    http.get(api('/api/publico/competiciones/liga/divisiones/3/fases/20'), () =>
      HttpResponse.json({
        cuadro: {
          formato,
          podio: { campeonId: 3, subcampeonId: 4 },
          rondas: [
            {
              cuadro: 'PRINCIPAL',
              numero: 1,
              cruces: [
                cruce(1, 1, 2, { id: 70, estado: 'PROGRAMADO' }),
                cruce(2, 3, 4, { id: 71, estado: 'JUGADO', ganador: 'LOCAL' }),
              ],
            },
            { cuadro: 'REPESCA', numero: 1, cruces: [cruce(1, 2, 4, null)] },
          ],
        },
      }),
    ),
  );
}

/**
 * The ids must agree with `servir`: slug 'liga', division 3, phase 10 and group 5. Pair 1 is also
 * the local side of the first main cross, which makes that cross the player's own.
 */
const entrada = miParejaDePrueba(1, {
  competicion: { slug: 'liga' },
  division: { id: 3, nombre: 'Open' },
  grupo: { faseId: 10, id: 5, nombre: 'A', posicion: 1 },
});

describe('PestanaClasificacion', () => {
  it('starts on the league with the selector once the knockout arrives; rows open and close one at a time', async () => {
    servir();
    renderizar(<PestanaClasificacion entrada={entrada} />, { overrides });
    const fila1 = await screen.findByTestId('fila-clasificacion-1');
    // The selector needs the knockout phase, which arrives by another request, so it is awaited
    // even though the row is already there.
    expect(await screen.findByTestId('segmento-liguilla')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('clasificacion-cabecera')).toHaveTextContent('DJ');
    // Row 1 is served with `clasifica: true`, hence the dot.
    expect(within(fila1).getByTestId('punto-pasa')).toBeInTheDocument();
    const fila2 = screen.getByTestId('fila-clasificacion-2');
    fireEvent.click(fila1);
    expect(fila1).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('desglose-1')).toBeInTheDocument();
    fireEvent.click(fila2);
    // Opening the second row must close the first, both in its attribute and in the breakdown on
    // screen.
    expect([fila1.getAttribute('aria-expanded'), screen.queryByTestId('desglose-1')]).toEqual([
      'false',
      null,
    ]);
    // A second click on the open row closes it and leaves none open.
    fireEvent.click(fila2);
    expect(screen.queryByTestId('desglose-2')).toBeNull();
  });

  it('the final phase: only the player’s cross with an encounter is a button; "Repesca" hides the podium', async () => {
    servir();
    renderizar(<PestanaClasificacion entrada={entrada} />, { overrides });
    fireEvent.click(await screen.findByTestId('segmento-faseFinal'));
    const mio = await screen.findByTestId('cruce-principal-1-1');
    expect(mio.tagName).toBe('BUTTON');
    // This cross has encounter 71, but pairs 3 and 4 play it, so it stays a plain group.
    expect(screen.getByTestId('cruce-principal-1-2')).toHaveAttribute('role', 'group');
    expect(screen.getByTestId('podio-cuadro')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('segmento-repesca'));
    expect(screen.queryByTestId('podio-cuadro')).toBeNull();
    expect(screen.getByTestId('cruce-repesca-1-1')).toBeInTheDocument();
  });

  it('without the division the bracket waits for its names, and a single bracket has no part selector', async () => {
    // The division never answers, so the pair names never arrive.
    servir({ formato: 'SIMPLE', division: nunca });
    renderizar(
      <PestanaClasificacion
        entrada={miParejaDePrueba(1, { competicion: { slug: 'liga' }, division: { id: 3 } })}
      />,
      { overrides },
    );
    // Without a group phase the bracket shows directly; the phase has no pairs of its own here.
    await screen.findByTestId('fase-final-lista');
    // A progress bar must stand in for the bracket. The next check makes sure that no generic
    // "Pareja" label is painted while the names are pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(/Pareja/)).toBeNull();
    expect(screen.queryByTestId('selector-cuadro')).toBeNull();
  });
});

describe('ResumenFinalizadaVista', () => {
  it.each([
    ['without a knockout phase, reads no phase', [{ id: 10, tipo: 'LIGUILLA' }], []],
    [
      'with one, reads that phase alone',
      [
        { id: 10, tipo: 'LIGUILLA' },
        { id: 20, tipo: 'ELIMINATORIA' },
      ],
      ['/api/publico/competiciones/liga/divisiones/3/fases/20'],
    ],
  ])('%s', async (_caso, fases, leidas) => {
    servir();
    // Handlers added later go first in MSW, so this one replaces the competition from `servir`
    // while its other routes stay. Phase 20 could still be served in the first case, so an
    // unwanted read would show up in the list.
    servidor.use(
      http.get(api('/api/publico/competiciones/liga'), () =>
        HttpResponse.json({ divisiones: [{ id: 3, fases }] }),
      ),
    );
    const pedidas: string[] = [];
    // Only the path is kept, which makes the comparison independent of the base address.
    const anotar = ({ request }: { request: Request }) => pedidas.push(new URL(request.url).pathname);
    servidor.events.on('request:start', anotar);
    // The server is shared, so a listener left behind would go on recording in later tests.
    onTestFinished(() => servidor.events.removeListener('request:start', anotar));
    // Created before rendering so that the first responses are counted too.
    const respuestas = respuestasDe(servidor);
    const acabada = miParejaDePrueba(1, {
      competicion: { slug: 'liga', estado: 'FINALIZADA' },
      division: { id: 3 },
      final: { campeones: [{ etiqueta: 'A3 / B3' }] },
    });
    renderizar(<ResumenFinalizadaVista entrada={acabada} resumen={resumenFinalizada(acabada)!} />, {
      overrides,
    });
    await screen.findByTestId('campeones');
    // Two responses are expected besides the phases: 2 in the first case and 3 in the second.
    // Comparing earlier could pass just because a request had not gone out yet.
    await respuestas.hasta(2 + leidas.length);
    expect(pedidas.filter((r) => r.includes('/fases/'))).toEqual(leidas);
  });

  it('group winners hide champions and the podium', async () => {
    servir();
    // Champions and group winners come together here, so their absence on screen is due to the
    // rule and not to missing data.
    const acabada = miParejaDePrueba(1, {
      competicion: { slug: 'liga', estado: 'FINALIZADA' },
      division: { id: 3 },
      final: {
        campeones: [{ etiqueta: 'A3 / B3' }],
        primerosDeGrupo: [{ grupo: 'A', etiqueta: 'A1 / B1' }],
        posicionGrupo: 1,
        grupo: 'A',
      },
    });
    renderizar(<ResumenFinalizadaVista entrada={acabada} resumen={resumenFinalizada(acabada)!} />, {
      overrides,
    });
    expect(await screen.findByTestId('primeros-de-grupo')).toHaveTextContent('Primero del grupo A: A1 / B1');
    expect(screen.queryByTestId('campeones')).toBeNull();
    expect(screen.queryByTestId('podio-resumen')).toBeNull();
    // No round and no champion flag, so the place in the group becomes the title.
    expect(screen.getByTestId('tu-resultado')).toHaveTextContent('Quedasteis 1º del grupo A');
  });
});
