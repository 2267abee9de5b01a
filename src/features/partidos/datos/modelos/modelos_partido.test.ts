/*
 * Checks how match answers are read from JSON and how command bodies are written back to it. The
 * builders resumen and detalle give a valid answer whose fields each test overrides, and the
 * desdeMapa readers turn it into typed records. Most cases fix which fields fall back to a
 * default, which stay null, and which make the whole reading fail. The last group serialises
 * commands and compares the result key by key, order included.
 */
import { describe, expect, it } from 'vitest';
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import { DetallePartidoDto } from '#/features/partidos/dominio/modelos/detalle_partido_dto';
import {
  esPartidoMixto,
  ladoPartidoNullable,
  PosicionPartido,
} from '#/features/partidos/dominio/enums_partido';
import { OpcionesPartidoDto, PrevisualizacionPartidoDto } from './opciones_partido_dto';
import {
  CandidatoIncorporacionDto,
  PrevisualizacionBajaPartidoDto,
  PrevisualizacionIncorporacionDto,
  PrevisualizacionQuitarPartidoDto,
} from '#/features/partidos/dominio/modelos/previsualizaciones_partido_dto';
import { ResumenPartidoDto } from '#/features/partidos/dominio/modelos/resumen_partido_dto';
import { BajaPartido, InscripcionPartido, QuitarJugadorPartido, SeleccionPartido } from './comandos_partido';
import { cabeceraPartidoDePrueba } from '#/features/partidos/prueba_partidos';
import { mapaJson } from '#/testing/json';

// Read as the app's client reads: lossless numbers, so 5.0 and 5 differ.
const crudo = (texto: string) => leerJson(texto) as MapaJson;

const pista = { id: 3, nombre: 'Pista 3' };

/**
 * A valid summary with only some of its optional fields. The overrides are spread last, so a test
 * can replace a field, or blank it with undefined.
 */
const resumen = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  deporte: 'PADEL',
  modalidad: 'DOBLES',
  estado: 'EN_FORMACION',
  fecha: '2027-01-05',
  horaInicio: '18:00',
  horaFin: '19:30',
  categoria: 'TERCERA',
  plazasOcupadas: 1,
  posicionesLibres: ['A_DERECHA', 'B_DERECHA', 'B_REVES'],
  pistaPreferida: pista,
  limiteCierre: '2027-01-05T15:00:00Z',
  limiteCierreLocal: '2027-01-05T16:00:00',
  zonaHoraria: 'Europe/Madrid',
  organizadoPorMi: false,
  participo: false,
  ...extra,
});

/**
 * The uuid u1 ties three parts together: the occupied seat, my own participation and the leave
 * that is allowed for it.
 */
const detalle = (extra: Record<string, unknown> = {}) => ({
  ...cabeceraPartidoDePrueba(),
  plazas: [
    { posicion: 'A_REVES', ocupacion: { uuid: 'u1', tipo: 'PERSONAL', propia: true, nombre: 'Lucía' } },
    { posicion: 'A_DERECHA' },
  ],
  participacionesPropias: [{ uuid: 'u1', tipo: 'PERSONAL', estado: 'ACTIVA', posicion: 'A_REVES' }],
  acciones: { inscripciones: [], movimientos: [], bajas: ['u1'], bonos: [] },
  liquidacionesPropias: [],
  ...extra,
});

