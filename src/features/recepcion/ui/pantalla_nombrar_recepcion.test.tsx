/*
 * Exercises the screen for choosing whom to appoint: first the pure functions that word a
 * candidate row, then the screen itself with a simulated server and a fixed clock. `abrir` enters
 * from a home page, so tests can tell by the path whether the screen closed. Each screen test
 * registers its own answers before calling it, then types a search and follows what the requests,
 * the notices and the path show.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { FechaHora } from '#/core/formato/fecha_hora';
import { useEnrutador } from '#/marco/navegacion';
import { CandidataDto } from '../datos/modelos/vista_recepcion_dto';
import { relojRecepcionProvider } from '../datos/repositorio_recepcion';
import {
  PantallaNombrarRecepcion,
  etiquetaRolCandidata,
  motivoCandidata,
  subtituloCandidata,
} from './pantalla_nombrar_recepcion';

const servidor = servidorMsw();
/**
 * Falls on the same day as `hoy`, so the functions tested directly and the rendered screen agree
 * on today.
 */
const ahora = new Date('2026-01-05T10:00:00Z');
const hoy = FechaHora.utc(2026, 1, 5);

const candidata = (extra: Record<string, unknown>) =>
  CandidataDto.tryDesdeServidor({ personaId: 9, nombre: 'Irene', ...extra })!;

describe('candidate rows', () => {
  // The wording depends on the start date against today, the 5th: one starting on the 6th is still
  // to come, one from the 4th is under way. An empty code counts as an unknown reason, not as no
  // reason.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['can be appointed', {}, null],
    ['permanent staff', { motivoNo: 'YA_ES_RECEPCION_FIJA' }, 'Ya es recepción fija.'],
    [
      'appointed from tomorrow',
      { motivoNo: 'YA_NOMBRADA', nombramiento: { id: 3, inicio: '2026-01-06', fin: '2026-01-09' } },
      'Será recepción del mar 6 ene al vie 9 ene.',
    ],
    [
      'appointed since yesterday',
      { motivoNo: 'YA_NOMBRADA', nombramiento: { id: 3, inicio: '2026-01-04', fin: '2026-01-09' } },
      'Ya es recepción hasta el vie 9 ene.',
    ],
    ['appointed, no appointment in the answer', { motivoNo: 'YA_NOMBRADA' }, 'Ya tiene un nombramiento.'],
    ['own account', { motivoNo: 'CUENTA_PROPIA' }, 'Eres tú: no puedes nombrarte.'],
    ['deactivated', { motivoNo: 'CUENTA_DESACTIVADA' }, 'Su cuenta está desactivada.'],
    ['an unknown reason', { motivoNo: 'NUEVO_MOTIVO' }, 'Ahora no se puede nombrar.'],
    ['an empty reason', { motivoNo: '' }, 'Ahora no se puede nombrar.'],
  ])('%s', (_caso, extra, texto) => {
    expect(motivoCandidata(candidata(extra), hoy)).toBe(texto);
  });

  // An active account without a role still reads as no account, and a known role refused for
  // `OTRO_ROL` shows by itself, without the account part.
  it.each<[Record<string, unknown>, string]>([
    [{ rol: 'JUGADOR', cuenta: 'ACTIVA' }, 'Jugador · Con cuenta en la app'],
    [{ cuenta: 'ACTIVA' }, 'Sin cuenta en la app'],
    [{ rol: 'OTRO_ROL_NUEVO', motivoNo: 'OTRO_ROL' }, 'Sin cuenta en la app'],
    [{ rol: 'GESTOR_PADEL', cuenta: 'ACTIVA', motivoNo: 'OTRO_ROL' }, 'Gestor de pádel'],
  ])('subtitle of %j is %j', (extra, texto) => {
    expect(subtituloCandidata(candidata(extra))).toBe(texto);
  });

  // An unknown code is lower-cased and its underscores become spaces, with a capital first letter;
  // an empty one gives null rather than a blank label.
  it('labels an unknown role readably', () => {
    expect([
      etiquetaRolCandidata('JEFE_DE_PISTA'),
      etiquetaRolCandidata(''),
      etiquetaRolCandidata('ADMIN'),
    ]).toEqual(['Jefe de pista', null, 'Administrador']);
  });
});

function Inicio() {
  const enrutador = useEnrutador();
  return (
    <button type="button" onClick={() => void enrutador.push('/nombrar')}>
      Ir
    </button>
  );
}

async function abrir() {
  const pantalla = renderizar(
    [
      { ruta: '/', construir: () => <Inicio /> },
      { ruta: '/nombrar', construir: () => <PantallaNombrarRecepcion /> },
    ],
    {
      overrides: [
        sesionFija('ana@club.test', 'recepcion'),
        relojRecepcionProvider.overrideWithValue(() => ahora),
      ],
    },
  );
  const usuario = userEvent.setup();
  await usuario.click(screen.getByRole('button', { name: 'Ir' }));
  return { pantalla, usuario, campo: await screen.findByTestId('recepcion-campo-busqueda') };
}

