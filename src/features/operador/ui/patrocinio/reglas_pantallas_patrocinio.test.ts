/*
 * Checks the text and decision rules behind the sponsorship screens by calling their functions
 * directly, with no component rendered. Small builders turn partial maps into tariff tables,
 * agreements, companies and links through the models' own desdeMapa, so a case spells out just the
 * fields that matter to it. The results are compared with the exact Spanish wording, order or
 * number the screens show. The cases share no changing state, and the day count works from a fixed
 * date, so they can run in any order.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { valorEdicion } from '#/core/formato/limite_unidades_utf16';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import { CatalogoTarifasDto } from '#/features/operador/dominio/modelos/tarifas_dto';
import { EmpresaDto } from '#/features/operador/dominio/modelos/empresa_dto';
import { EnlaceWebDto } from '#/features/operador/datos/modelos/enlace_web_dto';
import {
  ConflictoPatrocinio,
  ErrorServidorPatrocinio,
  PatrocinioNoAutorizado,
  PeticionPatrocinioInvalida,
} from '#/features/operador/datos/repositorio_patrocinio';
import type { ResumenEmpresa } from '#/features/operador/dominio/resumen_patrocinio';
import { TablaTarifas } from '#/features/operador/dominio/tarifas_patrocinio';
import { mesesPrevia } from './hojas_tarifas';
import { lineasLeyenda, mensajeResumen, tablaDeInicio } from './pantalla_editar_tarifas';
import { peticionFormularioEmpresa, validarFormularioEmpresa } from './pantalla_formulario_empresa';
import { lineaAcuerdo, pastillasDe } from './pestana_empresas';
import { noOfrecidos } from './pestana_tarifas';
import { textoDeErrorEnlace, textosEnlace } from './seccion_enlace_web';
import { lineaFechasTarjeta, partirAcuerdos } from './secciones_ficha_empresa';
import { FormatoEurosEnteros, formatearEurosEnteros } from './tabla_tarifas';

/**
 * The version comes before the spread, so a case may replace it. The cast lets a case pass a
 * partial map that the parameter type would refuse.
 */
const tabla = (datos: Record<string, unknown>) =>
  TablaTarifas.desde(CatalogoTarifasDto.desdeMapa({ version: 4, ...datos } as never));
/**
 * Overriding a zone keeps its place, because a spread over an existing key changes the value and
 * not the key order. The list therefore comes out as banner, track, feed and listing whatever a
 * case switches off, and the expectations on order further down rely on that.
 */
const zonas = (ofrecidas: Record<string, boolean> = {}) =>
  Object.entries({
    BANNER_INICIO: true,
    BRANDING_PISTA: true,
    FEED_PATROCINADO: true,
    LISTADO_COLABORADORAS: true,
    ...ofrecidas,
  }).map(([zona, ofrecida]) => ({ zona, ofrecida }));
/**
 * Builds offered durations only; a case that needs one switched off adds it by hand, as the 6
 * month entry of the tariff tab case does.
 */
const dur = (...meses: number[]) => meses.map((m) => ({ meses: m, ofrecida: true }));

describe('euro input', () => {
  // Each row pairs what is typed with what the field must show. Letters are dropped, so 12a3 gives
  // 123; seven digits are cut to the first six, so 1234567 gives 123.456; leading zeros collapse,
  // but 000 still leaves one 0. Text that is already grouped comes back unchanged.
  it.each([
    ['12a3', '123'],
    ['1234567', '123.456'],
    ['000', '0'],
    ['007', '7'],
    ['abc', ''],
    ['1.234', '1.234'],
  ])('%s becomes %s, caret at the end', (escrito, texto) => {
    // The new value arrives with its caret at position 1, so the check on the selection proves
    // that the formatter moves the caret to the end instead of leaving it where it was.
    const r = FormatoEurosEnteros.instancia.formatEditUpdate(
      valorEdicion(''),
      valorEdicion(escrito, { base: 1, extension: 1 }),
    );
    expect(r.texto).toBe(texto);
    expect(r.seleccion).toEqual({ base: texto.length, extension: texto.length });
    // The plain formatter has to agree with the typing formatter, or a stored price would look
    // different from the same price typed in.
    expect(formatearEurosEnteros(escrito)).toBe(texto);
  });

  it('reads the number back', () => {
    // The thousands dot is removed before the number is read. An empty field reads as null and not
    // as 0, which keeps a missing price apart from a price of zero.
    expect(FormatoEurosEnteros.leer('1.234')).toBe(1234);
    expect(FormatoEurosEnteros.leer('')).toBeNull();
  });
});

