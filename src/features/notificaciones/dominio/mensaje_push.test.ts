/*
 * Pins down how raw push data becomes typed values. The first two groups test the id and date
 * readers alone; the last runs whole data maps through MensajePush.desdeData and looks at one
 * field or one pair at a time. Most cases are table rows with the input first and the expected
 * value last, where null means the input was refused.
 */
import { TipoPush } from '#/core/modelos/tipo_push';
import { fechaIsoEstricta, idPartidoPositivo, MensajePush } from './mensaje_push';

// Ids must be whole and above zero, as numbers or as decimal text with optional outer spaces and
// plus sign. The twenty-digit text is null because it exceeds the safe integer range and would be
// rounded, and true is not coerced to 1.
describe('idPartidoPositivo', () => {
  it.each([
    [1, 1],
    [42, 42],
    ['7', 7],
    [' 15 ', 15],
    ['+3', 3],
    [0, null],
    [-4, null],
    ['0', null],
    ['-2', null],
    [2.5, null],
    ['2.5', null],
    ['12abc', null],
    ['0x1F', null],
    ['', null],
    ['99999999999999999999', null],
    [null, null],
    [true, null],
  ])('%j da %j', (valor, esperado) => {
    expect(idPartidoPositivo(valor)).toBe(esperado);
  });
});

// A date must have the exact padded shape and also exist in the calendar: 2024 is a leap year, so
// its 29 February passes and that of 2025 does not.
describe('fechaIsoEstricta', () => {
  it.each([
    ['2024-02-29', [2024, 2, 29]],
    ['2025-12-31', [2025, 12, 31]],
  ])('%s es ese día', (texto, [anyo, mes, dia]) => {
    const fecha = fechaIsoEstricta(texto);
    // The optional chaining lets a null date fail as a readable array comparison instead of a
    // TypeError.
    expect([fecha?.anyo, fecha?.mes, fecha?.dia]).toEqual([anyo, mes, dia]);
  });

  it.each([
    ['2025-02-29'],
    ['2025-13-01'],
    ['2025-04-31'],
    ['2025-00-10'],
    ['2025-1-05'],
    ['2025-01-05T10:00'],
    [' 2025-01-05'],
    [20250105],
    [null],
  ])('%j no es una fecha válida', (valor) => {
    expect(fechaIsoEstricta(valor)).toBeNull();
  });
});

describe('MensajePush.desdeData', () => {
  // The rows show where fields differ: a zero reservaId is kept while a zero partidoId is null,
  // and a missing deporte gives 'PADEL' while the unknown 'padel' gives null.
  it.each([
    [{ tipo: 'Reserva_Cancelada' }, 'tipo', null],
    [{ tipo: 'RESERVA_CANCELADA' }, 'tipo', null],
    [{ tipo: 7 }, 'tipo', null],
    [{ tipo: 'recepcion_nombrada' }, 'tipo', null],
    [{ tipo: 'RECEPCION_NOMBRADA' }, 'tipo', 'recepcionNombrada'],
    [{ deporte: 'padel' }, 'deporte', null],
    [{}, 'deporte', 'PADEL'],
    [{ deporte: null }, 'deporte', 'PADEL'],
    [{ deporte: 'TENIS' }, 'deporte', 'TENIS'],
    [{ partidoId: 0 }, 'partidoId', null],
    [{ partidoId: -4 }, 'partidoId', null],
    [{ partidoId: 'abc' }, 'partidoId', null],
    [{ partidoId: 3.5 }, 'partidoId', null],
    [{ partidoId: '12' }, 'partidoId', 12],
    [{ reservaId: '0' }, 'reservaId', 0],
    [{ reservaId: 'x' }, 'reservaId', null],
    [{ noticiaId: '-3' }, 'noticiaId', -3],
    [{ messageId: 5 }, 'messageId', null],
    [{ messageId: 'm-1' }, 'messageId', 'm-1'],
    [{ peerId: '9' }, 'peerId', 9],
  ] as const)('%j: %s es %j', (data, campo, esperado) => {
    expect(MensajePush.desdeData(data)[campo]).toBe(esperado);
  });

  // The pair is checked together because a null destination alone does not say that the received
  // value was invalid.
  it.each([
    [{}, 'habitual', true],
    [{ destino: null }, 'habitual', true],
    [{ destino: 'habitual' }, 'habitual', true],
    [{ destino: 'demo' }, 'demo', true],
    [{ destino: 'Habitual' }, null, false],
    [{ destino: 3 }, null, false],
  ] as const)('destino de %j', (data, destino, valido) => {
    const m = MensajePush.desdeData(data);
    expect([m.destino, m.destinoValido]).toEqual([destino, valido]);
  });

  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2024-2-3', null],
    ['2024-02-03T10:00', null],
  ])('fechaDeJuego %s', (texto, esperado) => {
    const fecha = MensajePush.desdeData({ fechaDeJuego: texto }).fechaDeJuego;
    // Rebuilds the text from the parts, padding month and day to two digits, so 2024, 2 and 3
    // would read '2024-02-03'.
    expect(
      fecha === null
        ? null
        : [fecha.anyo, fecha.mes, fecha.dia].map((n) => String(n).padStart(2, '0')).join('-'),
    ).toBe(esperado);
  });

  it('título y cuerpo: recortados, y en blanco o ausentes son null', () => {
    expect(MensajePush.desdeData({})).toMatchObject({ titulo: null, cuerpo: null });
    // Title and body are separate arguments, not keys of the data map.
    expect(MensajePush.desdeData({}, '   ', ' Hola ')).toMatchObject({ titulo: null, cuerpo: 'Hola' });
  });

  it('esDeGestion: los diez tipos de personal y nada más', () => {
    // Sends each type through its wire value and back, so the count of ten also fails if a staff
    // type stops being parsed.
    const deGestion = TipoPush.todos.filter(
      (tipo) => MensajePush.desdeData({ tipo: TipoPush.valorApi(tipo) }).esDeGestion,
    );
    expect(deGestion).toHaveLength(10);
    expect(deGestion).toContain('luzAjustada');
    expect(deGestion).not.toContain('recepcionNombrada');
    expect(MensajePush.desdeData({ tipo: 'otro' }).esDeGestion).toBe(false);
  });
});
