/*
 * Covers the light option as a value, the text that explains why a booking has light, and the line
 * that opens a menu to change it. The first two parts are plain table tests. The menu tests
 * rerender one mounted line with new props, so its open or closed state carries over from step to
 * step, and their order matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { horaDesdeApi } from '#/core/modelos/hora_api';
import { TextosLuz } from '#/core/textos/textos_luz';
import { renderizar } from '#/testing';
import { textoExplicacionLuz, type DatosExplicacionLuz } from './explicacion_luz';
import { LineaLuz, OpcionLuz } from './linea_luz';

/**
 * The value of an option ends up in its test id, luz-opcion-0 or luz-opcion-1. The order counts
 * too, since the first option is the one shown for an unknown value.
 */
const opciones = [new OpcionLuz(0, 'Sin luz', 'sin luz'), new OpcionLuz(1, 'Con luz', 'con luz')];

describe('OpcionLuz', () => {
  // The second pair differs only in its third text and the third pair only in its value, so each
  // shows that this one field is enough to make options unequal.
  it.each([
    [new OpcionLuz(3, '1 ½ h', 'hora y media'), new OpcionLuz(3, '1 ½ h', 'hora y media'), true],
    [new OpcionLuz(3, '1 ½ h', 'hora y media'), new OpcionLuz(3, '1 ½ h', 'una hora y media'), false],
    [new OpcionLuz(3, '1 ½ h', 'x'), new OpcionLuz(2, '1 ½ h', 'x'), false],
  ])('%s = %s: %s', (a, b, iguales) => {
    expect(a.equals(b)).toBe(iguales);
    // Equal options must share a hash. Unequal ones are not checked, because different values may
    // collide.
    if (iguales) expect(a.hashCode).toBe(b.hashCode);
    // Read differently, still the same text form.
    expect(String(a)).toBe(`OpcionLuz(${a.valor}, ${a.etiqueta})`);
  });
});

describe('explicación de la luz', () => {
  const h = horaDesdeApi('20:30:00')!;
  // Taken alone, this describes light from 20:30 because of sunset. Each row below overrides just
  // the fields it is about.
  const base: DatosExplicacionLuz = {
    ajustada: false,
    llevaLuz: true,
    porMediasHoras: true,
    luzDesde: h,
    motivo: 'puestaDeSol',
  };
  // A null result means no explanation is shown. Suggested and effective half hours matter only
  // once the light was adjusted: 2 against 3 gives the plain sunset text when it was not, and the
  // text with what was due when it was. An adjusted 3 against 3 is plain again.
  it.each<[string, Partial<DatosExplicacionLuz>, string | null]>([
    ['sin motivo', { motivo: null }, null],
    [
      'puesta de sol sin ajustar, aunque difieran las medias horas',
      { mediasHorasSugeridas: 2, mediasHorasEfectivas: 3 },
      TextosLuz.porLaPuestaDeSol('20:30'),
    ],
    [
      'ajustada con las mismas medias horas',
      { ajustada: true, mediasHorasSugeridas: 3, mediasHorasEfectivas: 3 },
      TextosLuz.porLaPuestaDeSol('20:30'),
    ],
    [
      'ajustada con otras medias horas',
      { ajustada: true, mediasHorasSugeridas: 2, mediasHorasEfectivas: 3 },
      TextosLuz.porLaPuestaDeSolTocaba(TextosLuz.tocabaMediasHoras(2), '20:30'),
    ],
    [
      'hora fija ajustada en pista de luz sí o no',
      { motivo: 'horaFija', ajustada: true, porMediasHoras: false, llevaLuzSugerida: false },
      TextosLuz.porLaHoraFijaTocaba('sin luz', '20:30'),
    ],
    ['sin hora de luz', { luzDesde: null }, null],
    ['anterior sin fecha legible', { motivo: 'anterior', reservadaEn: 'ayer', luzDesdeAlReservar: h }, null],
  ])('%s', (_caso, cambios, texto) => {
    expect(textoExplicacionLuz({ ...base, ...cambios })).toBe(texto);
  });
});

describe('LineaLuz', () => {
  it('sin luz no dice «Luz ·»; un valor sin opción muestra la primera', () => {
    // 7 matches neither 0 nor 1, so the line falls back to the first option and is named after it.
    renderizar(<LineaLuz opciones={opciones} valor={7} aMano={false} clave="linea" />);
    expect(screen.getByTestId('linea')).toHaveAccessibleName('Luz: sin luz. Cambiar');
    expect(screen.getByTestId('linea').parentElement).not.toHaveTextContent('Luz ·');
  });

  it('solo lectura: atenuada y no se abre; elegir la actual no llama; ocupada cierra el menú', async () => {
    const alElegir = vi.fn();
    // Without alElegir the line is read-only: it is dimmed and a click opens nothing.
    const pantalla = renderizar(<LineaLuz opciones={opciones} valor={1} aMano clave="linea" />);
    expect(screen.getByTestId('linea').parentElement).toHaveStyle({ opacity: '0.38' });
    fireEvent.click(screen.getByTestId('linea'));
    expect(screen.queryByRole('menu')).toBeNull();

    pantalla.vista.rerender(
      <LineaLuz opciones={opciones} valor={1} aMano alElegir={alElegir} clave="linea" />,
    );
    fireEvent.click(screen.getByTestId('linea'));
    const actual = await screen.findByTestId('luz-opcion-1');
    expect(actual).toHaveAttribute('role', 'menuitemradio');
    expect(actual).toHaveAttribute('aria-checked', 'true');
    // Option 1 is already the current value, so picking it must not report a change.
    fireEvent.click(actual);
    expect(alElegir).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('linea'));
    await screen.findByRole('menu');
    // The menu is open at this point, so this checks that becoming busy closes it, not just that a
    // busy line refuses to open.
    act(() =>
      pantalla.vista.rerender(
        <LineaLuz opciones={opciones} valor={1} aMano alElegir={alElegir} ocupada clave="linea" />,
      ),
    );
    // The menu may stay mounted while it closes, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Busy is not drawn as read-only: the line keeps full opacity.
    expect(screen.getByTestId('linea').parentElement).toHaveStyle({ opacity: '1' });

    pantalla.vista.rerender(
      <LineaLuz opciones={opciones} valor={1} aMano alElegir={alElegir} clave="linea" />,
    );
    fireEvent.click(screen.getByTestId('linea'));
    fireEvent.click(await screen.findByTestId('luz-opcion-0'));
    // The callback gets the whole option, not just its value.
    expect(alElegir).toHaveBeenCalledWith(opciones[0]);
  });

  it('busy and free again at once: the menu it closed does not come back by itself', async () => {
    const alElegir = vi.fn();
    // Only the busy flag varies between renders, so whatever the menu does comes from that flag.
    const linea = (ocupada: boolean) => (
      <LineaLuz opciones={opciones} valor={1} aMano alElegir={alElegir} ocupada={ocupada} clave="linea" />
    );
    const pantalla = renderizar(linea(false));
    fireEvent.click(screen.getByTestId('linea'));
    await screen.findByRole('menu');
    // Each change has its own act, so the busy state is really rendered before the line is free
    // again; in a single act React could batch both and skip it.
    act(() => pantalla.vista.rerender(linea(true)));
    act(() => pantalla.vista.rerender(linea(false)));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // A new click still opens the menu, so having been closed by the busy state does not lock it.
    fireEvent.click(screen.getByTestId('linea'));
    expect(await screen.findByRole('menu')).toBeVisible();
  });
});