describe('tariff editor start', () => {
  it('an empty server table starts from the 3/6/12 proposal as its baseline', () => {
    // With no durations from the server and nothing asked for by the route, the 3, 6 and 12 month
    // proposal goes into the baseline itself. Were it put in the edited table alone, the editor
    // would open with changes the user had not made.
    const { base, editada } = tablaDeInicio(tabla({ zonas: zonas(), duraciones: [] }), null);
    expect(base.duraciones.map((d) => d.meses)).toEqual([3, 6, 12]);
    expect(editada.equals(base)).toBe(true);
  });

  it('an item offered again by the route is a change; unknown months change nothing', () => {
    // The feed zone is off here and the route asks for it, so the edited table offers it while the
    // baseline keeps it off, and the two differ.
    const t = tabla({ zonas: zonas({ FEED_PATROCINADO: false }), duraciones: dur(3, 6) });
    const zona = tablaDeInicio(t, { zona: EmplazamientoApi.feedPatrocinado, meses: null, pack: false });
    expect(zona.editada.ofrecida(EmplazamientoApi.feedPatrocinado)).toBe(true);
    expect(zona.editada.equals(zona.base)).toBe(false);
    // The table has 3 and 6 months, so asking for 9 matches nothing and the edited table stays
    // equal to its baseline.
    const meses = tablaDeInicio(t, { zona: null, meses: 9, pack: false });
    expect(meses.editada.equals(meses.base)).toBe(true);
    // Asking for the pack while the banner is off switches on both, since the pack needs that zone
    // to be offered.
    const pack = tablaDeInicio(tabla({ zonas: zonas({ BANNER_INICIO: false }), duraciones: dur(3) }), {
      zona: null,
      meses: null,
      pack: true,
    });
    expect(pack.editada.packOfrecido).toBe(true);
    expect(pack.editada.ofrecida(EmplazamientoApi.bannerInicio)).toBe(true);
  });
});

describe('tariff editor marks', () => {
  it('one missing price and a pack dearer than its zones', () => {
    // The banner price is left out of the server map and added with conPrecio, so the table under
    // test is an edited one. The zones then cost 700 + 500 = 1200 for 12 months, against 1500 for
    // the pack.
    const t = tabla({
      zonas: zonas(),
      duraciones: dur(12),
      precios: [
        { zona: 'BRANDING_PISTA', meses: 12, euros: 500 },
        { zona: 'FEED_PATROCINADO', meses: 12, euros: 100 },
        { zona: 'LISTADO_COLABORADORAS', meses: 12, euros: 100 },
      ],
      pack: {
        clave: 'INICIO_PISTA',
        zonas: ['BANNER_INICIO', 'BRANDING_PISTA'],
        ofrecido: true,
        precios: [{ meses: 12, euros: 1500 }],
      },
    }).conPrecio(EmplazamientoApi.bannerInicio, 12, 700);
    const v = t.validar();
    // The expected line carries the sum of the two zones, 1.200, with a non-breaking space before
    // the euro sign; an ordinary space would fail the comparison.
    expect(lineasLeyenda(t, v)).toEqual([
      'Inicio + Pista · 12 meses: el pack tiene que costar menos que las dos zonas sueltas (1.200\u00a0€).',
    ]);
    expect(mensajeResumen(v)).toBe('Hay 1 precio que revisar.');
    // Without the banner price there is no sum to hold the pack against. The missing price is then
    // the one thing reported, even though the pack still costs 1500.
    const sinBanner = t.conPrecio(EmplazamientoApi.bannerInicio, 12, null);
    expect(mensajeResumen(sinBanner.validar())).toBe('Falta 1 precio.');
    expect(lineasLeyenda(sinBanner, sinBanner.validar())).toEqual([
      'Falta el precio de Banner de inicio · 12 meses.',
    ]);
  });

  it('nothing offered is said once, as summary and legend', () => {
    // A duration is still offered, so having no zones is enough to trigger the message. The
    // summary and the legend must carry the same sentence, with no extra lines about prices.
    const t = tabla({
      zonas: zonas({
        BANNER_INICIO: false,
        BRANDING_PISTA: false,
        FEED_PATROCINADO: false,
        LISTADO_COLABORADORAS: false,
      }),
      duraciones: dur(3),
    });
    const v = t.validar();
    expect(mensajeResumen(v)).toBe('Tiene que quedar al menos una zona y una duración.');
    expect(lineasLeyenda(t, v)).toEqual(['Tiene que quedar al menos una zona y una duración.']);
  });
});

