/*
 * Checks what a slot chip shows and what it tells screen readers. A table of cases renders one
 * chip each through `pintar` and compares its accessible name, legend, light bulb and test id. Two
 * further tests cover what the table leaves out: the tappable chip as a button, and the inert chip
 * with a move marker.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { TemaApp } from '#/core/tema/tema';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import type { FranjaUi } from '#/features/disponibilidad/dominio/pista_del_dia';
import { franjaDePrueba as franja } from '../prueba_parrilla';
import type { MarcaFranjaHoy } from '#/features/disponibilidad/dominio/rango_fechas';
import { FichaFranja } from './ficha_franja';

/**
 * A time of day; the minutes may be omitted, so `h(19)` is 19:00.
 */
const h = (hora: number, minuto = 0) => ({ hora, minuto });

/**
 * Renders the chip without a tap handler and returns the four observable facts the table compares.
 */
function pintar(
  f: FranjaUi,
  deporte: DeporteApi | null,
  marca: MarcaFranjaHoy = 'ninguna',
  mover: string | null = null,
) {
  const { container } = render(
    <ThemeProvider theme={TemaApp.claro}>
      <FichaFranja franja={f} deporte={deporte} alPulsar={null} marcadorMovimiento={mover} marca={marca} />
    </ThemeProvider>,
  );
  // Relies on the chip's root being the first element rendered, as the attributes below are read
  // from it.
  const nodo = container.firstElementChild as HTMLElement;
  // A missing legend or test id comes out as null, which is how the table states that there is
  // none.
  return {
    etiqueta: nodo.getAttribute('aria-label'),
    leyenda: nodo.querySelector('[data-leyenda]')?.getAttribute('data-leyenda') ?? null,
    bombilla: nodo.querySelector('svg[data-icono="bombilla"]') !== null,
    clave: nodo.getAttribute('data-testid'),
  };
}

