/*
 * Checks the Spanish texts shown before and after cancelling a booking. Each case overrides a few
 * fields of a base JSON object, builds the DTO with desdeJson and compares the complete message,
 * lines joined by newlines, with the expected one. A boolean in each row switches between the
 * wording for the booking's own player and the desk's impersonal wording. The result text can also
 * take the earlier preview, which supplies amounts the result alone lacks.
 */
import { PrevisualizacionCancelacionDto } from '#/core/modelos/previsualizacion_cancelacion_dto';
import { ResultadoCancelacionDto } from '#/core/modelos/resultado_cancelacion_dto';
import { textoPrevisualizacion, textoResultado } from './mensajes_cancelar_reserva';

/**
 * Joins amount and sign with a non-breaking space. The comparisons are exact, so an ordinary space
 * in the message would fail even though it looks the same.
 */
const E = (n: string) => `${n}\u00a0€`;
const SEGURO = '¿Seguro que quieres cancelarla?';

/**
 * Base case: 20 paid, nothing to refund, outside the 24-hour window, no voucher. The overrides are
 * spread last so that they win; a row lists only what differs, and an empty one means the base
 * itself.
 */
const previa = (c: Record<string, unknown>) =>
  PrevisualizacionCancelacionDto.desdeJson({
    reservaId: 1,
    cancelable: true,
    devolucionTotal: false,
    dentroDeVentana: false,
    ventanaHoras: 24,
    costeCancelacionPct: 50,
    importePagado: 20,
    importeADevolver: 0,
    bonoConsumido: false,
    bonoSeDevuelve: false,
    ...c,
  });

describe('preview message', () => {
  // Columns: case name, overrides, desk wording or not, expected lines. The window decides whether
  // the cost is mentioned: 10 back inside it adds the 24 h and 50 % line, while 5 back outside it
  // gives the refund line alone.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'whole refund',
      { devolucionTotal: true, importeADevolver: 20 },
      false,
      [`Se te devolverán ${E('20,00')} por el mismo medio con el que pagaste.`],
    ],
    [
      'whole refund, desk, voucher back',
      { devolucionTotal: true, importeADevolver: 20, bonoSeDevuelve: true },
      true,
      [
        `Se devolverán ${E('20,00')} por el mismo medio con el que se pagó.`,
        'El partido vuelve al bono del titular.',
      ],
    ],
    [
      'partial refund inside the window: the cost, then what comes back',
      { dentroDeVentana: true, importeADevolver: 10 },
      false,
      [
        'Cancelas a menos de 24 h del partido. Coste de cancelación: 50\u00a0%.',
        `Se te devolverán ${E('10,00')} por el mismo medio con el que pagaste.`,
      ],
    ],
    [
      'partial refund outside the window: only what comes back',
      { importeADevolver: 5 },
      true,
      [`Se devolverán ${E('5,00')} por el mismo medio con el que se pagó.`],
    ],
    [
      'nothing back inside the window',
      { dentroDeVentana: true },
      false,
      [`Cancelas a menos de 24 h del partido: no se devuelven los ${E('20,00')}.`],
    ],
    ['nothing back outside the window', {}, false, [`No se devuelven los ${E('20,00')}.`]],
    [
      'nothing paid, voucher spent',
      { importePagado: 0, bonoConsumido: true },
      false,
      ['No se ha cobrado nada por esta reserva.', 'Tampoco vuelve tu partido de bono.'],
    ],
  ])('%s', (_caso, c, gestion, lineas) => {
    // The confirmation question closes every preview, so it is added here and left out of the
    // rows.
    expect(textoPrevisualizacion(previa(c), gestion)).toBe([...lineas, SEGURO].join('\n'));
  });
});

/**
 * The base is a whole refund with no lines returned, which reads as there having been no charge to
 * give back.
 */
const resultado = (c: Record<string, unknown>) =>
  ResultadoCancelacionDto.desdeJson({
    reservaId: 1,
    devolucionTotal: true,
    lineasDevueltas: 0,
    lineasDevolucionManual: 0,
    bonoDevuelto: false,
    ...c,
  });

describe('result text', () => {
  // Paid 28.50 with 14.25 to come back, so the club keeps 28.50 − 14.25 = 14.25. The 24 hours and
  // 50 % come from the base preview.
  const parcial = previa({ dentroDeVentana: true, importePagado: 28.5, importeADevolver: 14.25 });
  // The optional fifth column is the preview. The result's whole-refund flag outranks it: with
  // that flag set, the same partial preview adds no cost or retained amount. The row with refunds
  // of 0.1 and 0.2 guards the arithmetic: added as floating-point numbers they give
  // 0.30000000000000004, whereas 10 + 20 cents is exactly 30, and 60 − 30 leaves 30 for the club.
  it.each<[string, Record<string, unknown>, boolean, string[], (PrevisualizacionCancelacionDto | null)?]>([
    ['nothing to refund', {}, false, ['Hemos cancelado tu reserva.', 'No había ningún cobro que devolver.']],
    [
      'two lines back, desk',
      { lineasDevueltas: 2 },
      true,
      ['La reserva está cancelada.', 'Se devuelven 2 cobros.'],
    ],
    [
      'partial refund without the preview is not "sin devolución"',
      { devolucionTotal: false, lineasDevueltas: 1, lineasDevolucionManual: 1 },
      false,
      [
        'Hemos cancelado tu reserva.',
        'Te devolvemos el cobro.',
        'La devolución de la tarjeta la gestionará el club.',
      ],
      null,
    ],
    [
      'partial refund: the cost, what comes back and what the club keeps',
      { devolucionTotal: false, lineasDevueltas: 1 },
      false,
      [
        'Hemos cancelado tu reserva.',
        'Cancelas a menos de 24 h del partido. Coste de cancelación: 50\u00a0%.',
        `Se te devolverán ${E('14,25')} por el mismo medio con el que pagaste.`,
        `El club retiene ${E('14,25')}.`,
      ],
      parcial,
    ],
    [
      'partial refund to the club, desk wording, the listed refunds counted in cents',
      {
        devolucionTotal: false,
        lineasDevueltas: 2,
        devoluciones: [0.1, 0.2].map((importe) => ({
          pagadorNombre: 'Ana',
          esDeQuienCancela: false,
          medio: 'EFECTIVO',
          importe,
          estado: 'DEVUELTA',
        })),
      },
      true,
      [
        'La reserva está cancelada.',
        `Se devolverán ${E('0,30')} por el mismo medio con el que se pagó.`,
        `El club retiene ${E('0,30')}.`,
      ],
      previa({ importePagado: 0.6, importeADevolver: 0.3 }),
    ],
    [
      'a whole refund keeps nothing whatever the preview said',
      { lineasDevueltas: 1 },
      false,
      ['Hemos cancelado tu reserva.', 'Te devolvemos el cobro.'],
      parcial,
    ],
    [
      'inside the window, nothing back',
      { devolucionTotal: false },
      false,
      ['Hemos cancelado tu reserva.', 'Cancelas dentro de la ventana: sin devolución.'],
    ],
    [
      'voucher back',
      { bonoDevuelto: true },
      false,
      ['Hemos cancelado tu reserva.', 'Tu partido vuelve al bono.'],
    ],
  ])('%s', (_caso, c, gestion, lineas, p = null) => {
    // Rows without a preview arrive with it undefined, and the parameter's default turns that into
    // null.
    expect(textoResultado(resultado(c), gestion, p)).toBe(lineas.join('\n'));
  });
});
