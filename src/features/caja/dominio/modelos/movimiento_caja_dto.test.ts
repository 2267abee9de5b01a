/*
 * Pins how the cash box's JSON is read into its DTOs and how catalogue changes are written back.
 * It covers which faults make a whole read fail, which values are kept though unknown, and how ISO
 * texts become calendar days. Movements start from a shared valid JSON with a few fields replaced,
 * so a case shows only what matters to it. The values pass through the app's JSON reader before
 * reaching `desdeMapa`.
 */
import { leerJson } from '#/marco/json/valor_json';
import { FechaHora } from '#/core/formato/fecha_hora';
import {
  AuditoriaMovimientoCajaDto,
  MovimientoCajaDto,
  TicketMovimientoCajaDto,
  TipoMovimientoApi,
} from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { movimientoJson } from './prueba_movimiento_caja';
import {
  CambioCategoriaCaja,
  CambioEventoCaja,
  CategoriaCajaDto,
  EventoCajaDto,
} from '#/features/caja/datos/modelos/catalogos_caja_dto';
import { mapaJson } from '#/testing/json';

// Read through the app's JSON reader, so numbers arrive as the client hands them over.
const leer = (json: Record<string, unknown>) => MovimientoCajaDto.desdeMapa(mapaJson(json));

describe('MovimientoCajaDto', () => {
  // One required field missing, null or of the wrong type is enough to throw, and so is an
  // optional one with a value of the wrong type. Text is not converted: '12.5' is no amount and
  // 'true' is no boolean.
  it.each([
    ['sin registradoPor', { registradoPor: undefined }],
    ['id nulo', { id: null }],
    ['importe como texto', { importe: '12.5' }],
    ['concepto como número', { concepto: 3 }],
    ['tipo nulo', { tipo: null }],
    ['categoría de otro tipo', { categoria: 'Material' }],
    ['tieneTicket como texto', { tieneTicket: 'true' }],
  ])('%s: la lectura entera falla', (_caso, cambios) => {
    expect(() => leer(movimientoJson(cambios))).toThrow();
  });

  it('lee los opcionales ausentes o nulos como ausentes, y tieneTicket como false', () => {
    // Absent and null must read alike: null for the optional fields, false for `tieneTicket`,
    // which has a default.
    for (const valor of [undefined, null]) {
      const m = leer(
        movimientoJson({ categoria: valor, evento: valor, anuladoPor: valor, tieneTicket: valor }),
      );
      expect([m.categoria, m.evento, m.anuladoPor, m.motivoAnulacion, m.modificadoEn]).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
      expect(m.tieneTicket).toBe(false);
    }
    const m = leer(movimientoJson({ categoria: { id: 4, nombre: 'Material' }, id: 7.0, importe: 15 }));
    expect(m.categoria?.id).toBe(4);
    expect(m.id).toBe(7);
    expect(m.importe).toBe(15);
  });

  // A movement counts only if state, kind and means are all known and the state is active. The
  // match is exact, so 'activo' in lower case is an unknown state and does not count.
  it.each([
    ['activo y conocido', {}, true],
    ['anulado', { estado: 'ANULADO' }, false],
    ['estado en minúsculas', { estado: 'activo' }, false],
    ['tipo desconocido', { tipo: 'TRASPASO' }, false],
    ['medio desconocido', { medio: 'CAJA_FUERTE' }, false],
  ])('%s: esActivo %s', (_caso, cambios, activo) => {
    const m = leer(movimientoJson(cambios));
    expect(m.esActivo).toBe(activo);
  });

  // The raw text survives so it can still be shown, while the lookup gives null. The state is read
  // apart from the kind and stays 'activo'.
  it('guarda el tipo desconocido tal cual, sin miembro', () => {
    const m = leer(movimientoJson({ tipo: 'TRASPASO' }));
    expect(m.tipo).toBe('TRASPASO');
    expect(TipoMovimientoApi.desde(m.tipo)).toBeNull();
    expect(m.estadoApi).toBe('activo');
  });

  // Compared with `equals` because the getter builds a new `FechaHora` on each call, so identity
  // would fail. A day that does not parse, empty or written as 09/03/2025, gives null and does not
  // throw.
  it('el día es el de calendario a medianoche UTC; sin fecha legible, ninguno', () => {
    expect(leer(movimientoJson()).dia?.equals(FechaHora.utc(2025, 3, 9))).toBe(true);
    expect(leer(movimientoJson({ fecha: '' })).dia).toBeNull();
    expect(leer(movimientoJson({ fecha: '09/03/2025' })).dia).toBeNull();
  });

  // The list is compared in order, so moving a field in the DTO's definition breaks this. Fields
  // without a value keep their key.
  it('escribe las diecisiete claves en orden, lo ausente como null', () => {
    expect(Object.keys(leer(movimientoJson()).toJSON())).toEqual([
      'id',
      'version',
      'tipo',
      'medio',
      'fecha',
      'importe',
      'concepto',
      'estado',
      'registradoPor',
      'creadoEn',
      'categoria',
      'evento',
      'motivoAnulacion',
      'anuladoPor',
      'anuladoEn',
      'modificadoEn',
      'tieneTicket',
    ]);
  });
});

