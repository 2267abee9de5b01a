/*
 * Drives the players and holder screens through their real routes, with the network faked and the
 * draft held in a test notifier. Each rendered test first sets the answers with `servir`, then
 * mounts a screen with `abrir`, acts through the visible controls, and checks the path or the
 * draft read back from the container. One shared case covers the search hook that both screens
 * use; the two helpers of the holder screen are checked directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { sesionFija } from '#/testing/sesion';
import { fichaPadronProvider } from '#/core/padron/ficha_padron_provider';
import { fichaPadron } from '#/features/padron/estado/ficha_padron_enlazada';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import {
  JugadorDelPadron,
  JugadorInvitado,
  JugadorTitular,
  type BorradorReserva,
} from '#/features/reservas/dominio/borrador_reserva';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import { BorradorFijo, borradorDePrueba, personaDePrueba as persona } from '../prueba_borrador';
import { PantallaJugadores } from './pantalla_jugadores';
import { datosContacto, PantallaTitularMostrador, separarTermino } from './pantalla_titular_mostrador';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';

const servidor = servidorMsw();

const borrador = borradorDePrueba;

/**
 * Her id 2 is what the row and sheet test ids end in, such as "titular-persona-2".
 */
const eva = {
  id: 2,
  nombre: 'Eva',
  apellidos: 'Gil',
  esSocio: true,
  apodo: null,
  dni: '1X',
  telefono: '600',
};

/**
 * The search handler ignores the query, so the argument and not the typed text decides who is
 * found: "Evita" still finds Eva Gil.
 */
function servir(encontradas: Record<string, unknown>[] = [eva]) {
  servidor.use(
    http.get(`${basePruebas}/api/personas`, () => HttpResponse.json(encontradas)),
    http.get(`${basePruebas}/api/personas/habituales`, () => HttpResponse.json([])),
    http.get(`${basePruebas}/api/mi/perfil`, () =>
      HttpResponse.json({
        personaId: 9,
        nombre: 'Rosa',
        apellidos: 'Mesa',
        email: 'recepcion@club.test',
        esSocio: false,
        rol: 'RECEPCION',
        estado: 'ACTIVA',
      }),
    ),
  );
}

/**
 * The grid and summary routes are bare paragraphs, enough for a test to arrive there. The draft
 * given is the starting one; later changes are read from the returned container.
 */
function abrir(pantalla: 'jugadores' | 'titular', b: BorradorReserva | null, escala = 1) {
  return renderizar(
    [
      { ruta: '/reservar', construir: () => <p>parrilla</p> },
      { ruta: '/reservar/titular', construir: () => <PantallaTitularMostrador /> },
      {
        ruta: '/reservar/jugadores',
        // The scale wraps the players route alone, so `escala` has no effect on the holder screen.
        construir: () => (
          <ProveedorEscalaTexto escala={escala}>
            <PantallaJugadores />
          </ProveedorEscalaTexto>
        ),
      },
      { ruta: '/reservar/resumen', construir: () => <p>resumen</p> },
    ],
    {
      ubicacion: `/reservar/${pantalla}`,
      overrides: [
        sesionFija('recepcion@club.test', 'recepcion'),
        borradorReservaProvider.overrideWith(() => new BorradorFijo(b)),
        fichaPadronProvider.overrideWithValue(() => Promise.resolve(fichaPadron)),
      ],
    },
  );
}

const buscar = async (texto: string) => {
  await userEvent.type(screen.getByRole('textbox'), texto);
};

// A search typed before the screen's first frame (a busy phone) is this visit's own: clearing the
// last visit's search then would cancel it.
it.each([
  ['jugadores', 'jugadores-persona-2'],
  ['titular', 'titular-persona-2'],
] as const)('on %s, a search typed before the first frame still finds', async (pantalla, fila) => {
  servir();
  const marcos: FrameRequestCallback[] = [];
  // Frame callbacks are queued instead of run, which holds back the hook's clearing until the test
  // releases it. `push` returns the new length, which serves as the numeric frame id.
  const espia = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => marcos.push(f));
  try {
    abrir(
      pantalla,
      borrador({ modoMostrador: true, jugadores: [new JugadorTitular(1, persona('Ana Ruiz'))] }),
    );
    // A single input event puts the whole word in while the frames are still held.
    fireEvent.input(await screen.findByRole('textbox'), { target: { value: 'Eva' } });
  } finally {
    // Restored even if opening fails, so later tests get real frames; the queued callbacks remain
    // in `marcos`.
    espia.mockRestore();
  }
  // `splice(0)` empties the queue while handing over its callbacks. The hook's callback now sees
  // "Eva" as the last text and skips `limpiar`; without that check the search would be cancelled
  // and no row would appear.
  act(() => marcos.splice(0).forEach((f) => f(performance.now())));
  expect(await screen.findByTestId(fila)).toBeInTheDocument();
});

