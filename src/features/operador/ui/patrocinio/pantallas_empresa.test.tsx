/*
 * Runs the company form and the company record against a mocked operator API, with most weight on
 * writes whose answer is refused or lost. `servir` supplies the default endpoints and returns two
 * live objects: the writes received, and the company that single reads will answer with. Tests
 * change that company to imitate a save that went in or an edit made elsewhere. Handlers added
 * later with `servidor.use` take precedence over the defaults, so a test replaces just what it
 * needs. Groups that wait for repeated reads fake the timers and restore them afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { FechaHora } from '#/core/formato/fecha_hora';
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import { MENSAJE_COMANDO_INCIERTO_PATROCINIO } from '#/features/operador/datos/repositorio_patrocinio';
import { basePruebas, renderizar, respuestasDe, servidorMsw } from '#/testing';
import {
  empresaPatrocinioProvider,
  hoyClubPatrocinioProvider,
} from '#/features/operador/estado/providers_patrocinio';
import { PantallaFichaEmpresa } from './pantalla_ficha_empresa/pantalla_ficha_empresa';
import { PantallaFormularioEmpresa } from './pantalla_formulario_empresa';

const servidor = servidorMsw();
const api = `${basePruebas}/api/operador`;

/**
 * The defaults describe an active company with no contact, no addresses and both mailings off;
 * each test passes just the fields it cares about.
 */
const empresa = (datos: Record<string, unknown> = {}) => ({
  id: 5,
  nombre: 'Bebidas Sur',
  telefonoContacto: null,
  personaContacto: null,
  activa: true,
  emailsInforme: [],
  informeMensualActivo: false,
  avisoRenovacionActivo: false,
  diasAvisoRenovacion: 7,
  ...datos,
});

/** The list, the company itself and its writes; `escrituras` keeps each body sent. */
function servir({
  empresas = [empresa(), empresa({ id: 9, nombre: 'Ópticas Rivera' })],
  respuestaEscritura = (cuerpo: Record<string, unknown>) => HttpResponse.json(empresa({ ...cuerpo, id: 12 })),
}: {
  empresas?: Record<string, unknown>[];
  respuestaEscritura?: (cuerpo: Record<string, unknown>) => Response;
} = {}) {
  const escrituras: { metodo: string; cuerpo: Record<string, unknown> }[] = [];
  // `empresa` starts as the first of the list but is separate from it afterwards: assigning a new
  // one changes what a read by id returns, not what the list returns. `lecturas` counts reads by
  // id only.
  const estado = { empresa: empresas[0] as Record<string, unknown>, lecturas: 0 };
  const escribir = async ({ request }: { request: Request }) => {
    const cuerpo = (await request.json()) as Record<string, unknown>;
    // Recorded before the answer is chosen, so a write that ends in a network error still counts
    // as sent.
    escrituras.push({ metodo: request.method, cuerpo });
    return respuestaEscritura(cuerpo);
  };
  servidor.use(
    http.get(`${api}/empresas`, () => HttpResponse.json(empresas)),
    http.get(`${api}/empresas/:id`, () => {
      estado.lecturas += 1;
      return HttpResponse.json(estado.empresa);
    }),
    http.get(`${api}/empresas/:id/enlace`, () => HttpResponse.json({ estado: 'SIN_ENLACE', emails: [] })),
    http.get(`${api}/acuerdos`, () => HttpResponse.json([])),
    http.get(`${api}/creatividades`, () => HttpResponse.json([])),
    http.get(`${api}/asignaciones`, () => HttpResponse.json([])),
    http.post(`${api}/empresas`, escribir),
    http.put(`${api}/empresas/:id`, escribir),
  );
  return { escrituras, estado };
}

/**
 * Replaces the whole value of the field in a single input event; it doesn't add to what was there.
 */
const escribir = (clave: string, texto: string) =>
  fireEvent.input(screen.getByTestId(clave), { target: { value: texto } });