describe('TicketMovimientoCajaDto', () => {
  // The url stays readable through its field; only the text form masks it, so a ticket written
  // into a message or log does not carry the signature.
  it('su forma de texto nunca muestra el enlace firmado', () => {
    const t = TicketMovimientoCajaDto.desdeJson(
      leerJson('{"url":"http://localhost:8080/t/9?firma=abc","caducaEn":"2025-03-09T10:05:00Z"}'),
    );
    expect(t.url).toContain('firma=abc');
    expect(String(t)).toBe(
      'TicketMovimientoCajaDto(url: ***, caducaEn: 2025-03-09T10:05:00Z, contentType: null)',
    );
    expect(JSON.stringify({ t: String(t) })).not.toContain('firma');
  });
});

describe('AuditoriaMovimientoCajaDto', () => {
  // Has none of the three optional ids, so cases add the ones they need.
  const foto = {
    tipo: 'GASTO',
    medio: 'CAJA',
    fecha: '2025-03-09',
    importe: 10,
    concepto: 'x',
    estado: 'ACTIVO',
  };

  // 'REVISION' is no known action: the entry still reads and only `accionApi` is null. `antes` may
  // be null, while `despues` is required.
  it('lee las fotos de antes y después; una acción desconocida no tiene miembro', () => {
    const a = AuditoriaMovimientoCajaDto.desdeMapa(
      leerJson(
        JSON.stringify({
          accion: 'REVISION',
          despues: { ...foto, ticketId: 't-2', categoriaId: 4.0 },
          cuenta: { cuentaId: 1, nombre: 'Ana' },
          creadoEn: '2025-03-09T10:00:00Z',
          antes: null,
        }),
      ) as never,
    );
    expect(a.accionApi).toBeNull();
    expect(a.antes).toBeNull();
    expect(a.despues.ticketId).toBe('t-2');
    expect(a.despues.categoriaId).toBe(4);
    expect(a.despues.dia?.equals(FechaHora.utc(2025, 3, 9))).toBe(true);
  });

  it('una foto sin importe hace fallar la entrada', () => {
    // Takes `importe` out and keeps the rest. The 'x' in `creadoEn` is not what fails, since that
    // field is read as plain text.
    const { importe: _, ...sinImporte } = foto;
    expect(() =>
      AuditoriaMovimientoCajaDto.desdeMapa(
        leerJson(
          JSON.stringify({
            accion: 'EDICION',
            despues: sinImporte,
            cuenta: { cuentaId: 1, nombre: 'A' },
            creadoEn: 'x',
          }),
        ) as never,
      ),
    ).toThrow();
  });
});

describe('catálogos', () => {
  const categoria = (tipo: string) =>
    CategoriaCajaDto.desdeMapa(mapaJson({ id: 1, nombre: 'Bar', tipo, activa: true, version: 1 }));

  it.each([
    ['AMBOS', [true, true, false]],
    ['INGRESO', [true, false, false]],
    ['GASTO', [false, true, false]],
    ['ambos', [false, false, false]],
    ['OTRO', [false, false, false]],
  ] as const)('una categoría %s admite ingreso, gasto, entrega: %j', (tipo, admite) => {
    const c = categoria(tipo);
    expect(TipoMovimientoApi.todos.map((t) => c.admite(t))).toEqual(admite);
  });

  // An empty end date leaves `fin` null without failing the event, and the start is still read.
  it('el evento lee sus días; uno vacío o mal escrito no tiene día', () => {
    const e = EventoCajaDto.desdeMapa(
      leerJson(
        JSON.stringify({
          id: 2,
          nombre: 'Open',
          fechaInicio: '2025-03-09',
          fechaFin: '',
          activo: true,
          version: 1,
        }),
      ) as never,
    );
    expect(e.inicio?.equals(FechaHora.utc(2025, 3, 9))).toBe(true);
    expect(e.fin).toBeNull();
  });

  // Compared as exact text, so key order counts and `version` comes first. The kind goes in as the
  // member 'ambos' and out as the API's 'AMBOS', the name loses its outer blanks, and a day is
  // written without its time.
  it('los cambios envían la versión y solo lo que cambia, el nombre sin blancos', () => {
    expect(JSON.stringify(new CambioCategoriaCaja(3, { activa: false }))).toBe(
      '{"version":3,"activa":false}',
    );
    expect(JSON.stringify(new CambioCategoriaCaja(3, { nombre: '  Bar ', tipo: 'ambos' }))).toBe(
      '{"version":3,"nombre":"Bar","tipo":"AMBOS"}',
    );
    expect(JSON.stringify(new CambioEventoCaja(4, { fechaFin: FechaHora.utc(2025, 3, 10) }))).toBe(
      '{"version":4,"fechaFin":"2025-03-10"}',
    );
  });
});
