/*
 * Pins down how payment chips, place lines and small helpers of the neighbouring components read
 * and measure. Rendered pieces are checked by accessible name, so a change of wording or of the
 * labelled node fails here. The geometry cases compare exact pixels and need no real layout, since
 * they read inline styles or call pure functions.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { textoDelBoton } from '../filas/barra_anuncio';
import { ChipBono, ChipEstadoPago, etiquetaEstadoPago } from './chips_pago';
import { desfaseIconoLinea } from './identidad_mostrador';
import { LineaEstadoPlaza } from './linea_estado_plaza';

describe('chips de pago', () => {
  // Covers the singular and plural of the balance, and the name and floodlight additions.
  it.each([
    [{ variante: 'saldo', saldo: 1 }, 'Bono, queda 1'],
    [{ variante: 'saldo', saldo: 3, conLuz: true }, 'Bono, quedan 3, con partidos con luz incluida'],
    [{ variante: 'aplicado' }, 'Bono aplicado'],
    [{ variante: 'aplicado', nombre: 'Regalo', conLuz: true }, 'Regalo, bono aplicado, con luz incluida'],
    [{ variante: 'marca' }, 'Bono'],
  ] as const)('%o se lee «%s»', (props, lectura) => {
    render(<ChipBono {...props} clave="chip" />);
    expect(screen.getByTestId('chip')).toHaveAccessibleName(lectura);
  });

  it('la marca de bono aplicado a escala 2 mide 32 + 11 y su insignia cuelga 4', () => {
    const { container } = render(
      <ProveedorEscalaTexto escala={2}>
        <ChipBono variante="aplicado" />
      </ProveedorEscalaTexto>,
    );
    const marca = container.querySelector('[data-parte="insignia"]')!.parentElement!;
    // At scale 2 the icon is 16 × 2 = 32 and the badge adds 5.5 × 2 = 11.
    expect(marca.style.width).toBe('43px');
    // Three units at scale 2 would be 6 px, but the overhang is capped at 4.
    expect((container.querySelector('[data-parte="insignia"]') as HTMLElement).style.bottom).toBe('-4px');
    // Natural width without text: mark + spacing.
    expect(ChipBono.anchoNatural({ variante: 'aplicado' }, 2)).toBe(32 + 11 + 20);
  });

  // The payer is named only on the refunded line that has one: the paid line ignores pagadaPor,
  // and the refunded line without it uses a general wording.
  it('el chip de la reserva y las líneas de plaza se leen como un solo nodo', () => {
    render(
      <>
        <ChipEstadoPago estado="porDevolver" />
        <LineaEstadoPlaza estado="devueltaTarjeta" esMia={false} pagadaPor="Luis Gil" clave="l1" />
        <LineaEstadoPlaza estado="pagadaTarjeta" esMia={false} pagadaPor="Luis Gil" clave="l2" />
        <LineaEstadoPlaza estado="devueltaTarjeta" esMia={false} clave="l3" />
      </>,
    );
    expect(screen.getByTestId('pildora-estado-pago')).toHaveAccessibleName(etiquetaEstadoPago('porDevolver'));
    expect(screen.getByTestId('l1')).toHaveAccessibleName('Devuelta a la tarjeta de Luis Gil');
    expect(screen.getByTestId('l2')).toHaveAccessibleName('Pagada con tarjeta');
    expect(screen.getByTestId('l3')).toHaveAccessibleName('Devuelta a su tarjeta');
  });

  // Half the difference between line and icon: (20 − 16) / 2 = 2, and a taller icon gives a
  // negative offset.
  it.each([
    [20, 16, 2],
    [20, 28, -4],
  ])('línea de %d px e icono de %d: desfase %d', (linea, icono, d) => {
    expect(desfaseIconoLinea(linea, icono)).toBe(d);
  });

  // The text is trimmed first, so blanks alone count as no text and get the default label.
  it.each([
    ['  Reserva ya  ', 'Reserva ya'],
    ['   ', 'Ver web'],
    [null, 'Ver web'],
  ])('botón del anuncio %j: «%s»', (texto, boton) => {
    expect(textoDelBoton(texto)).toBe(boton);
  });
});