describe('summary and detail readers', () => {
  // Absent and null both give the defaults, 4 seats and 2 extra ones, while a given 0 is kept. A
  // fraction is cut, not rounded: 1.9 becomes 1.
  it.each([
    ['absent', {}, 4, 2],
    ['null', { numeroPlazas: null, maxAdicionales: null }, 4, 2],
    ['given', { numeroPlazas: 2, maxAdicionales: 0 }, 2, 0],
    ['with a fraction', { numeroPlazas: 2.0, maxAdicionales: 1.9 }, 2, 1],
  ])('seats and extra seats %s', (_caso, extra, plazas, adicionales) => {
    // Summary and detail carry the same two fields, so both readers must apply the same rule.
    for (const r of [
      ResumenPartidoDto.desdeMapa(mapaJson(resumen(extra))),
      DetallePartidoDto.desdeMapa(mapaJson(detalle(extra))),
    ]) {
      expect([r.numeroPlazas, r.maxAdicionales]).toEqual([plazas, adicionales]);
    }
  });

  // Codes are matched exactly, so lower-case "padel" is unknown. The received text is lost:
  // writing the record gives the fallback code, not what came in.
  it.each([
    ['deporte', 'padel', 'deporte', 'DESCONOCIDO'],
    ['modalidad', 'MIXTA', 'modalidad', 'DESCONOCIDA'],
    ['estado', 'CERRADO', 'estado', 'DESCONOCIDO'],
  ])('an unknown %s reads as the fallback and is written back as it', (clave, valor, campo, escrito) => {
    const r = ResumenPartidoDto.desdeMapa(mapaJson(resumen({ [clave]: valor })));
    expect((r.toJSON() as Record<string, unknown>)[campo]).toBe(escrito);
  });

  // An unknown code is tolerated, but a null sport, a missing preferred court or a number sent as
  // text rejects the whole answer instead of leaving a half-filled record.
  it.each([
    ['deporte null', { deporte: null }],
    ['no preferred court', { pistaPreferida: undefined }],
    ['a text where a number goes', { plazasOcupadas: '1' }],
  ])('fails as a whole with %s', (_caso, extra) => {
    expect(() => ResumenPartidoDto.desdeMapa(mapaJson(resumen(extra)))).toThrow();
  });

  // Three outcomes must stay apart: a list with a default reads as empty, an optional one stays
  // null, and an optional one that was sent empty stays empty.
  it('keeps absent optional lists and maps absent, and a default list empty', () => {
    const r = ResumenPartidoDto.desdeMapa(mapaJson(resumen({ pistaDefinitiva: null })));
    expect(r.plazas).toEqual([]);
    expect(r.plazasLibresPorRama).toBeNull();
    expect(r.pistaDefinitiva).toBeNull();
    const d = DetallePartidoDto.desdeMapa(
      mapaJson(detalle({ plazas: [{ posicion: 'A', ramasAdmitidas: [] }, { posicion: 'B' }] })),
    );
    // An empty list of admitted branches is not the same as no list, so the first seat keeps []
    // and the second gets null.
    expect(d.plazas.map((p) => p.ramasAdmitidas)).toEqual([[], null]);
    expect(d.gestion).toBeNull();
    expect(Object.isFrozen(d.plazas)).toBe(true);
    const g = DetallePartidoDto.desdeMapa(mapaJson(detalle({ gestion: {} })));
    // An absent gestion is null, but an empty object becomes a record with each of its fields at
    // its default.
    expect(g.gestion?.toJSON()).toEqual({ quitables: [], incorporable: false, sustituibles: [] });
  });

  it('reads the free seats per branch as integers and compares maps whatever their order', () => {
    // The key is spliced into the text just before the closing brace because JSON.stringify would
    // write 1.0 as 1 and the decimal form would never reach the reader.
    const a = DetallePartidoDto.desdeMapa(
      crudo(
        JSON.stringify(detalle()).replace(/}$/, ',"plazasLibresPorRama":{"MASCULINA":1.0,"FEMENINA":0}}'),
      ),
    );
    const b = DetallePartidoDto.desdeMapa(
      mapaJson(detalle({ plazasLibresPorRama: { FEMENINA: 0, MASCULINA: 1 } })),
    );
    expect(a.plazasLibresPorRama).toEqual({ MASCULINA: 1, FEMENINA: 0 });
    // The two maps hold the same pairs in opposite order. Equality must ignore that, and the hash
    // must agree with it.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(Object.isFrozen(a.plazasLibresPorRama)).toBe(true);
  });

  it('compares lists in order', () => {
    const a = DetallePartidoDto.desdeMapa(mapaJson(detalle()));
    const b = DetallePartidoDto.desdeMapa(mapaJson(detalle({ plazas: [...detalle().plazas].reverse() })));
    // Two separate readings of the same data are equal by value, not by identity.
    expect(a.equals(DetallePartidoDto.desdeMapa(mapaJson(detalle())))).toBe(true);
    // The same two seats in reverse order make a different match record.
    expect(a.equals(b)).toBe(false);
  });

  it('truncates ids and reads actions, seats and settlements by their rules', () => {
    // The id is replaced in the serialised text, and only at its first occurrence, so the fixture
    // must write "id":7 for this to take effect.
    const d = DetallePartidoDto.desdeMapa(
      crudo(
        JSON.stringify(
          detalle({
            liquidacionesPropias: [
              {
                ocupacionUuid: 'u1',
                tipo: 'PERSONAL',
                estadoPlaza: 'ACTIVA',
                baseReferencia: 10,
                luzReferencia: 2,
                exigible: 12,
                cobrado: 0,
                pendiente: 12,
                bonoAplicado: false,
                devolucionesEfectivo: [{ importe: 3, estado: 'OTRO' }],
                tipoSugeridoBono: 'PREMIUM',
                tipoBonoAplicado: 'CON_LUZ',
              },
            ],
            acciones: {
              inscripciones: [{ posicion: 'x', tipos: ['PERSONAL', 'OTRO'] }],
              movimientos: [],
              bajas: [],
              bonos: [],
            },
          }),
        ).replace('"id":7', '"id":12.7'),
      ),
    );
    // 12.7 is cut to 12.
    expect(d.id).toBe(12);
    expect(d.acciones.puedePagarConBonoAlgunaPlaza).toBe(false);
    // Unknown entries are not dropped: the position and the second type stay in place as their
    // fallback codes, so the list keeps its length.
    expect(d.acciones.inscripciones[0]?.toJSON()).toEqual({
      posicion: 'DESCONOCIDA',
      tipos: ['PERSONAL', 'DESCONOCIDO'],
    });
    // Unknown codes are not all treated alike: a suggested voucher type that is not recognised
    // reads as null, while an unrecognised refund state reads as "desconocido".
    const l = d.liquidacionesPropias[0]!;
    expect([l.tipoSugeridoBono, l.tipoBonoAplicado, l.devolucionesEfectivo[0]?.estado]).toEqual([
      null,
      'conLuz',
      'desconocido',
    ]);
    // The leaves list is left out here. Unlike the lists of gestion it has no default, so the
    // reading fails.
    expect(() =>
      DetallePartidoDto.desdeMapa(
        mapaJson(detalle({ acciones: { inscripciones: [], movimientos: [], bonos: [] } })),
      ),
    ).toThrow();
  });

  it('reads the voucher parts of a settlement with the voucher records', () => {
    const liquidacion = {
      ocupacionUuid: 'u1',
      tipo: 'PERSONAL',
      estadoPlaza: 'ACTIVA',
      baseReferencia: 10,
      luzReferencia: 2,
      exigible: 12,
      cobrado: 12,
      pendiente: 0,
      bonoAplicado: true,
      devolucionesEfectivo: [],
      loteAplicado: { origen: 'REGALO', incluyeLuz: true, nombre: 'Patrocinio' },
      proximoLote: { conLuz: { origen: 'COMPRA', caducaEn: '2026-03-01' } },
      pagadoPor: { nombre: 'Luis Paz', personaId: 7.9 },
    };
    // The text sent as nombre in a gifted lot is read through nombreDeRegalo, a next lot with only
    // its conLuz part leaves normal as null, and the payer's id 7.9 is cut to 7.
    const l = DetallePartidoDto.desdeMapa(mapaJson(detalle({ liquidacionesPropias: [liquidacion] })))
      .liquidacionesPropias[0]!;
    expect([l.loteAplicado?.nombreDeRegalo, l.loteAplicado?.incluyeLuz]).toEqual(['Patrocinio', true]);
    expect([l.proximoLote?.normal, l.proximoLote?.conLuz?.caducaEn]).toEqual([null, '2026-03-01']);
    expect([l.pagadoPor?.nombre, l.pagadoPor?.personaId]).toEqual(['Luis Paz', 7]);
    // A lot without its origin is a bad answer, not a blank one.
    expect(() =>
      DetallePartidoDto.desdeMapa(
        mapaJson(detalle({ liquidacionesPropias: [{ ...liquidacion, loteAplicado: { incluyeLuz: true } }] })),
      ),
    ).toThrow();
  });

  it('writes keys back in the declared order', () => {
    const escrito = Object.keys(ResumenPartidoDto.desdeMapa(mapaJson(resumen())).toJSON());
    // motivoCancelacion was not in the input and is still written, so optional keys keep their
    // place in the output even without a value.
    expect(escrito.slice(0, 5)).toEqual(['id', 'deporte', 'modalidad', 'estado', 'motivoCancelacion']);
    expect(escrito.at(-1)).toBe('plazasLibresPorRama');
  });

  it('names a holder by given name and trimmed surnames, keeping the surnames as received', () => {
    // Only the surnames vary, so each check shows their effect on the full name alone.
    const holder = (apellidos: unknown) =>
      DetallePartidoDto.desdeMapa(
        mapaJson(
          detalle({
            plazas: [
              {
                posicion: 'A',
                ocupacion: { uuid: 'u', tipo: 'PERSONAL', propia: false, nombre: 'Ana', apellidos },
              },
            ],
          }),
        ),
      ).plazas[0]!.ocupacion!.identidad;
    // Surnames made only of spaces add nothing, not even a trailing blank.
    expect(holder('   ').nombreCompleto).toBe('Ana');
    expect(holder(' Ruiz Gil ').nombreCompleto).toBe('Ana Ruiz Gil');
    // Trimming applies to the composed name; the stored surnames keep their outer spaces.
    expect(holder(' Ruiz Gil ').apellidos).toBe(' Ruiz Gil ');
    // A summary seat here sends the whole name in nombre with no surnames, and it comes out
    // unchanged.
    const s = ResumenPartidoDto.desdeMapa(
      mapaJson(
        resumen({
          plazas: [{ posicion: 'A', ocupacion: { tipo: 'PERSONAL', propia: false, nombre: 'Ana Ruiz' } }],
        }),
      ),
    );
    expect(s.plazas[0]!.ocupacion!.identidad.nombreCompleto).toBe('Ana Ruiz');
  });
});

