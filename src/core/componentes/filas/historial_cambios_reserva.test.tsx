/*
 * Checks the history of a booking's changes in two steps: first the typed lines that
 * `lineasDeCambio` derives from one change, then the list that `HistorialCambiosReserva` draws
 * from several. The first part is a table of raw fields and expected lines, compared whole, so a
 * missing, extra or misplaced line fails. The second part checks rows, dividers and what readers
 * hear.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import { CambioReservaDto, type CamposCambioReserva } from '#/core/modelos/cambio_reserva_dto';
import { TemaApp } from '#/core/tema/tema';
import { HistorialCambiosReserva, lineasDeCambio, type LineaCambio } from './historial_cambios_reserva';

/**
 * These helpers build expected lines, so each case below reads as the text a user would see,
 * tagged with its kind.
 */
const titulo = (texto: string): LineaCambio => ({ tipo: 'titulo', texto });
const dato = (texto: string): LineaCambio => ({ tipo: 'dato', texto });
// Amounts end in a no-break space and the euro sign.
const importe = (texto: string): LineaCambio => ({ tipo: 'importe', texto: texto.replace(/ €/g, '\u00a0€') });

/**
 * A complete move, spread into the cases that then override or add a few fields. On its own it has
 * neither a reason nor the flag that the difference was applied.
 */
const movida: CamposCambioReserva = {
  tipo: 'MOVIMIENTO',
  creadoEn: '2025-06-14T16:30:00Z',
  autor: 'Recepción',
  pistaAnterior: 'Pista 1',
  fechaAnterior: '2025-06-14',
  horaInicioAnterior: '18:00',
  pistaNueva: 'Pista 3',
  fechaNueva: '2025-06-15',
  horaInicioNueva: '19:30',
  precioAnterior: 10.1,
  precioNuevo: 10.3,
  diferencia: 0.2,
};