describe('tariff tab and pack sheet', () => {
  it('lists what is not offered, the pack naming the zones it lacks', () => {
    // Both pack zones are off and so is the 6 month duration, which makes one table cover the
    // three kinds of entry: zone, pack and duration.
    const t = tabla({
      zonas: zonas({ BANNER_INICIO: false, BRANDING_PISTA: false }),
      duraciones: [...dur(3), { meses: 6, ofrecida: false }],
    });
    // Zones come first, then the pack, then durations. Each destination carries the query that
    // names its item, matching the zona, meses and pack values tablaDeInicio takes to switch that
    // item on again.
    expect(noOfrecidos(t).map((i) => [i.nombre, i.linea, i.destino])).toEqual([
      ['Banner de inicio', 'Zona desactivada', '/operador/patrocinio/tarifas/editar?zona=BANNER_INICIO'],
      ['Pista con tu nombre', 'Zona desactivada', '/operador/patrocinio/tarifas/editar?zona=BRANDING_PISTA'],
      [
        'Inicio + Pista',
        'Pack: necesita Banner de inicio y Pista con tu nombre',
        '/operador/patrocinio/tarifas/editar?pack=1',
      ],
      ['6 meses', 'Duración desactivada', '/operador/patrocinio/tarifas/editar?meses=6'],
    ]);
  });

  it('the preview takes 3 months when it saves, else the first offered duration that does', () => {
    const precios = (m: number, banner: number, pista: number) => [
      { zona: 'BANNER_INICIO', meses: m, euros: banner },
      { zona: 'BRANDING_PISTA', meses: m, euros: pista },
    ];
    // Takes pairs of months and euros, so each case below shows the pack price beside its
    // duration.
    const pack = (pares: [number, number][]) => ({
      clave: 'INICIO_PISTA',
      zonas: ['BANNER_INICIO', 'BRANDING_PISTA'],
      ofrecido: true,
      precios: pares.map(([meses, euros]) => ({ meses, euros })),
    });
    const base = { zonas: zonas(), duraciones: dur(3, 6, 12) };
    // At 3 months the zones add up to 700 + 500 = 1200 and the pack costs 1000. It saves 200, so 3
    // is taken although 6 months saves just as much.
    expect(
      mesesPrevia(
        tabla({
          ...base,
          precios: [...precios(3, 700, 500), ...precios(6, 700, 500)],
          pack: pack([
            [3, 1000],
            [6, 1000],
          ]),
        }),
      ),
    ).toBe(3);
    // At 3 months the pack costs 1300 against 1200, so it saves nothing and the search moves on to
    // 6 months, where 1000 is below 1200.
    expect(
      mesesPrevia(
        tabla({
          ...base,
          precios: [...precios(3, 700, 500), ...precios(6, 700, 500)],
          pack: pack([
            [3, 1300],
            [6, 1000],
          ]),
        }),
      ),
    ).toBe(6);
    // A pack at exactly 1200 is not a saving, and the 6 and 12 month durations have no prices to
    // compare, so there is nothing to preview and the result is null.
    expect(
      mesesPrevia(tabla({ ...base, precios: precios(3, 700, 500), pack: pack([[3, 1200]]) })),
    ).toBeNull();
  });
});

/**
 * The month counts from 1, so this is 23 June 2025. Passing it in keeps the count of remaining
 * days independent of the clock.
 */
const hoy = FechaHora.utc(2025, 6, 23);
const acuerdo = (datos: Record<string, unknown>) =>
  AcuerdoDto.desdeMapa({ id: 1, empresaId: 1, estado: 'VIGENTE', peso: 1, ...datos } as never);
const empresa = (datos: Record<string, unknown> = {}) =>
  EmpresaDto.desdeMapa({ id: 1, nombre: 'X', activa: true, diasAvisoRenovacion: 7, ...datos } as never);
/**
 * The defaults describe an active company with no agreement and with report and notice off. Each
 * case replaces just the parts it is about, because the argument is spread last.
 */
