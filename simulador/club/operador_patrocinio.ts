import { fechaRelativa } from './reloj_club';

/* The operator's side of the one sponsor store: companies, agreements, ads and tariffs. */

export interface EmpresaOperador {
  id: number;
  nombre: string;
  telefonoContacto: string | null;
  personaContacto: string | null;
  activa: boolean;
  emailsInforme: string[];
  informeMensualActivo: boolean;
  avisoRenovacionActivo: boolean;
  diasAvisoRenovacion: number;
}

export interface AcuerdoOperador {
  id: number;
  empresaId: number;
  referencia: string | null;
  descripcion: string | null;
  fechaInicio: string;
  fechaFin: string;
  estado: 'BORRADOR' | 'VIGENTE' | 'VENCIDO' | 'CANCELADO';
  notas: string | null;
  peso: number;
  turnoDias: number | null;
}

export interface CreatividadOperador {
  id: number;
  empresaId: number;
  nombreInterno: string;
  tipo: string;
  assetUrl: string;
  textoAlt: string | null;
  ctaUrl: string | null;
  ctaTexto: string | null;
  nombreAnunciante: string | null;
  activa: boolean;
}

export interface EnlaceOperador {
  estado: 'ACTIVO' | 'REVOCADO' | 'CADUCADO' | 'SIN_ENLACE';
  enviadoEn: string | null;
  revocadoEn: string | null;
  enviosHoy: number;
  /** The club day `enviosHoy` counts; another day starts again from 0. */
  diaEnvios?: string | null;
}

/** How the link's mail goes out: into the outbox the tests read, or one of the refusals. */
export type ModoEnvioEnlace = 'bandeja' | 'ENTORNO_SIN_ENVIO' | 'WEB_NO_CONFIGURADA' | 'CORREO_NO_CONFIRMADO';

/** A link mail that went out, as the tests read it. */
export interface CorreoEnlace {
  empresaId: number;
  emails: string[];
  enviadoEn: string;
}

/** A company with the defaults a new one starts with. */
export const empresaNueva = (
  id: number,
  nombre: string,
  extra: Partial<EmpresaOperador> = {},
): EmpresaOperador => ({
  id,
  nombre,
  telefonoContacto: null,
  personaContacto: null,
  activa: true,
  emailsInforme: [],
  informeMensualActivo: false,
  avisoRenovacionActivo: false,
  diasAvisoRenovacion: 7,
  ...extra,
});

let _sig = 0;
let _ahora = new Date(0);
const _acuerdo = (
  empresaId: number,
  desde: number,
  hasta: number | string,
  extra: Partial<AcuerdoOperador> = {},
) => ({
  id: 0,
  empresaId,
  referencia: null,
  descripcion: null,
  fechaInicio: fechaRelativa(desde, _ahora),
  fechaFin: typeof hasta === 'string' ? hasta : fechaRelativa(hasta, _ahora),
  estado: 'VIGENTE' as AcuerdoOperador['estado'],
  notas: null,
  peso: 1,
  turnoDias: null,
  ...extra,
});

/** Seeds for every screen state: in force, next, none and inactive companies; overlaps, open ends, turns. */
export function semillaOperador(ahora: Date) {
  _sig = 0;
  _ahora = ahora;
  const empresas = [
    empresaNueva(1, 'Ópticas Rivera', {
      emailsInforme: ['marketing@opticas-rivera.test'],
      informeMensualActivo: true,
      avisoRenovacionActivo: true,
    }),
    empresaNueva(2, 'Cafés Lumbre', {
      emailsInforme: ['hola@cafes-lumbre.test'],
      avisoRenovacionActivo: true,
    }),
    empresaNueva(3, 'Tierra Viva', { informeMensualActivo: true }),
    empresaNueva(4, 'Frutas Sol'),
    // The notice goes 10 days before the end.
    empresaNueva(5, 'Bebidas Sur', {
      emailsInforme: ['compras@bebidas-sur.test'],
      avisoRenovacionActivo: true,
      diasAvisoRenovacion: 10,
    }),
    // Notice on, but its agreement has not started: nothing in force to renew.
    empresaNueva(6, 'Zapatillas Norte', {
      emailsInforme: ['hola@zapatillas-norte.test'],
      avisoRenovacionActivo: true,
    }),
    empresaNueva(7, 'Antigua Colaboradora', { activa: false }),
    // Active, with neither an agreement in force nor one coming; report on without addresses.
    empresaNueva(8, 'Deportes Brisa', { informeMensualActivo: true, avisoRenovacionActivo: true }),
  ];
  const acuerdos: AcuerdoOperador[] = [
    _acuerdo(1, -60, 30, { referencia: 'OR-2025' }),
    // Overlapping successor draft, so no renewal notice goes.
    _acuerdo(1, 25, 400, { estado: 'BORRADOR', referencia: 'OR-2026' }),
    _acuerdo(2, -10, '2099-12-31', { referencia: 'Sin fin' }),
    _acuerdo(3, -30, 60, { turnoDias: 7 }),
    _acuerdo(4, -20, 90),
    _acuerdo(5, -5, 120),
    // Next, not yet started.
    _acuerdo(6, 15, 200),
    _acuerdo(7, -400, -35, { estado: 'VENCIDO' }),
    _acuerdo(4, -200, -100, { estado: 'CANCELADO' }),
    // The inactive company still holds a court through this one.
    _acuerdo(7, -30, 150, { referencia: 'AC-PISTA' }),
  ].map((a) => ({ ...a, id: ++_sig + 100 }));
  // The seeded ads come with the places they run in (`AlmacenPatrocinio.sembrar`).
  const creatividades: CreatividadOperador[] = [];
  const enlaces = new Map<number, EnlaceOperador>([
    [1, { estado: 'ACTIVO', enviadoEn: ahora.toISOString(), revocadoEn: null, enviosHoy: 0 }],
  ]);
  const tarifas = {
    version: 3,
    zonas: [
      { zona: 'BANNER_INICIO', ofrecida: true },
      { zona: 'BRANDING_PISTA', ofrecida: true },
      { zona: 'FEED_PATROCINADO', ofrecida: true },
      { zona: 'LISTADO_COLABORADORAS', ofrecida: true },
    ],
    duraciones: [
      { meses: 3, ofrecida: true },
      { meses: 6, ofrecida: true },
      { meses: 12, ofrecida: true },
    ],
    precios: ['BANNER_INICIO', 'BRANDING_PISTA', 'FEED_PATROCINADO', 'LISTADO_COLABORADORAS'].flatMap(
      (zona, i) => [3, 6, 12].map((meses) => ({ zona, meses, euros: (4 - i) * 50 * meses })),
    ),
    pack: {
      clave: 'INICIO_PISTA',
      zonas: ['BANNER_INICIO', 'BRANDING_PISTA'],
      ofrecido: true,
      precios: [3, 6, 12].map((meses) => ({ meses, euros: 300 * meses })),
    },
  } as Record<string, unknown>;
  const envio = { modo: 'bandeja' as ModoEnvioEnlace, bandeja: [] as CorreoEnlace[] };
  return { empresas, acuerdos, creatividades, enlaces, tarifas, envio };
}

export type EstadoOperador = ReturnType<typeof semillaOperador>;