describe('company form', () => {
  it('a name of spaces enables the button but sends nothing and says why', async () => {
    const { escrituras } = servir();
    renderizar(<PantallaFormularioEmpresa empresaId={null} />);
    escribir('empresa-nombre', '   ');
    fireEvent.click(screen.getByTestId('empresa-guardar'));
    await screen.findByText('Hay 1 cosa que revisar.');
    expect(screen.getByText('Pon el nombre de la empresa.')).toBeTruthy();
    // The message alone wouldn't prove that the request was held back; the empty record does.
    expect(escrituras).toEqual([]);
  });

  it('a repeated name warns but saves, and creating replaces the form with the record', async () => {
    const { escrituras } = servir();
    const app = renderizar(
      [
        { ruta: '/', construir: () => <p>Lista</p> },
        { ruta: '/nueva', construir: () => <PantallaFormularioEmpresa empresaId={null} /> },
        { ruta: '/operador/patrocinio/empresas/:id', construir: () => <p>Ficha</p> },
      ],
      { ubicacion: '/' },
    );
    // Pushed on top of the list so that there is somewhere to go back to. The `pop` at the end
    // must land on the list: had the record been pushed over the form, it would land on the form.
    act(() => void app.enrutador.push('/nueva'));
    await screen.findByTestId('empresa-nombre');
    // Matches the stored "Ópticas Rivera" despite the outer spaces and the lower case. What is
    // sent loses the spaces but keeps the case as typed, and the untouched contact fields go as
    // null.
    escribir('empresa-nombre', '  ópticas rivera ');
    await screen.findByText('Ya hay otra empresa con este nombre. Puedes guardar igualmente si es otra.');
    fireEvent.click(screen.getByTestId('empresa-guardar'));
    await screen.findByText('Ficha');
    expect(escrituras).toEqual([
      { metodo: 'POST', cuerpo: { nombre: 'ópticas rivera', telefonoContacto: null, personaContacto: null } },
    ]);
    // The 12 comes from the default write answer, so the path must be built from the id the server
    // returned.
    expect(app.path()).toBe('/operador/patrocinio/empresas/12');
    expect(app.avisos).toContain('Empresa creada.');
    act(() => app.enrutador.pop());
    await screen.findByText('Lista');
  });

  describe('after no answer', () => {
    // Only `setTimeout` and `clearTimeout` are faked, and `shouldAdvanceTime` also moves them
    // along with real time, so requests and rendering can proceed without manual steps.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    /** Runs the clock past the read-again waits until `hecho` holds. */
    async function avanzarHasta(hecho: () => boolean): Promise<void> {
      // Each step moves the faked clock 500 ms inside `act`, so state updates are applied before
      // the condition is tested again. There is no step limit: a condition that never holds ends
      // only with the test's own timeout.
      while (!hecho()) await act(() => vi.advanceTimersByTimeAsync(500));
    }

    it('an edit no read finds is not known, never failed; "Reintentar" sends the same', async () => {
      let fallos = 1;
      const { escrituras, estado } = servir({
        // The counter is 1 on the first write, which fails, and 0 on the second, which is
        // answered. `estado.empresa` is never updated, so no read in between can find the new
        // phone.
        respuestaEscritura: (cuerpo) =>
          fallos-- > 0 ? HttpResponse.error() : HttpResponse.json(empresa({ ...cuerpo })),
      });
      const app = renderizar(<PantallaFormularioEmpresa empresaId={5} />);
      await screen.findByDisplayValue('Bebidas Sur');
      // The form has already read the company to fill its fields; subtracting that leaves the
      // reads caused by the save, one at once and two after waits.
      const lecturasAntes = estado.lecturas;
      escribir('empresa-telefono', '600');
      fireEvent.click(screen.getByTestId('empresa-guardar'));
      await avanzarHasta(() => screen.queryByText(TextosPatrocinio.datosEmpresaInciertos) !== null);
      // Read at once and after each wait; busy until the last read.
      expect(estado.lecturas - lecturasAntes).toBe(3);
      fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
      await waitFor(() => expect(app.avisos).toContain('Datos guardados.'));
      // Two equal bodies show that the retry resends what the user typed and not the older values
      // the reads brought back.
      expect(escrituras.map((e) => e.cuerpo)).toEqual([
        { nombre: 'Bebidas Sur', telefonoContacto: '600', personaContacto: null },
        { nombre: 'Bebidas Sur', telefonoContacto: '600', personaContacto: null },
      ]);
    });

    it('a create the club applies late is done once a later read finds it, and never warns of its own name', async () => {
      // Shared by the handlers and the timer below: each list request serialises the array as it
      // is then, so the company pushed later appears in the next read.
      const lista = [empresa()];
      const claves: (string | null)[] = [];
      servir({ empresas: lista });
      servidor.use(
        http.get(`${api}/empresas`, () => HttpResponse.json(lista)),
        http.post(`${api}/empresas`, ({ request }) => {
          // One entry per creation request received, whatever the key's value. The length checked
          // at the end therefore shows that the form found the company by reading and didn't send
          // it again.
          claves.push(request.headers.get('idempotency-key'));
          // Applied after the app gave up: the second read finds it.
          setTimeout(() => lista.push(empresa({ id: 12, nombre: 'Cafés Norte' })), 1_000);
          return HttpResponse.error();
        }),
      );
      const visto: string[] = [];
      // The duplicate-name warning could appear briefly, when the new company turns up in the list
      // with the form still open, and be gone by the final check. Looking at the text after each
      // batch of changes catches that.
      const observador = new MutationObserver(() => {
        if (document.body.textContent.includes('Ya hay otra empresa')) visto.push('aviso');
      });
      observador.observe(document.body, { childList: true, subtree: true, characterData: true });
      const app = renderizar(
        [
          { ruta: '/', construir: () => <PantallaFormularioEmpresa empresaId={null} /> },
          { ruta: '/operador/patrocinio/empresas/:id', construir: () => <p>Ficha</p> },
        ],
        { ubicacion: '/' },
      );
      await screen.findByTestId('empresa-nombre');
      escribir('empresa-nombre', 'Cafés Norte');
      fireEvent.click(screen.getByTestId('empresa-guardar'));
      await avanzarHasta(() => screen.queryByText('Ficha') !== null);
      observador.disconnect();
      expect(app.path()).toBe('/operador/patrocinio/empresas/12');
      // Compared as a whole list, so an extra notice about the lost answer would fail too.
      expect(app.avisos).toEqual(['Empresa creada.']);
      expect(claves).toHaveLength(1);
      expect(visto).toEqual([]);
    });
  });

  it('a lost answer whose save went in is told as saved, once the company is read back', async () => {
    const { estado, escrituras } = servir({
      respuestaEscritura: (cuerpo) => {
        // Stores the save and then drops the answer. The read that follows finds the phone 600,
        // which is how the form can tell that it went in; a single write proves that it didn't
        // resend.
        estado.empresa = empresa({ ...cuerpo, id: 5 });
        return HttpResponse.error();
      },
    });
    const app = renderizar(<PantallaFormularioEmpresa empresaId={5} />);
    await screen.findByDisplayValue('Bebidas Sur');
    escribir('empresa-telefono', '600');
    fireEvent.click(screen.getByTestId('empresa-guardar'));
    await waitFor(() => expect(app.avisos).toContain('Datos guardados.'));
    expect(escrituras).toHaveLength(1);
  });

  it('saving a company another operator deactivated says so and sends nothing more', async () => {
    servir({
      // The status is a plain 400; `motivo` is what singles this case out, and the notice expected
      // is the app's own text, not the server's `detail`.
      respuestaEscritura: () =>
        HttpResponse.json({ status: 400, motivo: 'EMPRESA_DE_BAJA', detail: 'De baja' }, { status: 400 }),
    });
    const app = renderizar(<PantallaFormularioEmpresa empresaId={5} />);
    await screen.findByDisplayValue('Bebidas Sur');
    escribir('empresa-persona', 'Ana');
    fireEvent.click(screen.getByTestId('empresa-guardar'));
    await waitFor(() =>
      expect(app.avisos).toContain('Otro operador ha dado de baja esta empresa. No se ha guardado nada.'),
    );
  });
});