describe('PantallaJugadores', () => {
  it.each([
    [1.3, false],
    [1.5, true],
  ])('at text scale %s the counter row and the player rows stack: %s', async (escala, grande) => {
    servir();
    abrir(
      'jugadores',
      borrador({ jugadores: [new JugadorTitular(1, persona('Ana Ruiz')), new JugadorInvitado('Leo')] }),
      escala,
    );
    const fila = await screen.findByTestId('jugadores-fila-contador');
    // The data attribute holds text, so the boolean is compared as "true" or "false".
    expect(fila.dataset['apilado']).toBe(String(grande));
    // The chip sits in the name block only from the large scale on.
    const invitado = screen.getAllByTestId('jugadores-fila')[1]!;
    // Index 1 is Leo, since the holder was put first in the draft.
    const chip = within(invitado).getByRole('img', { name: 'Invitado' });
    expect(within(invitado).getByText('Leo').closest('div')!.contains(chip)).toBe(grande);
  });

  it('a padel holder alone: counter, reason, quick guest spoken label and continue disabled', async () => {
    servir();
    abrir('jugadores', borrador());
    // The default draft holds one player of four, hence the three free places spoken by the button
    // below.
    expect(await screen.findByTestId('jugadores-contador')).toHaveTextContent('1 de 4');
    expect(screen.getByTestId('jugadores-motivo')).toHaveTextContent(
      'Una pista de pádel se reserva para 4 jugadores',
    );
    expect(screen.getByTestId('jugadores-anadir-invitado')).toHaveAccessibleName(
      'Añadir invitado, quedan 3 huecos',
    );
    expect(screen.getByTestId('jugadores-continuar')).toBeDisabled();
    // Row 0 is the holder, who has no remove button.
    expect(screen.queryByTestId('jugadores-quitar-0')).toBeNull();
  });

  it('quick guests on an all-guests desk draft are announced politely until the court is full', async () => {
    servir();
    // With no holder in the draft, all four places are open to guests, so four taps fill the
    // court.
    const p = abrir('jugadores', borrador({ modoMostrador: true, todosInvitados: true, jugadores: [] }));
    const boton = await screen.findByTestId('jugadores-anadir-invitado');
    for (let n = 1; n <= 4; n++) {
      await userEvent.click(boton);
      expect(screen.getByTestId('jugadores-anuncio')).toHaveTextContent(`Invitado ${n} añadido`);
    }
    // The same element is checked after the loop: it stays on screen, disabled and with a new
    // text.
    expect(boton).toBeDisabled();
    expect(boton).toHaveTextContent('Pista completa');
    expect(p.contenedor.read(borradorReservaProvider)!.jugadores.map((j) => j.nombreVisible)).toEqual([
      'Invitado 1',
      'Invitado 2',
      'Invitado 3',
      'Invitado 4',
    ]);
    await userEvent.click(screen.getByTestId('jugadores-continuar'));
    await waitFor(() => expect(p.path()).toBe('/reservar/resumen'));
  });

  it.each([
    ['the person', 'confirmar-invitado-persona-2', ['Ana Ruiz', 'Eva Gil']],
    ['a guest', 'confirmar-invitado-no', ['Ana Ruiz', 'Evita']],
  ])(
    'the guest option asks first; choosing %s adds it and clears the search',
    async (_caso, clave, nombres) => {
      servir();
      const p = abrir('jugadores', borrador());
      await screen.findByTestId('jugadores-contador');
      // "Evita" differs from the name of the person found, so the resulting list shows which
      // choice was taken: "Eva Gil" for the person, "Evita" for the guest.
      await buscar('Evita');
      await userEvent.click(await screen.findByTestId('jugadores-opcion-invitado'));
      const hoja = await screen.findByTestId('hoja-confirmar-invitado');
      await userEvent.click(within(hoja).getByTestId(clave));
      await waitFor(() =>
        expect(p.contenedor.read(borradorReservaProvider)!.jugadores.map((j) => j.nombre)).toEqual(nombres),
      );
      expect(screen.getByRole('textbox')).toHaveValue('');
      // The option depends on the search as well as the field, so its disappearance shows that the
      // search was cleared too.
      await waitFor(() => expect(screen.queryByTestId('jugadores-opcion-invitado')).toBeNull());
    },
  );

  it('with everyone found already in, the guest option adds at once, without the divider', async () => {
    servir();
    // Eva, the only person the server returns, is already a player with id 2, which leaves nobody
    // to suggest in a confirmation sheet.
    const p = abrir(
      'jugadores',
      borrador({
        jugadores: [new JugadorTitular(1, persona('Ana Ruiz')), new JugadorDelPadron(2, persona('Eva Gil'))],
      }),
    );
    await screen.findByTestId('jugadores-contador');
    await buscar('Eva');
    await userEvent.click(await screen.findByTestId('jugadores-opcion-invitado'));
    expect(screen.queryByTestId('separador-opcion-invitado')).toBeNull();
    // The draft is read right after the tap, with no sheet answered in between.
    expect(p.contenedor.read(borradorReservaProvider)!.jugadores.at(-1)).toBeInstanceOf(JugadorInvitado);
  });
});

