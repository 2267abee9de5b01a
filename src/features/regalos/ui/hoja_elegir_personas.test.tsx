/*
 * Checks the sheet for choosing several people: the cap of 200, how typing turns into searches,
 * and how the layout gives way to the on-screen keyboard. `servir` answers each search with the
 * same two people and records the texts searched for; `abrir` renders the sheet with an initial
 * choice and returns the `cerrar` spy, whose argument is the final list. The layout tests render
 * on their own because they need a text scale around the sheet.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { basePruebas, renderizar, servidorMsw, tecladoEnPantalla } from '#/testing';
import { personaPadronJson } from '../prueba_regalos';
import { HojaElegirPersonas } from './hoja_elegir_personas';

const servidor = servidorMsw();
const persona = (id: number) => PersonaResumenDto.desdeJson(personaPadronJson(id, `N${id}`, `A${id}`));

/**
 * Id 1 is among the people chosen beforehand in the cap test and id 500 is not, so one search
 * yields both a ticked and an unticked row.
 */
function servir() {
  const consultas: string[] = [];
  servidor.use(
    http.get(`${basePruebas}/api/personas`, ({ request }) => {
      consultas.push(new URL(request.url).searchParams.get('q') ?? '');
      return HttpResponse.json([personaPadronJson(1, 'Ana', 'Gil'), personaPadronJson(500, 'Ana', 'Mora')]);
    }),
  );
  return consultas;
}

function abrir(elegidas: readonly PersonaResumenDto[]) {
  const cerrar = vi.fn();
  renderizar(<HojaElegirPersonas elegidas={elegidas} ctx={{ cerrar, bloquearCierre: () => {} }} />);
  return cerrar;
}

describe('HojaElegirPersonas', () => {
  it('at 200 people says so and disables the unchosen rows; unticking one frees them', async () => {
    servir();
    // Ids 1 to 200, exactly at the cap.
    const cerrar = abrir(Array.from({ length: 200 }, (_, i) => persona(i + 1)));
    expect(screen.getByTestId('elegir-personas-maximo')).toBeTruthy();
    await userEvent.setup().type(screen.getByTestId('elegir-personas-busqueda'), 'ana');
    const fuera = await screen.findByTestId('elegir-personas-500');
    expect(fuera.hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('elegir-personas-1').getAttribute('aria-checked')).toBe('true');
    // Drops to 199, which removes the notice and frees row 500 without a new search.
    fireEvent.click(screen.getByTestId('elegir-personas-1'));
    expect(screen.queryByTestId('elegir-personas-maximo')).toBeNull();
    expect(fuera.hasAttribute('disabled')).toBe(false);
    fireEvent.click(fuera);
    fireEvent.click(screen.getByTestId('elegir-personas-listo'));
    const lista = cerrar.mock.calls[0]![0] as PersonaResumenDto[];
    // Back to 200: person 1 is gone and person 500 sits at the end, so new choices are appended.
    expect([lista.length, lista.at(-1)!.id, lista.some((p) => p.id === 1)]).toEqual([200, 500, false]);
  });

  it('sends one search for quick typing; a text under two characters clears the rows', async () => {
    const consultas = servir();
    const cerrar = abrir([]);
    const usuario = userEvent.setup();
    const campo = screen.getByTestId('elegir-personas-busqueda');
    await usuario.type(campo, 'ana');
    await screen.findByTestId('elegir-personas-1');
    // Three keystrokes but one request, carrying the full text.
    expect(consultas).toEqual(['ana']);
    await usuario.clear(campo);
    await usuario.type(campo, 'a');
    // Checked without waiting: the rows must go as soon as the text is too short, not after some
    // later answer.
    expect(screen.queryByTestId('elegir-personas-1')).toBeNull();
    fireEvent.click(screen.getByTestId('elegir-personas-listo'));
    expect(cerrar).toHaveBeenCalledWith([]);
  });

  describe('with the keyboard up', () => {
    const teclado = tecladoEnPantalla();

    // Both scales start with the same layout; only the keyboard together with the larger text
    // switches to the compact one.
    it.each([
      [1.3, false],
      [1.5, true],
    ])('at text scale %s is lifted by it; compact: %s', (escala, compacta) => {
      renderizar(
        <ProveedorEscalaTexto escala={escala}>
          <HojaElegirPersonas
            elegidas={[persona(1), persona(2)]}
            ctx={{ cerrar: vi.fn(), bloquearCierre: () => {} }}
          />
        </ProveedorEscalaTexto>,
      );
      const campo = screen.getByTestId('elegir-personas-campo');
      // The field, its scrolling area and the sheet are found through their nesting, so an extra
      // wrapper between them would break these checks.
      const zona = campo.parentElement!;
      const hoja = zona.parentElement!;
      const lista = screen.getByTestId('elegir-personas-lista');
      const cabecera = screen.getByText('Personas');
      const elegidas = screen.getByTestId('elegir-personas-elegidas');
      // A marker: an element built anew would start at 0, so finding 30 later shows that this one
      // survived.
      elegidas.scrollTop = 30;
      expect([zona.style.overflowY, lista.style.overflowY]).toEqual(['hidden', 'auto']);

      teclado(300);
      // The sheet gives up the keyboard's 300px in height and is raised by the same amount.
      expect([hoja.style.height, hoja.style.marginBottom]).toEqual(['calc(90dvh - 300px)', '300px']);
      // Compact: the field stays on top and the header and pills scroll with the results.
      expect([zona.style.overflowY, lista.style.overflowY, campo.style.position]).toEqual(
        compacta ? ['auto', '', 'sticky'] : ['hidden', 'auto', ''],
      );
      // The header is placed after the field by CSS `order` alone. Its position in the DOM stays
      // the same, which is what lets the elements and their scroll survive the change.
      expect(Number((zona.firstElementChild as HTMLElement).style.order) > 0).toBe(compacta);
      // Moving does not rebuild them.
      expect(screen.getByText('Personas')).toBe(cabecera);
      expect(screen.getByTestId('elegir-personas-elegidas')).toBe(elegidas);
      expect(elegidas.scrollTop).toBe(30);

      // With the keyboard gone the first layout returns at either scale, so the compact form does
      // not stick.
      teclado(0);
      expect([hoja.style.height, zona.style.overflowY, lista.style.overflowY]).toEqual([
        'calc(90dvh - 0px)',
        'hidden',
        'auto',
      ]);
    });
  });
});
