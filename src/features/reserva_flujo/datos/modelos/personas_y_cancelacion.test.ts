/*
 * Pins down how JSON records of people, undeliverable addresses and cancellations are read,
 * through their public parsers and getters. Most cases spread a valid base object and change one
 * thing, so a failure points at that field. The recurring concern is keeping "absent" apart from
 * "empty", and unknown codes from known ones.
 */
import { describe, expect, it } from 'vitest';
import { EmailNoEntregableDto } from '#/core/modelos/email_no_entregable_dto';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { PrevisualizacionCancelacionDto } from '#/core/modelos/previsualizacion_cancelacion_dto';
import { ResultadoCancelacionDto } from '#/core/modelos/resultado_cancelacion_dto';
import { valorJson } from '#/testing/json';
const persona = { id: 4, nombre: 'Ana', apellidos: 'Ruiz Gil', esSocio: true };

describe('PersonaResumenDto', () => {
  // Support for nicknames is inferred from the presence of the "apodo" key, not from its value:
  // null still counts as support. A "soportaApodo" sent in the input is ignored, so the last case
  // stays false.
  it.each([
    ['without "apodo"', persona, false, null],
    ['with "apodo": null', { ...persona, apodo: null }, true, null],
    ['with a nickname', { ...persona, apodo: 'Anita' }, true, 'Anita'],
    ['with the server\'s own "soportaApodo"', { ...persona, soportaApodo: true }, false, null],
  ])('%s', (_caso, entrada, soporta, apodo) => {
    const p = PersonaResumenDto.desdeJson(valorJson(entrada));
    expect([p.soportaApodo, p.apodo]).toEqual([soporta, apodo]);
  });

  it('never writes "soportaApodo", always writes "apodo", so a written person reads back with it', () => {
    const p = PersonaResumenDto.desdeJson(valorJson({ ...persona, id: 4.0 }));
    const escrito = p.toJSON();
    // Comparing arrays makes the order of the written keys part of the expectation, not just which
    // keys appear.
    expect(Object.keys(escrito)).toEqual([
      'id',
      'nombre',
      'apellidos',
      'esSocio',
      'apodo',
      'activo',
      'dni',
      'telefono',
      'email',
      'emailsNoEntregables',
    ]);
    // The source had no "apodo", yet writing adds the key, so the second reading reports support
    // where the first would not.
    expect(PersonaResumenDto.desdeJson(valorJson(escrito)).soportaApodo).toBe(true);
  });

  // Each change overrides one field of a valid person, so the throw can come only from that field.
  // A null surname is rejected rather than read as empty.
  it.each([
    ['a string id', { id: '4' }],
    ['no esSocio', { esSocio: undefined }],
    ['null apellidos', { apellidos: null }],
    ['an address that is not an object', { emailsNoEntregables: ['a@b.es'] }],
  ])('fails on %s', (_caso, cambios) => {
    expect(() => PersonaResumenDto.desdeJson(valorJson({ ...persona, ...cambios }))).toThrow();
  });

  it('trims the full name at its ends only and keeps no list as absent', () => {
    const leer = (nombre: string, apellidos: string) =>
      PersonaResumenDto.desdeJson(valorJson({ ...persona, nombre, apellidos }));
    expect(leer('Ana', '').nombreCompleto).toBe('Ana');
    // The two inner spaces must survive, as only the ends are trimmed; the empty first name leaves
    // a leading space that does go.
    expect(leer('', 'Ruiz  Gil').nombreCompleto).toBe('Ruiz  Gil');
    expect(leer('Ana', '').emailsNoEntregables).toBeNull();
  });

  // Codes match in upper case only: "rebote" falls to "desconocido" just like null does.
  it.each([
    ['REBOTE', 'rebote'],
    ['QUEJA', 'queja'],
    ['SUPRIMIDO', 'suprimido'],
    ['rebote', 'desconocido'],
    ['DESCONOCIDO', 'desconocido'],
    [null, 'desconocido'],
  ])('an address of origin %s is %s', (origen, tipo) => {
    const e = EmailNoEntregableDto.desdeJson(valorJson({ direccion: 'a@b.es', origen }));
    expect(e.tipoOrigen).toBe(tipo);
    // The input has no such field, so this fixes its default as false.
    expect(e.deCuenta).toBe(false);
  });
});

describe('cancellation records', () => {
  // A complete preview without "desglose", the field that the tests below add or leave out.
  const previa = {
    reservaId: 3,
    cancelable: true,
    devolucionTotal: false,
    dentroDeVentana: true,
    ventanaHoras: 24.0,
    costeCancelacionPct: 50,
    importePagado: 20,
    importeADevolver: 10,
    bonoConsumido: false,
    bonoSeDevuelve: false,
  };
  const linea = (nombre: string) => ({
    medio: 'TARJETA',
    alcance: 'plaza',
    pagadorNombre: nombre,
    esDeQuienMira: true,
    importe: 5,
    seDevuelve: true,
  });

  it('keeps an absent breakdown apart from an empty one and truncates the window', () => {
    const sin = PrevisualizacionCancelacionDto.desdeJson(valorJson(previa));
    // Null means that no breakdown was sent, whereas an empty list means one was sent with no
    // lines.
    expect(sin.desglose).toBeNull();
    expect(sin.ventanaHoras).toBe(24);
    expect(PrevisualizacionCancelacionDto.desdeJson(valorJson({ ...previa, desglose: [] })).desglose).toEqual(
      [],
    );
  });

  it('compares breakdown lines in order; an unknown scope is none', () => {
    const a = PrevisualizacionCancelacionDto.desdeJson(
      valorJson({ ...previa, desglose: [linea('A'), linea('B')] }),
    );
    const b = PrevisualizacionCancelacionDto.desdeJson(
      valorJson({ ...previa, desglose: [linea('A'), linea('B')] }),
    );
    const c = PrevisualizacionCancelacionDto.desdeJson(
      valorJson({ ...previa, desglose: [linea('B'), linea('A')] }),
    );
    expect(a.equals(b)).toBe(true);
    // The same two lines swapped make the records different, so equality depends on position.
    expect(a.equals(c)).toBe(false);
    // The lines carry "plaza" in lower case, which is not recognised as a scope and reads as null.
    expect(a.desglose?.[0]?.alcanceApi).toBeNull();
  });

  it('reads a result without scheduled lines and its refunds by their getters', () => {
    const r = ResultadoCancelacionDto.desdeJson(
      valorJson({
        reservaId: 3,
        devolucionTotal: true,
        lineasDevueltas: 1,
        lineasDevolucionManual: 1,
        bonoDevuelto: true,
        devoluciones: [
          { pagadorNombre: 'A', esDeQuienCancela: true, medio: 'TARJETA', importe: 5, estado: 'MANUAL' },
          { pagadorNombre: 'B', esDeQuienCancela: false, medio: 'BIZUM', importe: 5, estado: 'manual' },
        ],
      }),
    );
    expect(r.lineasDevolucionProgramada).toBeNull();
    // "TARJETA" and "MANUAL" are recognised and come out in lower case. "BIZUM" as a means and
    // "manual" in lower case are not, so the second refund gives null for both.
    expect(r.devoluciones?.map((d) => [d.medioApi, d.estadoApi])).toEqual([
      ['tarjeta', 'manual'],
      [null, null],
    ]);
    // A reservation id alone is not enough: required fields are missing, so parsing throws instead
    // of filling them in.
    expect(() => ResultadoCancelacionDto.desdeJson(valorJson({ reservaId: 3 }))).toThrow();
  });
});