const resumen = (r: Partial<ResumenEmpresa>): ResumenEmpresa => ({
  empresa: empresa(),
  acuerdos: [],
  enVigor: null,
  proximo: null,
  informe: 'apagado',
  aviso: 'apagado',
  ...r,
});

describe('company list card', () => {
  // The rows cover a company that is off, then a running agreement, then a coming one, then none.
  // An end date of 2099-12-31 stands for an agreement without end, so it must not be printed as a
  // date.
  it.each([
    [resumen({ empresa: empresa({ activa: false }) }), 'Dada de baja · sus anuncios no salen'],
    [
      resumen({ enVigor: acuerdo({ fechaInicio: '2025-01-01', fechaFin: '2099-12-31' }) }),
      'Acuerdo sin fecha de fin',
    ],
    [
      resumen({ enVigor: acuerdo({ fechaInicio: '2025-01-01', fechaFin: '2025-06-30' }) }),
      'Acuerdo hasta el 30 jun 2025',
    ],
    [
      resumen({ proximo: acuerdo({ fechaInicio: '2025-07-01', fechaFin: '2025-12-31' }) }),
      'Acuerdo que empieza el 1 jul 2025',
    ],
    [resumen({}), 'Sin acuerdo en vigor'],
  ])('line %#', (r, linea) => {
    expect(lineaAcuerdo(r)).toBe(linea);
  });

  it('pills and the warning of report and notice without addresses', () => {
    // Both features are on but have nowhere to send, so both pills take the warning tone and one
    // joint sentence replaces two separate warnings.
    const p = pastillasDe(resumen({ informe: 'sinEmails', aviso: 'sinEmails' }));
    expect(p.pastillas).toEqual([
      { texto: 'Informe mensual', tono: 'teja' },
      { texto: 'Aviso de renovación', tono: 'teja' },
    ]);
    expect(p.aviso).toBe('Informe y aviso encendidos pero sin emails: no se enviarán.');
    // With one day of notice the pill must use the singular, 1 día. Since both features can send,
    // there is no warning.
    const envia = pastillasDe(
      resumen({ informe: 'enviando', aviso: 'enviando', empresa: empresa({ diasAvisoRenovacion: 1 }) }),
    );
    expect(envia.pastillas.map((x) => x.texto)).toEqual(['Informe mensual', 'Aviso 1 día antes']);
    expect(envia.aviso).toBeNull();
    expect(pastillasDe(resumen({ empresa: empresa({ activa: false }) })).pastillas).toEqual([
      { texto: 'De baja', tono: 'gris' },
    ]);
  });
});

describe('company record sections', () => {
  it('current agreements by start, finished ones latest end first', () => {
    // The draft ends before the other current agreement starts, yet it counts as current and comes
    // first because it starts in January. The finished pair is given oldest first, so the expected
    // 4, 3 proves they are reordered by end date.
    const a = [
      acuerdo({ id: 1, fechaInicio: '2025-05-01', fechaFin: '2025-12-31' }),
      acuerdo({ id: 2, fechaInicio: '2025-01-01', fechaFin: '2025-04-30', estado: 'BORRADOR' }),
      acuerdo({ id: 3, fechaInicio: '2023-01-01', fechaFin: '2023-12-31', estado: 'VENCIDO' }),
      acuerdo({ id: 4, fechaInicio: '2024-01-01', fechaFin: '2024-12-31', estado: 'CANCELADO' }),
    ];
    const { actuales, terminados } = partirAcuerdos(a);
    expect(actuales.map((x) => x.id)).toEqual([2, 1]);
    expect(terminados.map((x) => x.id)).toEqual([4, 3]);
  });

  // Counted from 23 June, an end on the 30th leaves 7 days, and an end on the same day leaves 0
  // and is not yet shown as over. The year is written once when both dates share it.
  it.each([
    ['2025-06-30', 'Del 1 ene al 30 jun 2025 · quedan 7 días'],
    ['2025-06-23', 'Del 1 ene al 23 jun 2025 · quedan 0 días'],
    ['2099-12-31', 'Desde el 1 ene 2025, sin fecha de fin'],
  ])('an agreement ending %s reads %s', (fin, linea) => {
    expect(lineaFechasTarjeta(acuerdo({ fechaInicio: '2025-01-01', fechaFin: fin }), hoy)).toBe(linea);
  });
});