describe('seat and branch helpers', () => {
  // Only the exact upper-case codes match, so "a_reves" gives the fallback member. Unknown text
  // never throws in these cases.
  it.each([
    ['A', 'a'],
    ['B_REVES', 'bReves'],
    ['a_reves', 'desconocida'],
    ['DESCONOCIDA', 'desconocida'],
    ['', 'desconocida'],
  ])('PosicionPartido.desde(%j) is %s', (texto, miembro) => {
    expect(PosicionPartido.desde(texto)).toBe(miembro);
  });

  // The mixed check is exact too and takes null as not mixed. For sides, null means none was given
  // and stays null, which is different from a text that is not recognised.
  it('tells mixed and sides', () => {
    expect([
      esPartidoMixto('MIXTA'),
      esPartidoMixto('mixta'),
      esPartidoMixto('FEMENINA'),
      esPartidoMixto(null),
    ]).toEqual([true, false, false, false]);
    expect([ladoPartidoNullable(null), ladoPartidoNullable(''), ladoPartidoNullable('REVES')]).toEqual([
      null,
      'desconocido',
      'reves',
    ]);
  });
});

describe('creation options and preview', () => {
  // Sport, format, seat counts and positions are left out on purpose, so the first check sees the
  // defaults for all of them.
  const opciones = {
    fecha: '2027-01-05',
    fechaMinima: '2027-01-05',
    fechaMaxima: '2027-01-19',
    zonaHoraria: 'Europe/Madrid',
    minutosCierre: 180,
    pistas: [{ id: 1, nombre: 'P1', franjas: [] }],
  };

  it('applies the defaults, keeps given seats and fails without slots', () => {
    const o = OpcionesPartidoDto.desdeMapa(mapaJson(opciones));
    expect([o.deporte, o.modalidad, o.numeroPlazas, o.maxAdicionales, o.posiciones]).toEqual([
      'PADEL',
      'DOBLES',
      4,
      2,
      ['A_REVES', 'A_DERECHA', 'B_DERECHA', 'B_REVES'],
    ]);
    // Given positions replace the four default ones as a whole; the two lists are not merged.
    expect(
      OpcionesPartidoDto.desdeMapa(mapaJson({ ...opciones, posiciones: ['A', 'B'] })).posiciones,
    ).toEqual(['A', 'B']);
    expect(o.pistas[0]?.franjas).toEqual([]);
    // A court with an empty list of slots is valid, but one without the list makes the reading
    // fail.
    expect(() =>
      OpcionesPartidoDto.desdeMapa(mapaJson({ ...opciones, pistas: [{ id: 1, nombre: 'P1' }] })),
    ).toThrow();
  });

  it('reads the organiser side and integer amounts', () => {
    // The closing limits are "x" and "y" and still read, so this reader does not require them to
    // be valid dates.
    const base = {
      categoria: 'TERCERA',
      posicionPersonal: 'A_REVES',
      horaFin: '19:30',
      duracionMinutos: 90,
      minutosCierre: 180,
      limiteCierre: 'x',
      limiteCierreLocal: 'y',
      zonaHoraria: 'Europe/Madrid',
      precios: [{ posicion: 'A_REVES', tipo: 'PERSONAL', base: 10, luz: 2, total: 12 }],
      totalPropio: 12,
    };
    const p = PrevisualizacionPartidoDto.desdeMapa(mapaJson({ ...base, ladoOrganizador: null }));
    expect(p.ladoOrganizador).toBeNull();
    expect(p.ramasAdmitidasPorPosicion).toBeNull();
    expect(p.precios[0]?.total).toBe(12);
    // DERECHO is not one of the known side codes, so it reads as "desconocido", whereas an
    // explicit null stays null and is written back as null.
    expect(
      PrevisualizacionPartidoDto.desdeMapa(mapaJson({ ...base, ladoOrganizador: 'DERECHO' })).ladoOrganizador,
    ).toBe('desconocido');
    expect(p.toJSON().ladoOrganizador).toBeNull();
  });
});