describe('PantallaNombrarRecepcion', () => {
  // The answer for `ire` is held back 400 ms so that it can arrive after the newer one; without
  // that delay the test couldn't show an old answer being dropped.
  it('searches once per pause, from two letters, and drops an older text’s answer', async () => {
    const pedidas: string[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/gestion/recepcion/candidatas`, async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q')!;
        pedidas.push(q);
        if (q === 'ire') await delay(400);
        return HttpResponse.json(
          q === 'ire' ? [{ personaId: 1, nombre: 'Irene vieja' }] : [{ personaId: 2, nombre: 'Irene Sanz' }],
        );
      }),
    );
    const { usuario, campo } = await abrir();
    // Only one letter once the spaces are trimmed, so no request may follow; `pedidas` proves it
    // at the end.
    await usuario.type(campo, ' i ');
    expect(screen.getByText('Escribe al menos 2 letras')).toBeInTheDocument();
    await usuario.clear(campo);
    await usuario.type(campo, 'ire');
    // Waits for the request to leave before typing on, otherwise the pause would restart and `ire`
    // would never be asked for.
    await waitFor(() => expect(pedidas).toEqual(['ire']));
    await usuario.type(campo, 'ne');
    expect(await screen.findByText('Irene Sanz')).toBeInTheDocument();
    // Longer than the 400 ms of the held answer, so by now it has had time to arrive; checking
    // sooner could pass merely because it was still on its way.
    await act(() => delay(500));
    expect(screen.queryByText('Irene vieja')).toBeNull();
    expect(pedidas).toEqual(['ire', 'irene']);
  });

  it('a failed search shows its message and retries at once; no match says so', async () => {
    // The first request fails as a network error and later ones return an empty list, so the retry
    // reaches the no-match text.
    let veces = 0;
    servidor.use(
      http.get(`${basePruebas}/api/gestion/recepcion/candidatas`, () =>
        ++veces === 1 ? HttpResponse.error() : HttpResponse.json([]),
      ),
    );
    const { usuario, campo } = await abrir();
    await usuario.type(campo, 'zz');
    expect(await screen.findByText(/No hay conexión con el servidor/)).toBeInTheDocument();
    await usuario.click(screen.getByTestId('recepcion-candidatas-reintentar'));
    expect(await screen.findByText('Sin coincidencias en el padrón.')).toBeInTheDocument();
  });

  it('appoints, then closes with the days the server kept', async () => {
    // The sheet opens as today to today, yet the answer ends on the 7th. The notice must show the
    // 7th, which proves it's worded from the server's answer and not from the form.
    servidor.use(
      http.get(`${basePruebas}/api/gestion/recepcion/candidatas`, () =>
        HttpResponse.json([{ personaId: 9, nombre: 'Irene', rol: 'JUGADOR', cuenta: 'ACTIVA' }]),
      ),
      http.post(`${basePruebas}/api/gestion/recepcion/nombramientos`, () =>
        HttpResponse.json({ id: 4, inicio: '2026-01-05', fin: '2026-01-07', personaId: 9, nombre: 'Irene' }),
      ),
    );
    const { pantalla, usuario, campo } = await abrir();
    await usuario.type(campo, 'ire');
    await usuario.click(within(await screen.findByTestId('recepcion-candidata-9')).getByRole('button'));
    expect(await screen.findByText('Irene · Jugador')).toBeInTheDocument();
    await usuario.click(screen.getByTestId('recepcion-hoja-guardar'));
    await waitFor(() => expect(pantalla.path()).toBe('/'));
    expect(pantalla.avisos).toEqual([
      'Irene será recepción del lun 5 ene al mié 7 ene. Le llega un aviso en la app.',
    ]);
  });

  it('"Cambiar fechas" reads the list again; a removed appointment keeps the screen open', async () => {
    // The two answers disagree: the search still offers appointment 3, while the list no longer
    // has it. The sheet must not open on stale dates.
    servidor.use(
      http.get(`${basePruebas}/api/gestion/recepcion/candidatas`, () =>
        HttpResponse.json([
          {
            personaId: 9,
            nombre: 'Irene',
            motivoNo: 'YA_NOMBRADA',
            nombramiento: { id: 3, inicio: '2026-01-06', fin: '2026-01-09' },
          },
        ]),
      ),
      http.get(`${basePruebas}/api/gestion/recepcion`, () =>
        HttpResponse.json({ puedeGestionar: true, fijas: [], conFechas: [] }),
      ),
    );
    const { pantalla, usuario, campo } = await abrir();
    await usuario.type(campo, 'ire');
    await usuario.click(await screen.findByTestId('recepcion-candidata-cambiar-3'));
    await waitFor(() => expect(pantalla.avisos).toEqual(['Ese nombramiento ya no existe. Mira la lista.']));
    expect(pantalla.path()).toBe('/nombrar');
    expect(screen.queryByTestId('recepcion-hoja-titulo')).toBeNull();
  });
});
