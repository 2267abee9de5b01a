/*
 * Tests the sheet that creates a registry record, from the tap that opens it to the value it
 * resolves with, against a mocked HTTP server. A test first calls servir to install the endpoints
 * and then abrir to mount a host button, open the sheet and wait for its create button. Two module
 * arrays collect the evidence: the bodies posted and the values the sheet closed with. The last
 * group loses the answer to the creation request and drives fake timers, so that the later
 * registry reads can be followed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { sesionFija } from '#/testing/sesion';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { useEnrutador } from '#/marco/navegacion';
import {
  asentar,
  basePruebas,
  diferida,
  problema,
  renderizar,
  servidorMsw,
  tecladoEnPantalla,
  comprobarHuecoTeclado,
} from '#/testing';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import type { Sobrescritura } from '#/marco/proveedores';
import { MENSAJE_ALTA_SIN_CONFIRMAR } from '../datos/repositorio_padron';
import { abrirHojaAltaPersona } from '../estado/abrir_alta_persona';

const servidor = servidorMsw();

/**
 * Both arrays are refilled from empty by abrir, so what a test finds in them belongs to that test
 * alone.
 */
let enviados: Record<string, unknown>[];
let resultados: (PersonaResumenDto | null)[];

/**
 * Installs the three endpoints the sheet talks to. Call it before abrir, since the sheet watches
 * the profile as soon as it mounts. With no arguments the creation succeeds with id 9 and every
 * registry read fails.
 */
function servir({
  apodo = true,
  crear = () =>
    HttpResponse.json({ id: 9, nombre: 'Luis', apellidos: 'Mora', esSocio: false }, { status: 201 }),
  fichas = () => null,
}: {
  /**
   * Nickname support is signalled by the key being present in the profile, not by its value: true
   * sends "apodo": null, false leaves the key out.
   */
  apodo?: boolean;
  crear?: () => Response | Promise<Response>;
  /** The registry as a search after a lost answer finds it; null, a failed read. */
  fichas?: () => unknown[] | null;
} = {}) {
  servidor.use(
    http.get(`${basePruebas}/api/personas`, () => {
      // An empty list and null are different outcomes: [] is a successful read that found nobody,
      // null is a network failure.
      const lista = fichas();
      return lista === null ? HttpResponse.error() : HttpResponse.json(lista);
    }),
    http.get(`${basePruebas}/api/mi/perfil`, () =>
      HttpResponse.json({
        personaId: 1,
        nombre: 'Ana',
        apellidos: 'Gil',
        email: 'ana@club.test',
        esSocio: true,
        rol: 'ADMIN',
        estado: 'ACTIVA',
        ...(apodo ? { apodo: null } : {}),
      }),
    ),
    http.post(`${basePruebas}/api/personas`, async ({ request }) => {
      // The body is recorded before the answer is produced, so a request whose answer is then lost
      // still counts as sent.
      enviados.push((await request.json()) as Record<string, unknown>);
      return crear();
    }),
  );
}

/**
 * Stands in for a screen that opens the sheet. Its button is disabled while the sheet is open, and
 * each closing adds one entry to resultados: the person, or null when closed without one.
 */
function Anfitrion({ nombre, apellidos }: { nombre?: string; apellidos?: string }) {
  const enrutador = useEnrutador();
  const [abierta, setAbierta] = useState(false);
  return (
    <button
      type="button"
      data-testid="abrir"
      disabled={abierta}
      onClick={() => {
        setAbierta(true);
        void abrirHojaAltaPersona(enrutador, { nombreInicial: nombre, apellidosIniciales: apellidos }).then(
          (p) => {
            resultados.push(p);
            setAbierta(false);
          },
        );
      }}
    >
      abrir
    </button>
  );
}

/**
 * Mounts the host with an admin session, opens the sheet and returns once its create button is
 * there.
 */