describe('leave, removal and incorporation previews', () => {
  // Leaves out the effects on other players and the confirmation token, which the first check
  // expects at their defaults.
  const baja = {
    ocupacionUuid: 'u1',
    permitida: true,
    motivo: 'CUALQUIERA',
    reservaConfirmada: true,
    pendienteAnulado: 0,
    efectivoADevolver: 0,
    bonoADevolver: false,
    cancelariaPartido: false,
    cerrariaPorPlazo: false,
  };

  it('reads a leave preview with its defaults and its code unchanged', () => {
    const p = PrevisualizacionBajaPartidoDto.desdeMapa(mapaJson(baja));
    expect([
      p.vuelveAFormacion,
      p.afectaAOtros,
      p.otrosAfectados,
      p.efectivoADevolverOtros,
      p.bonosADevolverOtros,
      p.confirmacionBaja,
    ]).toEqual([false, false, 0, 0, 0, null]);
    // The reason is kept as received even when it is not a known code, unlike the enumerated
    // fields, which would replace it.
    expect(p.toJSON().motivo).toBe('CUALQUIERA');
    // The cancelled pending amount has no default: a missing one fails, while the missing amounts
    // for others read as 0.
    expect(() =>
      PrevisualizacionBajaPartidoDto.desdeMapa(mapaJson({ ...baja, pendienteAnulado: undefined })),
    ).toThrow();
    expect(() =>
      PrevisualizacionBajaPartidoDto.desdeMapa(mapaJson({ ...baja, motivo: undefined })),
    ).toThrow();
  });

  // More lenient than the leave preview: a missing reason reads as empty text here, while there it
  // makes the reading fail. The nickname is the one text that stays null.
  it('reads a bare removal preview with empty texts and zero amounts', () => {
    const p = PrevisualizacionQuitarPartidoDto.desdeMapa(
      mapaJson({ ocupacionUuid: 'u', permitida: false, confirmacionQuitar: 't', efectivoPagado: 12 }),
    );
    expect([
      p.nombre,
      p.apellidos,
      p.motivo,
      p.eligeDevolucion,
      p.pendiente,
      p.otrosAfectados,
      p.apodo,
      p.efectivoPagado,
    ]).toEqual(['', '', '', false, 0, 0, null, 12]);
  });

  // The match id is inserted as raw text, so that 5.0 and 5 reach the reader as different numbers.
  const incorporacion = (partidoId: string) =>
    crudo(
      `{"partidoId":${partidoId},"posicion":"B_REVES","persona":{"id":4,"nombre":"Ana","apellidos":"","esSocio":true},"organizador":null,"categoriaPartido":"TERCERA","permitida":true,"requiereExcepcion":true,"causasExcepcion":["CATEGORIA"],"revision":"r1"}`,
    );

  it('reads integer ids only, defaults the format and keeps the review on a new person', () => {
    // Here 5.0 is rejected, although its value is whole. The detail reader, by contrast, accepts
    // 12.7 and cuts it.
    expect(() => PrevisualizacionIncorporacionDto.desdeMapa(incorporacion('5.0'))).toThrow();
    const p = PrevisualizacionIncorporacionDto.desdeMapa(incorporacion('5'));
    expect([p.partidoId, p.deporte, p.modalidad, p.organizador]).toEqual([5, 'PADEL', 'DOBLES', null]);
    expect(p.persona.identidad.nombreCompleto).toBe('Ana');
    const otra = CandidatoIncorporacionDto.desdeMapa(
      mapaJson({ id: 9, nombre: 'Eva', apellidos: 'Mar', esSocio: false }),
    );
    // Swapping the person keeps the revision, the permission and the exception causes of the
    // preview already read; only the person changes.
    const nueva = p.conPersona(otra);
    expect([nueva.persona.id, nueva.revision, nueva.permitida, nueva.motivo, nueva.causasExcepcion]).toEqual([
      9,
      'r1',
      true,
      null,
      ['CATEGORIA'],
    ]);
    // The person's id follows the same strict rule, so 9.0 fails as well.
    expect(() =>
      CandidatoIncorporacionDto.desdeMapa(crudo('{"id":9.0,"nombre":"E","apellidos":"M","esSocio":false}')),
    ).toThrow();
  });
});

