/*
 * Checks the wording and the validation behind a company's mail settings. The first group fixes a
 * club day and an agreement ending on 30 June 2025, then reads the renewal and report lines as
 * whole sentences. The second compares form fields with a stored company and passes them through
 * validation to the message of a given field.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { AcuerdoDto } from './modelos/acuerdo_dto';
import { EmpresaDto } from './modelos/empresa_dto';
import {
  errorCampoEmail,
  hayCambiosCorreo,
  lineaProximoEnvio,
  metaAviso,
  validarCorreo,
} from './ficha_empresa';

const dia = (a: number, m: number, d: number) => FechaHora.utc(a, m, d);
/**
 * Built through desdeMapa, as wire data would be; the given fields are spread last so they
 * override the defaults.
 */
const acuerdo = (datos: Record<string, unknown>) =>
  AcuerdoDto.desdeMapa({ id: 1, empresaId: 1, estado: 'VIGENTE', peso: 1, ...datos } as never);
const enVigor = acuerdo({ fechaInicio: '2025-01-01', fechaFin: '2025-06-30' });

describe('renewal notice line', () => {
  it.each([
    [dia(2025, 6, 1), 7, 'Saldrá el 23 de junio de 2025 (7 días antes del fin).'],
    [
      dia(2025, 6, 23),
      7,
      'Ya quedan 7 días o menos para el fin: el aviso sale una sola vez, en el envío diario de la mañana.',
    ],
    [dia(2025, 6, 1), 1, 'Saldrá el 29 de junio de 2025 (1 día antes del fin).'],
    [dia(2025, 6, 1), 90, null],
  ])('on %s with %d days', (hoy, dias, linea) => {
    // Seven days before 30 June is 23 June. On that very day the send date is no longer ahead, so
    // the text changes to the daily-send wording. 90 lies outside the accepted 1 to 60 and gives
    // no line.
    expect(metaAviso({ avisoActivo: true, enVigor, acuerdos: [enVigor], dias, hoy })).toBe(linea);
  });

  it('a prepared successor says no notice goes, naming the draft; off, open-ended or none in force says nothing', () => {
    const sucesor = acuerdo({
      id: 2,
      fechaInicio: '2025-07-01',
      fechaFin: '2026-06-30',
      estado: 'BORRADOR',
      referencia: 'R',
    });
    const hoy = dia(2025, 6, 1);
    expect(metaAviso({ avisoActivo: true, enVigor, acuerdos: [enVigor, sucesor], dias: 7, hoy })).toBe(
      'No se le avisará: ya tiene preparado el acuerdo siguiente (R, desde el 1 jul 2025). Si ese borrador se cancela, vuelve a tocar avisar 7 días antes del fin.',
    );
    const sinFin = acuerdo({ fechaInicio: '2025-01-01', fechaFin: '2099-12-31' });
    for (const caso of [
      { avisoActivo: false, enVigor },
      { avisoActivo: true, enVigor: sinFin },
      { avisoActivo: true, enVigor: null },
    ]) {
      // With no agreements listed there is no successor to report, so each null comes from the
      // notice's own conditions.
      expect(metaAviso({ ...caso, acuerdos: [], dias: 7, hoy })).toBeNull();
    }
  });

  it('the next report goes on the first of next month, with this month named', () => {
    expect(lineaProximoEnvio(dia(2025, 3, 15))).toBe(
      'Próximo envío: 1 de abril de 2025, con las cifras de marzo.',
    );
    // December checks the carry into January of the next year while the figures keep today's
    // month.
    expect(lineaProximoEnvio(dia(2025, 12, 20))).toBe(
      'Próximo envío: 1 de enero de 2026, con las cifras de diciembre.',
    );
  });
});

describe('mail settings of the record', () => {
  const empresa = EmpresaDto.desdeMapa({
    id: 1,
    nombre: 'X',
    emailsInforme: ['a@b.es'],
    informeMensualActivo: false,
    avisoRenovacionActivo: false,
    diasAvisoRenovacion: 7,
  } as never);
  const campos = { emails: ['a@b.es'], informe: false, aviso: false, dias: 7 };

  it('a trailing space is a change; a company without addresses is one empty field', () => {
    expect(hayCambiosCorreo(campos, empresa)).toBe(false);
    expect(hayCambiosCorreo({ ...campos, emails: ['a@b.es '] }, empresa)).toBe(true);
    // The mail flags and the days are left out, so the result also depends on the DTO's defaults
    // matching the untouched form.
    const sin = EmpresaDto.desdeMapa({ id: 2, nombre: 'Y', emailsInforme: [] } as never);
    expect(hayCambiosCorreo({ ...campos, emails: [''] }, sin)).toBe(false);
  });

  it.each([
    [
      { emails: [''], informe: true, aviso: false, dias: 7 },
      1,
      'Añade al menos un email: sin él no se puede enviar el informe.',
    ],
    [
      { emails: [''], informe: false, aviso: true, dias: 7 },
      1,
      'Añade al menos un email: sin él no se puede enviar el aviso.',
    ],
    [{ emails: ['Ana@B.es', ' ana@b.es'], informe: false, aviso: false, dias: 7 }, 1, null],
    [{ emails: ['a@b.es'], informe: false, aviso: true, dias: 90 }, 1, null],
    [
      { emails: ['sin-arroba'], informe: false, aviso: true, dias: 0 },
      2,
      'Revisa el email: tiene que ser como ana@empresa.es.',
    ],
  ])('%j counts %d, first field says %s', (c, cuenta, primero) => {
    // An empty address with a mail switched on counts once, as a missing address and not as a
    // format error too. In the last row the bad address and the 0 days count separately, making 2.
    // With 90 days the count is 1, but the e-mail field stays without a message.
    const v = validarCorreo(c);
    expect(v.cuenta).toBe(cuenta);
    expect(errorCampoEmail(v, 0, c.informe)).toBe(primero);
  });

  it('a repeated address is marked on the second field', () => {
    const c = { emails: ['Ana@B.es', ' ana@b.es'], informe: false, aviso: false, dias: 7 };
    // Case and surrounding spaces do not make an address different; the first occurrence stays
    // unmarked.
    expect(errorCampoEmail(validarCorreo(c), 1, false)).toBe('Este email ya está en la lista.');
  });
});
