/*
 * Checks what the sheet for a gift's name and reason sends, when it allows saving, and how it
 * behaves after each kind of failure. `servir` mocks the PATCH and the read of the gift, recording
 * bodies and counting reads; `abrir` renders the sheet and also listens to the gift, as the screen
 * behind would. That listener causes a first read of its own, so expected read counts start from
 * one. The last group replaces the read handler to control when the saved texts become visible.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import {
  basePruebas,
  comprobarHuecoTeclado,
  problema,
  renderizar,
  servidorMsw,
  tecladoEnPantalla,
} from '#/testing';
import { regaloProvider } from '../estado/providers_regalos';
import { RegaloDto } from '../datos/modelos/regalo_dto';
import { regaloCompletoJson } from '../prueba_regalos';
import { HojaEditarRegalo, TEXTO_EDICION_INCIERTA } from './hoja_editar_regalo';

const servidor = servidorMsw();

/**
 * `lecturas` is returned as a function because the count keeps growing after this returns; a plain
 * number would stay at 0.
 */
function servir(respuesta: () => Response = () => HttpResponse.json(regaloCompletoJson({ id: 8 }))) {
  const cuerpos: unknown[] = [];
  let lecturas = 0;
  servidor.use(
    http.patch(`${basePruebas}/api/bonos-regalados/8`, async ({ request }) => {
      cuerpos.push(await request.json());
      return respuesta();
    }),
    http.get(`${basePruebas}/api/bonos-regalados/8`, () => {
      lecturas++;
      return HttpResponse.json(regaloCompletoJson({ id: 8 }));
    }),
  );
  return { cuerpos, lecturas: () => lecturas };
}

function abrir() {
  const cerrar = vi.fn();
  const regalo = RegaloDto.desdeJson(regaloCompletoJson({ id: 8, nombre: 'Templarios', motivo: 'Liga' }));
  // Holds the starting texts that edits are compared with: name "Templarios", reason "Liga".
  const p = renderizar(<HojaEditarRegalo regalo={regalo} ctx={{ cerrar, bloquearCierre: () => {} }} />);
  // The detail behind the sheet, watching the gift.
  p.contenedor.listen(regaloProvider(8), () => {});
  return cerrar;
}

const cambiar = (clave: string, valor: string) =>
  fireEvent.input(screen.getByTestId(clave), { target: { value: valor } });
const guardar = () => screen.getByTestId('editar-regalo-guardar');

describe('HojaEditarRegalo', () => {
  it('saves only when a trimmed text differs, and sends only what changed', async () => {
    const { cuerpos } = servir();
    const cerrar = abrir();
    expect(guardar().hasAttribute('disabled')).toBe(true);
    // Trimmed, this equals the stored name, so it does not count as a change.
    cambiar('editar-regalo-nombre', '  Templarios  ');
    expect(guardar().hasAttribute('disabled')).toBe(true);
    cambiar('editar-regalo-motivo', '');
    fireEvent.click(guardar());
    await vi.waitFor(() => expect(cerrar).toHaveBeenCalledWith(true));
    // The untouched name is absent from the body, while the emptied reason travels as an empty
    // string: that is how a reason is removed.
    expect(cuerpos).toEqual([{ motivo: '' }]);
  });

  it('counts code points and refuses a name over 24 or empty at once', () => {
    servir();
    abrir();
    cambiar('editar-regalo-nombre', 'x'.repeat(25));
    expect(screen.getByTestId('editar-regalo-contador').textContent).toBe('25/24');
    expect(screen.getByText('Máximo 24 caracteres')).toBeTruthy();
    expect(guardar().hasAttribute('disabled')).toBe(true);
    // This character takes two UTF-16 units, so counting with `length` would show 2/24.
    cambiar('editar-regalo-nombre', '\u{1F3BE}');
    expect(screen.getByTestId('editar-regalo-contador').textContent).toBe('1/24');
    // Two spaces count as zero characters, which gives the missing-name message and not merely an
    // unchanged form.
    cambiar('editar-regalo-nombre', '  ');
    expect(screen.getByText('Falta el nombre')).toBeTruthy();
  });

  it.each([
    [
      'an uncertain failure reloads the gift behind and keeps the sheet with its message',
      () => problema(503),
      1,
    ],
    [
      'a refusal keeps the sheet with its message and reloads nothing',
      () => problema(400, 'Nombre repetido.'),
      0,
    ],
  ])('%s', async (_caso, respuesta, relecturas) => {
    const servidorLocal = servir(respuesta);
    const cerrar = abrir();
    // Waits for the listener's own read first; otherwise it could be mistaken for the reload under
    // test.
    await vi.waitFor(() => expect(servidorLocal.lecturas()).toBe(1));
    cambiar('editar-regalo-nombre', 'Otro');
    fireEvent.click(guardar());
    await screen.findByTestId('editar-regalo-error');
    expect(cerrar).not.toHaveBeenCalled();
    expect(screen.getByTestId<HTMLInputElement>('editar-regalo-nombre').value).toBe('Otro');
    // One read from opening plus the expected reloads: 2 in total after the 503, 1 after the 400.
    await vi.waitFor(() => expect(servidorLocal.lecturas()).toBe(1 + relecturas));
  });

  describe('with the keyboard up', () => {
    const teclado = tecladoEnPantalla();

    it('its fields sit above it, and come down when it goes', () => {
      servir();
      abrir();
      // 24 is the bottom padding the sheet keeps with no keyboard; the keyboard's height is added
      // to it.
      comprobarHuecoTeclado(screen.getByTestId('editar-regalo-hoja'), teclado, 24);
    });
  });

  describe('a save that got no answer', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    // Puts the real clock back so that tests outside this group do not inherit the fake one.
    afterEach(() => vi.useRealTimers());

    // `viejoHasta`: the reads of the gift (the detail's first included) before the texts land.
    it.each([
      ['saved late, found by a later read: closes as saved', 3, null],
      ['never found: unknown, never a lost connection', Infinity, TEXTO_EDICION_INCIERTA],
    ] as const)('%s', async (_, viejoHasta, texto) => {
      servir(() => HttpResponse.error());
      let lecturas = 0;
      // Handlers added later win in msw, so this one replaces the read set up by `servir`, while
      // its failing PATCH stays. With `viejoHasta` at 3, reads one to three still say "Templarios"
      // and the fourth says "Otro"; with Infinity the new name never shows.
      servidor.use(
        http.get(`${basePruebas}/api/bonos-regalados/8`, () =>
          HttpResponse.json(
            regaloCompletoJson({ id: 8, nombre: ++lecturas > viejoHasta ? 'Otro' : 'Templarios' }),
          ),
        ),
      );
      const cerrar = abrir();
      await vi.waitFor(() => expect(lecturas).toBe(1));
      cambiar('editar-regalo-nombre', 'Otro');
      fireEvent.click(guardar());
      const visto = () =>
        cerrar.mock.calls.length > 0 || screen.queryByTestId('editar-regalo-error') !== null;
      // Moves the clock in half-second steps, up to 20 s, and stops as soon as the sheet closes or
      // shows an error. That is well beyond the 2 s and 4 s waits, and `act` lets React apply the
      // updates caused by each step.
      for (let i = 0; i < 40 && !visto(); i++) await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.queryByText(/No hay conexión/)).toBeNull();
      if (texto === null) expect(cerrar).toHaveBeenCalledWith(true);
      else expect(screen.getByText(texto)).toBeTruthy();
    });
  });
});
