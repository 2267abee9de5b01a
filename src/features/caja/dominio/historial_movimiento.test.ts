/*
 * Checks the lines that `lineasDeCambio` gives for an audit entry. Entries are written as JSON and
 * read back through the app's reader and the DTO, so the function gets real instances and not
 * loose objects. The cases vary one base snapshot against fixed name maps and compare the complete
 * list, order included.
 */
import { leerJson } from '#/marco/json/valor_json';
import { AuditoriaMovimientoCajaDto } from './modelos/movimiento_caja_dto';
import { lineasDeCambio } from './historial_movimiento';

const foto = {
  tipo: 'GASTO',
  medio: 'CAJA',
  fecha: '2025-03-09',
  importe: 10,
  concepto: 'Bolas',
  estado: 'ACTIVO',
  categoriaId: 1,
  eventoId: null,
  ticketId: null,
};
/**
 * `despues` defaults to the base snapshot, so passing `foto` as `antes` gives an entry in which
 * nothing changed.
 */
const entrada = (accion: string, antes: object | null, despues: object = foto) =>
  AuditoriaMovimientoCajaDto.desdeMapa(
    leerJson(
      JSON.stringify({
        accion,
        antes,
        despues,
        cuenta: { cuentaId: 1, nombre: 'Ana' },
        creadoEn: '2025-03-09T10:00:00Z',
      }),
    ) as never,
  );
/**
 * Only category 1 has a name and no event has one, so ids 9 and 2 must come out with the deleted
 * texts.
 */
const categorias = new Map([[1, 'Material']]);
const eventos = new Map<number, string>();

describe('lineasDeCambio', () => {
  // Amounts differ by cents: 10 to 10.004 is 1000 on both sides and gives no line, while 10 to
  // 10.01 is 1000 against 1001 and gives one.
  it.each([
    ['a creation', entrada('CREACION', null), null, ['Apuntado']],
    [
      'an annulment, with the reason of the movement',
      entrada('ANULACION', foto),
      'duplicado',
      ['Anulado: duplicado'],
    ],
    ['an annulment without reason', entrada('ANULACION', foto), null, ['Anulado']],
    ['an edit without a before', entrada('EDICION', null), null, ['Editado']],
    ['an unknown action, nothing changed', entrada('REVISION', foto), null, ['Editado']],
    [
      'every field changed and a photo put',
      entrada('EDICION', foto, {
        ...foto,
        fecha: '2025-03-08',
        importe: 10.004,
        concepto: 'Pelotas',
        categoriaId: 9,
        eventoId: 2,
        medio: 'BANCO',
        ticketId: 't-1',
      }),
      null,
      [
        'Fecha: dom 9 mar \u2192 sáb 8 mar',
        'Concepto: Bolas \u2192 Pelotas',
        'Categoría: Material \u2192 (categoría borrada)',
        'Evento: Sin evento \u2192 (evento borrado)',
        'Dónde: Caja \u2192 Banco',
        'Foto puesta',
      ],
    ],
    [
      'a photo changed',
      entrada('EDICION', { ...foto, ticketId: 'a' }, { ...foto, ticketId: 'b' }),
      null,
      ['Foto cambiada'],
    ],
    [
      'a photo removed, the amount by a cent',
      entrada('EDICION', { ...foto, ticketId: 'a' }, { ...foto, importe: 10.01 }),
      null,
      ['Importe: 10,00\u00a0€ \u2192 10,01\u00a0€', 'Foto quitada'],
    ],
  ])('%s', (_caso, e, motivo, lineas) => {
    expect(lineasDeCambio(e, motivo, categorias, eventos)).toEqual(lineas);
  });
});
