/*
 * Checks the card payment result and the payment notices through what a person meets: headings,
 * buttons, texts and the names a screen reader gets. `mostrar` renders a result with fresh mock
 * actions, and tables of cases run each outcome through it. The second group renders the notices
 * directly and checks their names, keys, disabled buttons and text size.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PartidaPagoDto } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';
import { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { MarcoTemaMui } from '#/core/tema/marco_tema_mui';
import { tamanoLetraPx } from '#/testing/tamano_letra';
import { AvisoPagoEnCurso, BloqueSinConfirmar } from './avisos_pago';
import { pieResultadoPagoPlaza, ResultadoPagoPlaza } from './resultado_pago_plaza';

/**
 * Its summary never reaches the card by itself: the card reads the result's own `resumen`, as the
 * refund case with a null summary shows.
 */
const partida = new PartidaPagoDto({ tipo: 'PLAZA', conceptoId: 3, importe: 8, resumen: 'Pista 2 · sábado' });

function mostrar(
  resultado: ResultadoPagoTarjeta,
  varias = false,
  reserva: { pista: string; fechaHora: string } | null = null,
) {
  // New mocks on each call, so call counts start at zero for every case.
  const acciones = { reintentar: vi.fn(), comprobar: vi.fn(), volver: vi.fn() };
  const vista = render(
    <ResultadoPagoPlaza
      resultado={resultado}
      acciones={acciones}
      reserva={reserva}
      etiquetaVolver="Volver a la reserva"
      varias={varias}
    />,
  );
  return { acciones, vista };
}

