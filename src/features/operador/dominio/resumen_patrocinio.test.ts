/**
 * @vitest-environment node
 */
// Club days are UTC midnights: a zone behind UTC would show any local slip.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'America/Bogota';

import { FechaHora } from '#/core/formato/fecha_hora';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { AcuerdoDto } from './modelos/acuerdo_dto';
import { EmpresaDto } from './modelos/empresa_dto';
import {
  fechaDelAviso,
  ListaEmpresas,
  organizarEmpresas,
  proximoEnvioInforme,
  resumirEmpresa,
  sucesorDe,
  tieneSucesor,
  tuvoAcuerdoActivado,
  ultimoMesCerrado,
} from './resumen_patrocinio';

/**
 * Gives every agreement its own id: a successor must differ in id from the agreement it follows,
 * so a shared id would turn the positive cases false.
 */
let siguienteId = 100;
/**
 * `extra` is spread last, so a case can replace any default, such as `empresaId` to move the
 * agreement to another company.
 */
function acuerdo(inicio: string, fin: string, estado = 'VIGENTE', extra: Record<string, unknown> = {}) {
  return AcuerdoDto.desdeJson({
    id: siguienteId++,
    empresaId: 1,
    fechaInicio: inicio,
    fechaFin: fin,
    estado,
    ...extra,
  });
}
function empresa(id: number, nombre: string, extra: Record<string, unknown> = {}) {
  return EmpresaDto.desdeJson({ id, nombre, ...extra });
}
/**
 * Expected days are given as real calendar dates in milliseconds, so they don't lean on the carry
 * that the tested functions use.
 */
const dia = (a: number, m: number, d: number) => FechaHora.utc(a, m, d).msDesdeEpoch;
/**
 * A fixed today keeps the cases independent of the day they run.
 */
const hoy = FechaHora.utc(2025, 6, 20);

describe('successors of an agreement ending 30 June 2025', () => {
  // Its last day is 30 June, so a successor may start on 1 July at the latest and must end after
  // 30 June. Each negative case breaks one of the conditions: 2 July leaves one day uncovered, and
  // an equal end day continues nothing.
  const base = acuerdo('2025-01-01', '2025-06-30');
  it.each([
    ['a draft from the next day', acuerdo('2025-07-01', '2026-06-30', 'BORRADOR'), true],
    ['an overlapping one in force', acuerdo('2025-06-15', '2025-12-31'), true],
    ['one leaving a gap', acuerdo('2025-07-02', '2026-06-30'), false],
    ['one ending the same day', acuerdo('2025-03-01', '2025-06-30'), false],
    ['a cancelled one', acuerdo('2025-07-01', '2026-06-30', 'CANCELADO'), false],
    ['one of another company', acuerdo('2025-07-01', '2026-06-30', 'VIGENTE', { empresaId: 2 }), false],
  ])('%s: %j', (_n, otro, esperado) => {
    // `base` sits in its own list, as it does when `estadoAviso` asks, and must not count as its
    // own successor.
    expect(tieneSucesor(base, [base, otro])).toBe(esperado);
  });

  it('picks the successor that starts first', () => {
    // The later one goes first in the list, so taking the first match would fail here.
    const tarde = acuerdo('2025-07-01', '2026-06-30', 'BORRADOR');
    const pronto = acuerdo('2025-06-15', '2025-12-31');
    expect(sucesorDe(base, [base, tarde, pronto])).toBe(pronto);
  });
});

describe('resumirEmpresa', () => {
  // Both agreements cover 20 June. The one ending on 31 July must win over the one ending on 31
  // December, though it comes second in the list.
  it('takes the agreement in force that ends first', () => {
    const largo = acuerdo('2025-01-01', '2025-12-31');
    const corto = acuerdo('2025-06-01', '2025-07-31');
    expect(resumirEmpresa(empresa(1, 'A'), [largo, corto], hoy).enVigor).toBe(corto);
  });

  // The second row has an open end too and still gives 'apagado', which shows that the switch is
  // looked at before the end day. In the last row 31 December 2025 is before 2099 and nothing
  // follows it, so the notice goes out.
  it.each([
    [
      'notice on, open end',
      { avisoRenovacionActivo: true, emailsInforme: ['a@x.es', 'b@x.es'] },
      '2099-12-31',
      'sinFin',
    ],
    ['notice off', { avisoRenovacionActivo: false, emailsInforme: ['a@x.es'] }, '2099-12-31', 'apagado'],
    ['no addresses', { avisoRenovacionActivo: true }, '2025-12-31', 'sinEmails'],
    ['ends this year', { avisoRenovacionActivo: true, emailsInforme: ['a@x.es'] }, '2025-12-31', 'enviando'],
  ])('renewal notice with %s: %s', (_n, datos, fin, esperado) => {
    expect(resumirEmpresa(empresa(1, 'A', datos), [acuerdo('2025-01-01', fin)], hoy).aviso).toBe(esperado);
  });

  it('reports the monthly report without addresses and a future draft as nothing', () => {
    const r = resumirEmpresa(
      empresa(1, 'A', { informeMensualActivo: true }),
      [acuerdo('2025-07-01', '2025-12-31', 'BORRADOR')],
      hoy,
    );
    // A draft is neither in force nor upcoming, even with a start day after today. The renewal
    // notice was never switched on in the data, so its default gives 'apagado' before the missing
    // addresses are looked at.
    expect([r.informe, r.enVigor, r.proximo, r.aviso]).toEqual(['sinEmails', null, null, 'apagado']);
  });
});