describe('PantallaTitularMostrador', () => {
  it.each([
    ['  Luis   Mora Gil  Ruiz ', { nombre: 'Luis', apellidos: 'Mora Gil Ruiz' }],
    ['Luis', { nombre: 'Luis', apellidos: '' }],
    ['   ', { nombre: '', apellidos: '' }],
  ])('separarTermino(%j)', (texto, esperado) => {
    expect(separarTermino(texto)).toEqual(esperado);
  });

  it('the contact line joins what there is', () => {
    // Each call starts from Eva's data and replaces only the given fields.
    const leer = (x: Record<string, unknown>) => PersonaResumenDto.desdeJson({ ...eva, ...x });
    // `\s` also matches a non-breaking space, so the pattern does not depend on which kind of
    // space joins the parts.
    expect(datosContacto(leer({}))).toMatch(/^DNI\s1X\s+·\s+Tel\.\s600$/u);
    expect(datosContacto(leer({ dni: '', telefono: null }))).toBeNull();
  });

  it('a player’s own draft has no desk booking in progress', async () => {
    servir();
    // A draft exists here, so this exercises the `modoMostrador` half of the screen's guard and
    // not the null half.
    abrir('titular', borrador());
    expect(await screen.findByText('No hay ninguna reserva presencial en curso.')).toBeInTheDocument();
  });

  it('nobody found: "Crear ficha" opens the sheet with the typed name split, and the new person becomes the holder', async () => {
    // An empty answer is a finished search with no matches, the one state that offers the create
    // button.
    servir([]);
    const creadas: unknown[] = [];
    servidor.use(
      http.post(`${basePruebas}/api/personas`, async ({ request }) => {
        creadas.push(await request.json());
        return HttpResponse.json(
          { id: 77, nombre: 'Luis', apellidos: 'Mora Gil', esSocio: false },
          { status: 201 },
        );
      }),
    );
    const p = abrir('titular', borrador({ modoMostrador: true, jugadores: [] }));
    await screen.findByTestId('titular-mostrador-todos-invitados');
    // The leading and doubled spaces check that the sheet receives the split name and not the raw
    // text.
    await buscar(' Luis  Mora Gil');
    await userEvent.click(await screen.findByTestId('titular-crear-ficha'));
    const nombre = await screen.findByTestId<HTMLInputElement>('alta-nombre');
    expect(nombre.value).toBe('Luis');
    expect(screen.getByTestId<HTMLInputElement>('alta-apellidos').value).toBe('Mora Gil');
    await userEvent.click(screen.getByTestId('alta-crear'));
    await waitFor(() => expect(p.path()).toBe('/reservar/jugadores'));
    // One tap on create must send one request. The draft needs no wait of its own, because the
    // holder is written before the route changes.
    expect(creadas).toHaveLength(1);
    expect(p.contenedor.read(borradorReservaProvider)!.titular?.personaId).toBe(77);
  });

  it('the all-guests action turns the draft into guests only and opens the players', async () => {
    servir();
    // The draft is in desk mode from the start, since otherwise the card would not be shown.
    const p = abrir('titular', borrador({ modoMostrador: true }));
    await userEvent.click(await screen.findByTestId('titular-mostrador-todos-invitados'));
    await waitFor(() => expect(p.path()).toBe('/reservar/jugadores'));
    expect(p.contenedor.read(borradorReservaProvider)!.todosInvitados).toBe(true);
  });
});