describe('command bodies', () => {
  // Each row holds a title, a command and the exact body expected. Fields omitted when null
  // vanish, such as the acceptance flag or the refund choice, while merely optional ones travel as
  // null, such as ramaEsperada. Some values are derived by crear: a personal join writes
  // adicionalesConfirmadas false and a companion seat writes true. A mixed selection always
  // carries ramasAdicionales, {} when none were given, and a plain one carries neither that key
  // nor mixto.
  it.each([
    [
      'a leave without acceptance',
      BajaPartido.crear({ idempotencia: 'k', confirmacionBaja: 't' }),
      { idempotencia: 'k', confirmacionBaja: 't' },
    ],
    [
      'a leave with acceptance',
      BajaPartido.crear({ idempotencia: 'k', confirmacionBaja: 't', aceptoEfectoSobreOtros: true }),
      { idempotencia: 'k', confirmacionBaja: 't', aceptoEfectoSobreOtros: true },
    ],
    [
      'a removal without a refund choice',
      QuitarJugadorPartido.crear({ idempotencia: 'k', confirmacionQuitar: 't' }),
      { idempotencia: 'k', confirmacionQuitar: 't' },
    ],
    [
      'a removal with a refund',
      QuitarJugadorPartido.crear({
        idempotencia: 'k',
        confirmacionQuitar: 't',
        devolucion: 'conDevolucion',
        aceptoEfectoSobreOtros: true,
      }),
      {
        idempotencia: 'k',
        confirmacionQuitar: 't',
        devolucion: 'CON_DEVOLUCION',
        aceptoEfectoSobreOtros: true,
      },
    ],
    [
      'a personal join',
      InscripcionPartido.crear({
        idempotencia: 'k',
        tipo: 'personal',
        categoriaEsperada: 'TERCERA',
        ramaEsperada: null,
        ladoEsperado: 'REVES',
      }),
      {
        idempotencia: 'k',
        tipo: 'PERSONAL',
        categoriaEsperada: 'TERCERA',
        ramaEsperada: null,
        ladoEsperado: 'REVES',
        adicionalesConfirmadas: false,
      },
    ],
    [
      'a companion seat in a mixed match',
      InscripcionPartido.crear({
        idempotencia: 'k',
        tipo: 'adicional',
        categoriaEsperada: 'TERCERA',
        ramaEsperada: null,
        ladoEsperado: null,
        ramaAcompanante: 'FEMENINA',
      }),
      {
        idempotencia: 'k',
        tipo: 'ADICIONAL',
        categoriaEsperada: 'TERCERA',
        ramaEsperada: null,
        ladoEsperado: null,
        adicionalesConfirmadas: true,
        ramaAcompanante: 'FEMENINA',
      },
    ],
    [
      'a plain selection',
      SeleccionPartido.crear({
        deporte: 'PADEL',
        modalidad: 'DOBLES',
        recursoPreferidoId: 1,
        fecha: '2027-01-05',
        horaInicio: '18:00',
        posicionesAdicionales: ['bReves'],
      }),
      {
        deporte: 'PADEL',
        modalidad: 'DOBLES',
        recursoPreferidoId: 1,
        fecha: '2027-01-05',
        horaInicio: '18:00',
        posicionesAdicionales: ['B_REVES'],
      },
    ],
    [
      'a mixed selection',
      SeleccionPartido.crear({
        deporte: 'PADEL',
        modalidad: 'DOBLES',
        recursoPreferidoId: 1,
        fecha: '2027-01-05',
        horaInicio: '18:00',
        posicionesAdicionales: [],
        mixto: true,
      }),
      {
        deporte: 'PADEL',
        modalidad: 'DOBLES',
        recursoPreferidoId: 1,
        fecha: '2027-01-05',
        horaInicio: '18:00',
        posicionesAdicionales: [],
        mixto: true,
        ramasAdicionales: {},
      },
    ],
  ])('%s', (_caso, comando, esperado) => {
    // The round trip through text compares what would be sent, not the record's own fields, which
    // hold members such as "conDevolucion" rather than the code CON_DEVOLUCION.
    const escrito = JSON.parse(JSON.stringify(comando)) as Record<string, unknown>;
    expect(escrito).toEqual(esperado);
    // toEqual ignores the order of keys, so the order is checked apart; the expected objects above
    // must therefore list their keys in the declared order.
    expect(Object.keys(escrito)).toEqual(Object.keys(esperado));
  });
});