describe('FichaFranja', () => {
  // Column order: case name, changes to the base slot, sport, clock mark, then the expected
  // accessible name, legend, bulb and test id. The base slot is free and runs from 18:00 to 19:30,
  // so it holds three half hours.
  it.each<
    [
      string,
      Partial<FranjaUi>,
      DeporteApi | null,
      MarcaFranjaHoy,
      string,
      string | null,
      boolean,
      string | null,
    ]
  >([
    [
      'tenis con luz en media hora',
      { conLuz: true, mediasHorasLuz: 1 },
      'tenis',
      'ninguna',
      '18:00 – 19:30, Libre, con luz, media hora',
      'Luz · ½ h',
      true,
      null,
    ],
    [
      'la misma en pádel',
      { conLuz: true, mediasHorasLuz: 1 },
      'padel',
      'ninguna',
      '18:00 – 19:30, Libre, con luz',
      null,
      true,
      null,
    ],
    [
      'luz en toda la franja',
      { fin: h(19), conLuz: true, mediasHorasLuz: 2 },
      'tenis',
      'ninguna',
      '18:00 – 19:00, Libre, con luz',
      null,
      true,
      null,
    ],
    [
      'sin luz pero con medias horas',
      { mediasHorasLuz: 1 },
      'tenis',
      'ninguna',
      '18:00 – 19:30, Libre',
      'Luz · ½ h',
      false,
      null,
    ],
    // A slot ending at midnight is 90 minutes long, not negative.
    [
      'hasta medianoche',
      { inicio: h(22, 30), fin: h(0), conLuz: true, mediasHorasLuz: 2 },
      'tenis',
      'ninguna',
      '22:30 – 00:00, Libre, con luz, una hora',
      'Luz · 1 h',
      true,
      null,
    ],
    [
      'bloqueada por torneo',
      { estado: 'bloqueada', esInteractiva: false, motivo: 'Torneo' },
      'padel',
      'ninguna',
      '18:00 – 19:30, Torneo',
      'Torneo',
      false,
      null,
    ],
    [
      'bloqueada sin motivo',
      { estado: 'bloqueada', esInteractiva: false },
      'padel',
      'ninguna',
      '18:00 – 19:30, Bloqueada',
      'Bloqueada',
      false,
      null,
    ],
    [
      'ocupada',
      { estado: 'ocupada', esInteractiva: false, conLuz: true },
      'padel',
      'ninguna',
      '18:00 – 19:30, Ocupada',
      null,
      false,
      null,
    ],
    [
      'fuera, terminada',
      { estado: 'fueraDeVentana', esInteractiva: false },
      null,
      'terminada',
      '18:00 – 19:30, Ya terminada',
      'Ya terminada',
      false,
      'franja-ya-terminada',
    ],
    [
      'fuera, empezada',
      { estado: 'fueraDeVentana', esInteractiva: false },
      null,
      'empezada',
      '18:00 – 19:30, Ya empezada',
      'Ya empezada',
      false,
      'franja-ya-empezada',
    ],
    [
      'fuera, aún no',
      { estado: 'fueraDeVentana', esInteractiva: false },
      null,
      'ninguna',
      '18:00 – 19:30, Aún no disponible',
      null,
      false,
      'franja-fuera-de-ventana',
    ],
  ])('%s', (_caso, datos, deporte, marca, etiqueta, leyenda, bombilla, clave) => {
    // Light is partial when it covers fewer half hours than the slot holds: 1 of 3 gives a legend,
    // while 2 of 2 in the slot ending at 19:00 does not. From 22:30 to 00:00 there are again
    // three, so 2 of them read as one hour.
    const chip = pintar(franja(datos), deporte, marca);
    // Non-breaking spaces are turned into ordinary ones, so the expected names can be typed
    // plainly.
    expect(chip.etiqueta?.replace(/\u00a0/g, ' ')).toBe(etiqueta);
    expect(chip.leyenda).toBe(leyenda);
    expect(chip.bombilla).toBe(bombilla);
    expect(chip.clave).toBe(clave);
  });

  it('un botón con luz en media hora lleva en su nombre todo el texto que contiene', () => {
    render(
      <ThemeProvider theme={TemaApp.claro}>
        <FichaFranja
          franja={franja({ conLuz: true, mediasHorasLuz: 1 })}
          deporte="tenis"
          alPulsar={() => {}}
          marcadorMovimiento={null}
          marca="ninguna"
        />
      </ThemeProvider>,
    );
    const boton = screen.getByRole('button', { name: '18:00 – 19:30, Libre, con luz, media hora' });
    // Splits a text into lower-case runs of letters and digits, dropping colons, dashes and
    // commas. "18:00 – 19:30" becomes 18, 00, 19, 30, so name and content are compared by their
    // words and not by punctuation.
    const palabras = (texto: string) =>
      texto
        .normalize('NFKD')
        .toLowerCase()
        .match(/[\p{L}\p{N}]+/gu) ?? [];
    const nombre = palabras(boton.getAttribute('aria-label') ?? '').join(' ');
    const texto = palabras(boton.textContent ?? '').join(' ');
    // The button's text content is just the hours. The legend is not part of it and is found
    // through its attribute further down.
    expect(texto).toBe('18 00 19 30');
    // The accessible name has to begin with the visible words, so that someone using voice control
    // can say what they see.
    expect(nombre.startsWith(texto)).toBe(true);
    expect(boton.querySelector('[data-leyenda]')?.getAttribute('data-leyenda')).toBe('Luz · ½ h');
  });

  it('sin acción no es un botón; el origen de un movimiento se dice al final', () => {
    // `pintar` passes no tap handler, so the chip is expected to be exposed as an image with a
    // name. The pattern is anchored at the end to prove the marker comes last.
    pintar(franja({}), 'padel', 'ninguna', 'reserva que estás moviendo');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img').getAttribute('aria-label')).toMatch(
      /, Libre, reserva que estás moviendo$/,
    );
  });
});