describe('company record', () => {
  const hoy = FechaHora.utc(2025, 3, 15);
  // Fixes the club's today at 15 March 2025, so dates and agreements in force don't depend on when
  // the tests run.
  const overrides = [hoyClubPatrocinioProvider.overrideWithValue(() => hoy)];

  describe('freeing the court a deactivated company still holds', () => {
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // A 409 is a definite no, so the notice may say that the row is unchanged. A network error
    // leaves the outcome unknown, so it must give the uncertain-command message instead.
    it.each([
      [
        'refused',
        () => HttpResponse.json({ status: 409 }, { status: 409 }),
        'No se ha podido guardar. La fila sigue como estaba: inténtalo de nuevo.',
      ],
      ['unanswered', () => HttpResponse.error(), MENSAJE_COMANDO_INCIERTO_PATROCINIO],
    ])('a removal %s is told as such, and the card stays', async (_caso, respuesta, aviso) => {
      // The company is inactive, yet its agreement covers today and its assignment 41 holds court
      // 2, which is what puts the removal button on the record.
      servir({ empresas: [empresa({ activa: false })] });
      servidor.use(
        http.get(`${api}/acuerdos`, () =>
          HttpResponse.json([
            {
              id: 3,
              empresaId: 5,
              referencia: 'T1',
              fechaInicio: '2025-01-01',
              fechaFin: '2025-12-31',
              estado: 'VIGENTE',
              peso: 1,
            },
          ]),
        ),
        http.get(`${api}/asignaciones`, () =>
          HttpResponse.json([
            {
              id: 41,
              acuerdoId: 3,
              emplazamiento: 'BRANDING_PISTA',
              creatividadId: 7,
              recursoId: 2,
              activa: true,
            },
          ]),
        ),
        http.delete(`${api}/asignaciones/41`, respuesta),
        http.get(`${basePruebas}/api/disponibilidad`, () => HttpResponse.json([])),
      );
      const app = renderizar(<PantallaFichaEmpresa empresaId={5} />, { overrides });
      fireEvent.click(await screen.findByTestId('pista-reservada-quitar-41'));
      fireEvent.click(await screen.findByTestId('dialogo-quitar-confirmar'));
      // Past the read-again waits of a lost answer; a refusal is told at once.
      for (let i = 0; i < 20 && !app.avisos.includes(aviso); i++) {
        // At most 20 steps of 500 ms, 10 seconds of faked time; if the notice never comes the loop
        // ends and the assertion below fails with a clear message.
        await act(() => vi.advanceTimersByTimeAsync(500));
      }
      expect(app.avisos).toContain(aviso);
      expect(app.avisos).not.toContain('Quitado.');
      // Finding the button enabled again shows both that the card is still there and that the
      // removal can be tried once more.
      await waitFor(() =>
        expect(screen.getByTestId<HTMLButtonElement>('pista-reservada-quitar-41').disabled).toBe(false),
      );
    });
  });

  it('a reload while editing keeps the fields; without edits they follow it', async () => {
    const { estado } = servir({ empresas: [empresa({ emailsInforme: ['a@b.es'] })] });
    const app = renderizar(<PantallaFichaEmpresa empresaId={5} nombre="Bebidas Sur" />, { overrides });
    await screen.findByDisplayValue('a@b.es');
    escribir('ficha-email-0', 'nuevo@b.es');
    // Imitates another operator's edit: the server now holds a different address, unseen by the
    // page until the provider is invalidated.
    estado.empresa = empresa({ emailsInforme: ['otro@b.es'] });
    const antes = estado.lecturas;
    const respuestas = respuestasDe(servidor);
    act(() => app.contenedor.invalidate(empresaPatrocinioProvider(5)));
    await waitFor(() => expect(estado.lecturas).toBeGreaterThan(antes));
    // The counter rises when the request is handled, before the page has its answer. Waiting for
    // the response as well is what gives the check below a meaning: the new data has had its
    // chance to overwrite the field.
    await act(() => respuestas.hasta(1, (r) => r === 'GET /api/operador/empresas/5'));
    expect(screen.getByTestId<HTMLInputElement>('ficha-email-0').value).toBe('nuevo@b.es');
    // Editing back to the stored value: no changes, so the next reload is followed.
    escribir('ficha-email-0', 'otro@b.es');
    estado.empresa = empresa({ emailsInforme: ['tercero@b.es'] });
    act(() => app.contenedor.invalidate(empresaPatrocinioProvider(5)));
    await screen.findByDisplayValue('tercero@b.es');
  });

  it('a stored address followed by a space is a change, saved without the space', async () => {
    const { escrituras } = servir({ empresas: [empresa({ emailsInforme: ['a@b.es'] })] });
    renderizar(<PantallaFichaEmpresa empresaId={5} nombre="Bebidas Sur" />, { overrides });
    await screen.findByDisplayValue('a@b.es');
    const guardar = screen.getByTestId<HTMLButtonElement>('ficha-guardar');
    // With nothing changed there is nothing to save. The trailing space typed next is enough to
    // enable the button, although the body sent equals the stored address.
    expect(guardar.disabled).toBe(true);
    escribir('ficha-email-0', 'a@b.es ');
    await waitFor(() => expect(guardar.disabled).toBe(false));
    fireEvent.click(guardar);
    await waitFor(() => expect(escrituras).toHaveLength(1));
    expect(escrituras[0]!.cuerpo.emailsInforme).toEqual(['a@b.es']);
  });

  it('with the report on and no address, saving sends nothing and points at the first field', async () => {
    const { escrituras } = servir();
    renderizar(<PantallaFichaEmpresa empresaId={5} />, { overrides });
    // The default company has no addresses and the report off, so this one click creates the
    // invalid combination.
    fireEvent.click(await screen.findByTestId('ficha-informe'));
    // From 15 March the next sending is the first day of the following month, and it reports the
    // month that will have closed by then.
    expect(screen.getByText('Próximo envío: 1 de abril de 2025, con las cifras de marzo.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ficha-guardar'));
    await screen.findByText('Hay 1 cosa que revisar antes de guardar.');
    expect(screen.getByText('Añade al menos un email: sin él no se puede enviar el informe.')).toBeTruthy();
    expect(escrituras).toEqual([]);
  });
});