async function abrir(
  props: { nombre?: string; apellidos?: string } = {},
  overrides: readonly Sobrescritura[] = [],
  advanceTimers?: (ms: number) => unknown,
) {
  enviados = [];
  resultados = [];
  const pantalla = renderizar(<Anfitrion {...props} />, {
    overrides: [sesionFija('ana@club.test', 'admin'), ...overrides],
  });
  // Under fake timers user-event's own delays would not pass by themselves, so those tests hand in
  // the function that advances the clock.
  const usuario = userEvent.setup(advanceTimers === undefined ? {} : { advanceTimers });
  await usuario.click(screen.getByTestId('abrir'));
  await screen.findByTestId('alta-crear');
  await asentar();
  return { pantalla, usuario };
}

const campo = (clave: string) => screen.getByTestId<HTMLInputElement>(clave);

describe('HojaAltaPersona', () => {
  it('shows every error at once and sends nothing', async () => {
    servir();
    const { usuario } = await abrir();
    await usuario.click(campo('alta-socio'));
    await usuario.type(campo('alta-email'), 'peña@gmail.com');
    await usuario.click(screen.getByTestId('alta-crear'));
    for (const texto of [
      'Indica el nombre',
      'Indica los apellidos',
      'Indica el tipo de socio',
      'Los correos de Gmail, Outlook… no llevan ñ ni tildes. Revisa cómo está escrito (¿quizá n en vez de ñ?)',
    ]) {
      expect(screen.getByText(texto)).toBeInTheDocument();
    }
    await usuario.type(campo('alta-email'), 'x');
    expect(screen.queryByText(/no llevan ñ ni tildes/)).toBeNull();
    expect(enviados).toEqual([]);
  });

  it('the member type: cleared when membership goes off, kept when tapped again', async () => {
    servir();
    const { usuario } = await abrir();
    await usuario.click(campo('alta-socio'));
    // A function and not a stored element, because the selector is unmounted when membership goes
    // off and a new button appears when it comes back.
    const uso = () => screen.getByTestId('tipo-socio-uso');
    await usuario.click(uso());
    // The second tap on the chosen type must leave it pressed; it is not a toggle.
    await usuario.click(uso());
    expect(uso()).toHaveAttribute('aria-pressed', 'true');
    await usuario.click(campo('alta-socio'));
    expect(screen.queryByTestId('selector-tipo-socio')).toBeNull();
    await usuario.click(campo('alta-socio'));
    expect(uso()).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('tipo-socio-accionista')).toHaveAttribute('aria-pressed', 'false');
  });

  it('opened with names, creates the record, bumps the identity revision and returns the person', async () => {
    servir();
    const { pantalla, usuario } = await abrir({ nombre: '  Luis ', apellidos: ' Mora  ' });
    expect(campo('alta-nombre').value).toBe('Luis');
    expect(campo('alta-apellidos').value).toBe('Mora');
    // Read before the creation, so that the final check can ask for exactly one bump.
    const revision = pantalla.contenedor.read(revisionIdentidadProvider);
    await usuario.click(campo('alta-socio'));
    await usuario.click(screen.getByTestId('tipo-socio-accionista'));
    await usuario.type(campo('alta-dni'), ' 123X ');
    await usuario.click(screen.getByTestId('alta-crear'));
    await waitFor(() => expect(resultados).toHaveLength(1));
    expect(resultados[0]?.id).toBe(9);
    // Shows what normalising does to the body: ' 123X ' goes out as '123X', the untouched nickname
    // goes out as '' because the profile supports it, and the empty phone and e-mail are left out.
    expect(enviados).toEqual([
      { nombre: 'Luis', apodo: '', apellidos: 'Mora', esSocio: true, tipoSocio: 'ACCIONISTA', dni: '123X' },
    ]);
    expect(pantalla.contenedor.read(revisionIdentidadProvider)).toBe(revision + 1);
  });

  it('without nickname support there is no nickname field and no "apodo" sent', async () => {
    servir({ apodo: false });
    const { usuario } = await abrir({ nombre: 'Luis', apellidos: 'Mora' });
    expect(screen.queryByTestId('alta-apodo')).toBeNull();
    await usuario.click(screen.getByTestId('alta-crear'));
    await waitFor(() => expect(resultados).toHaveLength(1));
    // A non-member's body has no tipoSocio key either; a null there would make this comparison
    // fail.
    expect(enviados).toEqual([{ nombre: 'Luis', apellidos: 'Mora', esSocio: false }]);
  });

  // In the lost-answer row the registry read fails as well, since servir is given no fichas, so
  // nothing can tell whether the record exists.
  it.each([
    [
      'a 409 marks the identity document',
      () => new HttpResponse(null, { status: 409 }),
      'Ya existe una ficha con ese DNI.',
    ],
    ['a lost answer whose read fails is not known', () => HttpResponse.error(), MENSAJE_ALTA_SIN_CONFIRMAR],
    ['a 400 shows its detail', () => problema(400, 'Teléfono no válido.'), 'Teléfono no válido.'],
  ])('%s and keeps the sheet open with the data', async (_caso, crear, mensaje) => {
    servir({ crear });
    const { usuario } = await abrir({ nombre: 'Luis', apellidos: 'Mora' });
    await usuario.type(campo('alta-telefono'), '600');
    await usuario.click(screen.getByTestId('alta-crear'));
    expect(await screen.findByText(mensaje)).toBeInTheDocument();
    expect(campo('alta-telefono').value).toBe('600');
    expect(screen.getByTestId('alta-crear')).toBeEnabled();
    expect(resultados).toEqual([]);
  });

  it('while busy a second tap and back do nothing; the close button returns nobody', async () => {
    // Holds the creation answer back so the busy state lasts for as long as the test needs to
    // inspect it.
    const respuesta = diferida<Response>();
    servir({ crear: () => respuesta.promesa });
    const { pantalla, usuario } = await abrir({ nombre: 'Luis', apellidos: 'Mora' });
    await usuario.dblClick(screen.getByTestId('alta-crear'));
    await asentar();
    act(() => {
      pantalla.enrutador.manejarAtras();
    });
    await asentar();
    expect(screen.getByTestId('alta-crear')).toBeDisabled();
    expect(enviados).toHaveLength(1);
    // A 409 ends the busy state but leaves the sheet open, which is what makes the close button
    // usable next.
    respuesta.resolver(new HttpResponse(null, { status: 409 }));
    await screen.findByText('Ya existe una ficha con ese DNI.');
    await usuario.click(screen.getByTestId('alta-cerrar'));
    // Exactly one null also proves that going back closed nothing earlier, as that would have
    // added its own entry.
    await waitFor(() => expect(resultados).toEqual([null]));
  });

  describe('with the keyboard up', () => {
    const teclado = tecladoEnPantalla();

    it('its fields sit above it, and come down when it goes', async () => {
      servir();
      await abrir();
      comprobarHuecoTeclado(screen.getByTestId('alta-hoja'), teclado, 24);
    });
  });

  describe('a new record that got no answer', () => {
    // Only setTimeout and clearTimeout are replaced, and they also move along with real time, so
    // Testing Library's waiting keeps working while a test jumps ahead.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // The defaults match what the cases below type into the form: Luis Mora, phone 600, not a
    // member. A case then overrides just the property that should stop the record from matching.
    const ficha = (id: number, extra: Record<string, unknown> = {}) => ({
      id,
      nombre: 'Luis',
      apellidos: 'Mora',
      esSocio: false,
      activo: true,
      telefono: '600',
      ...extra,
    });
    // Advances in steps of 500 ms, at most 40 of them, so up to 20 seconds of fake time. It stops
    // as soon as the condition holds and fails if it never does.
    const avanzarHasta = async (listo: () => boolean) => {
      for (let i = 0; i < 40 && !listo(); i++) await act(() => vi.advanceTimersByTimeAsync(500));
      expect(listo()).toBe(true);
    };

    // The third column lists the registry's successive answers and the fourth the id the sheet
    // must close with, null meaning it must stay open. In the first row the DNI is typed as
    // "12345678Z" and stored as "12345678-z", so the match has to ignore case and the hyphen.
    it.each([
      [
        'with its DNI, found at once: the sheet closes on it',
        '12345678Z',
        [[ficha(30, { dni: '12345678-z' })]],
        30,
      ],
      ['without a DNI, found by a later read: the sheet closes on it', '', [[], [], [ficha(31)]], 31],
      ['without a DNI, a namesake there at the first read is not taken for it', '', [[ficha(20)]], null],
      [
        'another phone, a removed record or a member is not it',
        '',
        [[], [ficha(32, { telefono: '611' }), ficha(33, { activo: false }), ficha(34, { esSocio: true })]],
        null,
      ],
    ] as const)('%s', async (_caso, dni, lecturas, id) => {
      // Copied because the reads below consume the list with shift, which must not touch the table
      // itself.
      const vistas: unknown[][] = lecturas.map((l) => [...l]);
      let ultima: unknown[] = [];
      servir({
        crear: () => HttpResponse.error(),
        // Each read takes the next answer, and once they run out the last one repeats: [], [],
        // [31] is answered as empty, empty, 31, 31 and so on.
        fichas: () => (ultima = vistas.shift() ?? ultima),
      });
      const { usuario } = await abrir({ nombre: 'Luis', apellidos: 'Mora' }, [], vi.advanceTimersByTime);
      await usuario.type(campo('alta-telefono'), '600');
      if (dni !== '') await usuario.type(campo('alta-dni'), dni);
      await usuario.click(screen.getByTestId('alta-crear'));
      await avanzarHasta(
        () => resultados.length > 0 || screen.queryByText(MENSAJE_ALTA_SIN_CONFIRMAR) !== null,
      );
      // The outcome is settled by reading the registry; the creation request is not sent a second
      // time.
      expect(enviados).toHaveLength(1);
      if (id === null) {
        // Another 20 seconds gives later reads their chance, so a wrong match that came late would
        // show up here.
        await act(() => vi.advanceTimersByTimeAsync(20_000));
        expect(screen.getByText(MENSAJE_ALTA_SIN_CONFIRMAR)).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Comprobar' })).toBeTruthy();
        expect(resultados).toEqual([]);
        return;
      }
      await waitFor(() => expect(resultados.map((p) => p?.id)).toEqual([id]));
    });

    it('created after every read: the notice stays with its check, and back in front a read closes the sheet on it', async () => {
      const ciclo = crearCicloVidaDePrueba();
      // Switched on by hand later, so the record turns up only after the earlier reads have all
      // come back empty.
      let creada = false;
      let lecturas = 0;
      servir({
        crear: () => HttpResponse.error(),
        fichas: () => {
          lecturas++;
          return creada ? [ficha(35, { telefono: null })] : [];
        },
      });
      const { usuario } = await abrir(
        { nombre: 'Luis', apellidos: 'Mora' },
        [cicloVidaProvider.overrideWithValue(ciclo)],
        vi.advanceTimersByTime,
      );
      await usuario.click(screen.getByTestId('alta-crear'));
      await avanzarHasta(() => screen.queryByText(MENSAJE_ALTA_SIN_CONFIRMAR) !== null);
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(MENSAJE_ALTA_SIN_CONFIRMAR)).toBeTruthy();
      // Taken after the clock has run on, so the one extra read expected next can be put down to
      // the button.
      const antes = lecturas;
      await usuario.click(screen.getByRole('button', { name: 'Comprobar' }));
      await waitFor(() => expect(lecturas).toBe(antes + 1));
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(MENSAJE_ALTA_SIN_CONFIRMAR)).toBeTruthy();
      expect(resultados).toEqual([]);

      creada = true;
      act(() => {
        // The app has to go to the background first: it is the return to the front that sets off
        // the read which finds record 35.
        ciclo.cambiarA('segundoPlano');
        ciclo.cambiarA('primerPlano');
      });
      await waitFor(() => expect(resultados.map((p) => p?.id)).toEqual([35]));
      expect(enviados).toHaveLength(1);
    });
  });
});