describe('company form', () => {
  // Lengths are measured after trimming: 150 letters between two spaces pass, while 151 letters
  // fail and the message quotes the count. The last row has a valid name with a person of 121
  // characters and a phone of 31, which gives two errors and none on the name.
  it.each([
    ['   ', '', '', 1, 'Pon el nombre de la empresa.'],
    [` ${'a'.repeat(150)} `, '', '', 0, null],
    ['a'.repeat(151), '', '', 1, 'Hasta 150 caracteres (llevas 151).'],
    ['A', 'p'.repeat(121), '6'.repeat(31), 2, null],
  ])('name %j, person %j, phone %j: %d errors', (nombre, persona, telefono, cuenta, errorNombre) => {
    const v = validarFormularioEmpresa(nombre, persona, telefono);
    expect(v.cuenta).toBe(cuenta);
    expect(v.nombre).toBe(errorNombre);
  });

  it('sends exactly the three keys, trimmed, empty ones as null', () => {
    // The blank person is sent as null and keeps its key, so a cleared field reaches the request
    // as an explicit value.
    expect(peticionFormularioEmpresa('  Alba ', '   ', ' 600 ').toJson()).toEqual({
      nombre: 'Alba',
      telefonoContacto: '600',
      personaContacto: null,
    });
  });
});

describe('web link section', () => {
  const enlace = (datos: Record<string, unknown>) => EnlaceWebDto.desdeMapa(datos as never);

  // The expired row gives just the last valid day, so the end of the agreement has to be worked
  // out from it: 30 days before 31 July is 1 July. The second row has neither a sending date nor
  // an end, so its note starts with the missing end. An empty map reads as no link yet.
  it.each([
    [
      { estado: 'ACTIVO', validoHasta: '2025-07-31', enviadoEn: '2025-07-02T10:00:00Z', emails: ['a@b.es'] },
      ['Activo', 'Válido hasta el 31 jul 2025', 'Enviado el 2 jul 2025 · Nunca ha entrado'],
    ],
    [
      { estado: 'ACTIVO', emails: ['a@b.es'] },
      ['Activo', 'Válido mientras dure su acuerdo', 'Acuerdo sin fecha de fin · Nunca ha entrado'],
    ],
    [
      { estado: 'CADUCADO', validoHasta: '2025-07-31' },
      [
        'Caducado',
        'Caducó el 31 jul 2025',
        'Su acuerdo acabó el 1 jul 2025. Para darle acceso, primero hay que registrar un acuerdo nuevo.',
      ],
    ],
    [{}, ['Sin enlace', 'Aún no se le ha enviado', null]],
  ])('%j', (datos, [pastilla, titulo, nota]) => {
    const t = textosEnlace(enlace(datos));
    expect([t.pastilla.texto, t.titulo, t.nota]).toEqual([pastilla, titulo, nota]);
  });

  // The same SIN_EMAILS error appears with both actions to show that its own text belongs to
  // sending, while revoking gets the general one. The 502 has no reason attached, so it must fall
  // through to the plain retry message.
  it.each([
    [new PatrocinioNoAutorizado(), 'revocar', 'Esta pantalla es solo para el operador de publicidad.'],
    [
      new PeticionPatrocinioInvalida(null, 'SIN_EMAILS'),
      'revocar',
      'No se ha podido revocar el enlace. Sigue activo: inténtalo de nuevo.',
    ],
    [
      new PeticionPatrocinioInvalida(null, 'SIN_EMAILS'),
      'enviar',
      'No hay ningún email guardado. Guarda uno en la ficha y vuelve a enviarlo.',
    ],
    [
      new ConflictoPatrocinio('WEB_NO_CONFIGURADA', {}),
      'enviar',
      'En este entorno no está configurada la web del patrocinador. No se ha enviado nada.',
    ],
    [
      new ErrorServidorPatrocinio(429),
      'enviar',
      'Ya se ha enviado el enlace 5 veces hoy a esta empresa. Inténtalo mañana.',
    ],
    [new ErrorServidorPatrocinio(502), 'enviar', 'No se ha podido enviar el enlace. Inténtalo de nuevo.'],
  ] as const)('%s on %s', (error, accion, texto) => {
    expect(textoDeErrorEnlace(error, accion)).toBe(texto);
  });
});