describe('resultado de pagar plazas con tarjeta', () => {
  // Each row holds the result, its heading or null, the key of the main button and the action it
  // must call. The two `sinConfirmar` rows share heading and button; only the `true` flag moves
  // the click from `comprobar` to `reintentar`.
  it.each([
    [
      ResultadoPagoTarjeta.errorDeRed,
      'No hemos podido comprobar el pago',
      'pagar-plaza-comprobar',
      'comprobar',
    ],
    [
      ResultadoPagoTarjeta.sinConfirmar([partida]),
      'Pago no confirmado',
      'pagar-plaza-reintentar',
      'comprobar',
    ],
    [
      ResultadoPagoTarjeta.sinConfirmar([partida], true),
      'Pago no confirmado',
      'pagar-plaza-reintentar',
      'reintentar',
    ],
    [ResultadoPagoTarjeta.rechazado([partida]), 'Pago no confirmado', 'pagar-plaza-reintentar', 'reintentar'],
    [ResultadoPagoTarjeta.abandonado([partida]), null, 'pagar-plaza-volver', 'volver'],
    [
      ResultadoPagoTarjeta.devuelto(8, [partida], false, 'Pista 2 · sábado'),
      'Te lo devolveremos',
      'pagar-plaza-volver',
      'volver',
    ],
  ] as const)('%o: título %s, principal %s llama a %s', (resultado, titulo, principal, accion) => {
    const { acciones } = mostrar(resultado);
    // An abandoned payment has no title, so the absence of a heading is checked; `queryByRole`
    // gives null where `getByRole` would throw.
    if (titulo) expect(screen.getByRole('heading')).toHaveTextContent(titulo);
    else expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByTestId(principal));
    expect(acciones[accion]).toHaveBeenCalledTimes(1);
  });

  it('el abandonado solo ofrece volver; los textos hablan de tu plaza o de las plazas', () => {
    mostrar(ResultadoPagoTarjeta.abandonado(), true);
    // Must be counted before the second `mostrar`, which adds its buttons to the same document.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Tu pago no se completó. Las plazas siguen pendientes.')).toBeInTheDocument();
    mostrar(ResultadoPagoTarjeta.rechazado());
    expect(screen.getByText(/y tu plaza sigue pendiente/)).toBeInTheDocument();
  });

  it('pagado: sello e importe, sin divisor cuando no hay reserva ni resumen; pie solo si se aplicó', () => {
    // With no booking and a null summary the card has no heading, so no divider (`hr`) may appear.
    mostrar(ResultadoPagoTarjeta.aplicado(8, [], null));
    // The dot before the euro sign accepts whichever space character separates it from the figure.
    expect(screen.getByTestId('pagar-plaza-sello')).toHaveTextContent(
      /Has pagado 8,00.€ con tarjeta por tu plaza\./,
    );
    expect(screen.getByTestId('pagar-plaza-tarjeta-reserva').querySelector('hr')).toBeNull();
    expect(pieResultadoPagoPlaza(ResultadoPagoTarjeta.aplicado(8), () => {})).not.toBeNull();
    // One result without an amount and one with: carrying an amount is not enough to get the
    // footer.
    for (const otro of [ResultadoPagoTarjeta.errorDeRed, ResultadoPagoTarjeta.devuelto(1)]) {
      expect(pieResultadoPagoPlaza(otro, () => {})).toBeNull();
    }
  });

  it.each([
    [
      'pagada, con su reserva',
      ResultadoPagoTarjeta.aplicado(8, [partida], 'Pista 2 · sábado'),
      { pista: 'Pádel 3', fechaHora: 'sáb 14 jun · 18:00–19:30' },
      'Pádel 3, sáb 14 jun · 18:00–19:30, Tu plaza\u00a0· pagada con tarjeta, 8,00\u00a0€',
    ],
    [
      'pagada, solo con el resumen',
      ResultadoPagoTarjeta.aplicado(8, [partida], 'Pista 2 · sábado'),
      null,
      'Pista 2 · sábado, Tu plaza\u00a0· pagada con tarjeta, 8,00\u00a0€',
    ],
    [
      'por devolver, sin reserva ni resumen',
      ResultadoPagoTarjeta.devuelto(8, [partida], false, null),
      null,
      'Por devolver, 8,00\u00a0€',
    ],
  ] as const)('la tarjeta de la reserva se lee de una vez (%s)', (_caso, resultado, reserva, lectura) => {
    mostrar(resultado, false, reserva);
    const tarjeta = screen.getByTestId('pagar-plaza-tarjeta-reserva');
    // A string must match the whole name, so a missing, extra or reordered part fails.
    expect(tarjeta).toHaveAccessibleName(lectura);
    // Its texts are drawn, not read again one by one.
    expect(tarjeta.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('avisos de pago', () => {
  it('con lectura se lee solo esa; sin ella, título y texto', () => {
    const { rerender } = render(
      <AvisoPagoEnCurso
        titulo="Pago en curso"
        texto="Toca para comprobarlo"
        lectura="Tienes un pago en curso"
        alPulsar={() => {}}
        clave="aviso"
      />,
    );
    expect(screen.getByTestId('aviso')).toHaveAccessibleName('Tienes un pago en curso');
    // `rerender` replaces all the props, so `lectura` is gone and the name is built from title and
    // text. `indicacion` becomes the description and stays out of the name.
    rerender(
      <AvisoPagoEnCurso
        titulo="Pago en curso"
        texto="Toca para comprobarlo"
        indicacion="Comprobar el pago"
        alPulsar={() => {}}
        clave="aviso"
      />,
    );
    expect(screen.getByTestId('aviso')).toHaveAccessibleName('Pago en curso. Toca para comprobarlo');
    expect(screen.getByTestId('aviso')).toHaveAccessibleDescription('Comprobar el pago');
  });

  it('claves por defecto y explícitas; reintentando deshabilita los dos botones', () => {
    render(
      <BloqueSinConfirmar
        titulo="No se pudo confirmar la venta"
        error="Sin conexión"
        reintentando
        alReintentar={() => {}}
        alCerrar={() => {}}
        clave="venta"
        claveError="venta-fallo"
      />,
    );
    // `claveError` names the error line outright, while the buttons' keys are derived from
    // `clave`: "venta" gives "venta-reintentar" and "venta-cerrar".
    expect(screen.getByTestId('venta-fallo')).toHaveTextContent('Sin conexión');
    expect(screen.getByTestId('venta-reintentar')).toBeDisabled();
    expect(screen.getByTestId('venta-cerrar')).toBeDisabled();
  });

  // At 1.3 the words must measure 15 * 1.3 = 19.5px; a scale applied twice would give 25.35px. At
  // 1 a double scaling would go unnoticed, hence the second value.
  it.each([1, 1.3])(
    'a escala %s las palabras de sus botones siguen el tamaño del texto una sola vez',
    (escala) => {
      render(
        <ProveedorEscalaTexto escala={escala}>
          <MarcoTemaMui>
            <BloqueSinConfirmar
              titulo="No se pudo confirmar la venta"
              reintentando={false}
              alReintentar={() => {}}
              alCerrar={() => {}}
              clave="venta"
            />
          </MarcoTemaMui>
        </ProveedorEscalaTexto>,
      );
      for (const [clave, texto] of [
        ['venta-reintentar', 'Reintentar'],
        ['venta-cerrar', 'Cerrar'],
      ] as const) {
        // Measures the element that holds the words, not the button around it, since a nested
        // element can set its own size.
        const palabras = within(screen.getByTestId(clave)).getByText(texto);
        expect(tamanoLetraPx(palabras)).toBeCloseTo(15 * escala, 5);
      }
    },
  );
});