describe('organizarEmpresas', () => {
  it('orders by group, key day, then lower-cased code units; the deactivated apart', () => {
    const empresas = [
      empresa(1, 'Zeta'),
      empresa(2, 'alfa'),
      empresa(3, 'Beta'),
      empresa(4, 'Ábaco'),
      empresa(5, 'zeta'),
      empresa(6, 'Próxima'),
      empresa(7, 'Baja', { activa: false }),
    ];
    // Beta ends on 1 July and comes first; alfa and Zeta share 1 August, so the name decides.
    // Próxima has only an upcoming agreement and goes after those in force. Companies 4 and 5 have
    // none and close the list. Baja has one in force and is still kept apart, because `activa` is
    // false.
    const acuerdos = [
      acuerdo('2025-01-01', '2025-08-01', 'VIGENTE', { empresaId: 1 }),
      acuerdo('2025-01-01', '2025-08-01', 'VIGENTE', { empresaId: 2 }),
      acuerdo('2025-01-01', '2025-07-01', 'VIGENTE', { empresaId: 3 }),
      acuerdo('2025-09-01', '2025-12-31', 'VIGENTE', { empresaId: 6 }),
      acuerdo('2025-01-01', '2025-12-31', 'VIGENTE', { empresaId: 7 }),
    ];
    const lista = organizarEmpresas(empresas, acuerdos, hoy);
    expect(lista.activas.map((r) => r.empresa.nombre)).toEqual([
      'Beta',
      'alfa',
      'Zeta',
      'Próxima',
      'zeta',
      'Ábaco',
    ]);
    expect(lista.dadasDeBaja.map((r) => r.empresa.nombre)).toEqual(['Baja']);
    expect(organizarEmpresas([], [], hoy)).toEqual(new ListaEmpresas([], []));
    expect(organizarEmpresas([], [], hoy).vacia).toBe(true);
  });
});

describe('dates of the mails', () => {
  // The inputs push the day or month out of range. 5 March minus 7 is day -2, which is 26
  // February; 1 March 2024 minus 1 is the leap day; December plus one is January of the next year.
  // From 31 January the next report day is 1 February, as the day is replaced and not carried
  // over.
  it.each([
    [fechaDelAviso(FechaHora.utc(2025, 3, 5), 7), dia(2025, 2, 26)],
    [fechaDelAviso(FechaHora.utc(2024, 3, 1), 1), dia(2024, 2, 29)],
    [fechaDelAviso(FechaHora.utc(2025, 1, 3), 7), dia(2024, 12, 27)],
    [proximoEnvioInforme(FechaHora.utc(2025, 12, 15)), dia(2026, 1, 1)],
    [proximoEnvioInforme(FechaHora.utc(2025, 1, 31)), dia(2025, 2, 1)],
  ])('%#: lands on the right UTC midnight', (resultado, esperado) => {
    expect(resultado.msDesdeEpoch).toBe(esperado);
  });

  it('closes December of last year in January', () => {
    // `toBe` asks for the very same value, not just an equal one, and both the month and the year
    // have to step back.
    expect(ultimoMesCerrado(FechaHora.utc(2026, 1, 10))).toBe(MesAnyo.de(2025, 12));
  });
});

// 'RARO' is no state the code knows, so it must not count as activated; a cancelled agreement
// does.
it('counts an activated agreement only from a known state other than draft', () => {
  expect(
    tuvoAcuerdoActivado([
      acuerdo('2025-01-01', '2025-02-01', 'BORRADOR'),
      acuerdo('2025-01-01', '2025-02-01', 'RARO'),
    ]),
  ).toBe(false);
  expect(tuvoAcuerdoActivado([acuerdo('2025-01-01', '2025-02-01', 'CANCELADO')])).toBe(true);
});