describe('lineasDeCambio', () => {
  // Lines come in a fixed order: title, who and when, reason, amounts, with the voucher line last
  // where there is one. Times are given in UTC and expected in local time: 16:30 in June becomes
  // 18:30, two hours ahead, while 17:30 in January becomes 18:30, one hour ahead. Three half hours
  // of light read "1 ½ h", and zero is a real value that reads "Sin luz". From 10.1 to 10.3 the
  // difference is worked out in cents, 1030 - 1010 = 20, because subtracting the decimals directly
  // does not give exactly 0.2.
  it.each<[string, CamposCambioReserva, LineaCambio[]]>([
    [
      'una sustitución completa',
      {
        tipo: 'SUSTITUCION',
        nombreEntra: 'Luis',
        nombreSale: 'Ana',
        autor: 'Marta',
        precioAnterior: 10,
        precioNuevo: 8,
        diferencia: -2,
        bonoDevuelto: true,
      },
      [
        titulo('Luis sustituye a Ana'),
        dato('Marta'),
        importe('10,00 € → 8,00 € (−2,00 €)'),
        dato('Bono devuelto a Ana'),
      ],
    ],
    ['un tipo desconocido, sin nada más: fila vacía', { tipo: 'OTRO' }, []],
    ['sin tipo, con autor: como una sustitución', { autor: 'Marta' }, [dato('Marta')]],
    [
      'una reserva movida por error, con el importe aplicado',
      { ...movida, motivo: 'ERROR_AL_RESERVAR', diferenciaAplicada: true },
      [
        titulo('Movida de Pista 1 · sáb 14 jun 18:00 a Pista 3 · dom 15 jun 19:30'),
        dato('14/06 18:30 · Recepción'),
        dato('Motivo: error al reservar'),
        importe('Importe de la reserva: 10,10 € → 10,30 € (+0,20 €)'),
      ],
    ],
    [
      'una movida sin fecha nueva ni importe aplicado',
      { ...movida, fechaNueva: null, diferenciaAplicada: false, motivo: 'ERROR_AL_RESERVAR' },
      [dato('14/06 18:30 · Recepción'), dato('Motivo: error al reservar')],
    ],
    [
      'luz en medias horas',
      { tipo: 'AJUSTE_LUZ', mediasHorasLuzNueva: 3 },
      [titulo('Luz ajustada a mano: 1 ½ h')],
    ],
    [
      'luz quitada a cero medias horas',
      { tipo: 'AJUSTE_LUZ', mediasHorasLuzNueva: 0 },
      [titulo('Luz ajustada a mano: Sin luz')],
    ],
    [
      'luz puesta con precios y sin diferencia: se calcula, en céntimos',
      { tipo: 'AJUSTE_LUZ', luzNueva: true, precioAnterior: 10.1, precioNuevo: 10.3 },
      [titulo('Luz puesta a mano'), importe('Importe de la reserva: 10,10 € → 10,30 € (+0,20 €)')],
    ],
    [
      'luz quitada que abarata',
      { tipo: 'AJUSTE_LUZ', luzNueva: false, precioAnterior: 12, precioNuevo: 10.5 },
      [titulo('Luz quitada a mano'), importe('Importe de la reserva: 12,00 € → 10,50 € (−1,50 €)')],
    ],
    [
      'luz sin nada que decir de ella: como una sustitución',
      { tipo: 'AJUSTE_LUZ', nombreEntra: 'Luis', nombreSale: 'Ana' },
      [titulo('Luis sustituye a Ana')],
    ],
    [
      'cancelada por error con el bono devuelto',
      { tipo: 'CANCELACION_ERROR', autor: 'Marta', bonoDevuelto: true },
      [
        titulo('Cancelada por error al reservar'),
        dato('Marta'),
        dato('El partido volvió al bono del titular'),
      ],
    ],
    [
      'registrada después de jugarse porque no se apuntó',
      { tipo: 'ALTA_A_POSTERIORI', motivo: 'NO_SE_APUNTO_A_TIEMPO' },
      [titulo('Registrada después de jugarse · No se apuntó a tiempo')],
    ],
    [
      'registrada después sin motivo',
      { tipo: 'ALTA_A_POSTERIORI' },
      [titulo('Registrada después de jugarse')],
    ],
    [
      'un momento ilegible y sin autor: sin línea de quién y cuándo',
      { tipo: 'CANCELACION_ERROR', creadoEn: 'ayer' },
      [titulo('Cancelada por error al reservar')],
    ],
    [
      'solo el momento',
      { tipo: 'CANCELACION_ERROR', creadoEn: '2025-01-05T17:30:00Z' },
      [titulo('Cancelada por error al reservar'), dato('05/01 18:30')],
    ],
  ])('%s', (_caso, campos, esperadas) => {
    // Deep equality compares the kind of each line as well as its text, so an amount returned as a
    // plain `dato` would fail.
    expect(lineasDeCambio(new CambioReservaDto(campos))).toEqual(esperadas);
  });
});

describe('HistorialCambiosReserva', () => {
  // Mounts the list under the app's light theme, so that it draws with the theme's own colours and
  // styles.
  function montar(cambios: CambioReservaDto[]) {
    render(
      <ThemeProvider theme={TemaApp.claro}>
        <HistorialCambiosReserva cambios={cambios} />
      </ThemeProvider>,
    );
  }

  it('sin cambios lo dice', () => {
    montar([]);
    expect(screen.getByTestId('cambios-reserva')).toHaveTextContent('Sin cambios registrados');
  });

  it('una fila por cambio, en su orden, separadas, y cada una se lee de una vez', () => {
    montar([
      new CambioReservaDto({ tipo: 'CANCELACION_ERROR', autor: 'Marta' }),
      new CambioReservaDto({ tipo: 'OTRO' }),
      new CambioReservaDto({ tipo: 'AJUSTE_LUZ', luzNueva: true }),
    ]);
    // The lines of one change are joined with a full stop and a space, so title and author are
    // heard as two sentences in one entry.
    expect(screen.getByTestId('cambio-reserva-0')).toHaveAccessibleName(
      'Cancelada por error al reservar. Marta',
    );
    // A change of unknown type has no lines but keeps its row, so the position in each test id
    // still matches the position in the input.
    expect(screen.getByTestId('cambio-reserva-1')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('cambio-reserva-2')).toHaveAccessibleName('Luz puesta a mano');
    // Dividers stand only between rows: three changes give two.
    expect(screen.getByTestId('cambios-reserva').querySelectorAll('hr')).toHaveLength(2);
    // Readers meet them as the entries of one list, dividers left out.
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toEqual(
      [0, 1, 2].map((i) => screen.getByTestId(`cambio-reserva-${i}`)),
    );
  });
});
