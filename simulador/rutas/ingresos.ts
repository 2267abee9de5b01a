import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import { disponibilidadDe } from '../club/disponibilidad';
import { diaClub } from '../club/reloj_club';
import { colaDevoluciones } from './devoluciones_manuales';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { importeEnviado } from '../../src/core/formato/importes';

/** Months back from the club's current one: 0 running, 1 closed with everything, 2 only gifts. */
type Antiguedad = number;

function _mesDe(texto: string | undefined): { anyo: number; mes: number } {
  const m = /^(\d{4})-(\d{2})$/.exec(texto ?? '');
  const mes = m === null ? 0 : Number(m[2]);
  if (m === null || mes < 1 || mes > 12) throw new ErrorProblema(400, 'El mes debe ser AAAA-MM.');
  return { anyo: Number(m[1]), mes };
}

const _api = (anyo: number, mes: number) => `${anyo}-${String(mes).padStart(2, '0')}`;

function _dia(anyo: number, mes: number, dia: number) {
  return `${_api(anyo, mes)}-${String(dia).padStart(2, '0')}`;
}

/** Five cash days, one with more refunded than taken, and sub-cent amounts the app must round. */
function _arqueos(anyo: number, mes: number, hasta: number) {
  const dias = [1, 3, 8, 15, 28].filter((d) => d <= hasta);
  return dias.map((d, i) => {
    const total = importeEnviado(40 + i * 17.5) + (i === 1 ? 0.005 : 0);
    const devuelto = i === 2 ? 62.4 : i === 4 ? 12 : 0;
    return {
      fecha: _dia(anyo, mes, d),
      totalEfectivo: total,
      numCobros: 3 + i,
      devueltoEfectivo: devuelto,
      numeroDevoluciones: devuelto > 0 ? 1 : 0,
      netoEfectivo: importeEnviado(total - devuelto),
    };
  });
}

/** Refunds paid by hand are money out of the month they were resolved in. */
export interface DevueltoAMano {
  importe: number;
  numero: number;
}

function _devueltoAMano(club: ClubSimulado, anyo: number, mes: number): DevueltoAMano {
  const delMes = colaDevoluciones(club).filter((d) => {
    // One found already refunded left the money some other time.
    if (d.estado !== 'RESUELTA' || d.resolucion !== 'DEVUELTA_A_MANO' || d.resueltaEn === null) return false;
    const dia = diaClub(new Date(d.resueltaEn));
    return dia.anyo === anyo && dia.mes === mes;
  });
  return { importe: importeEnviado(delMes.reduce((s, d) => s + d.importe, 0)), numero: delMes.length };
}

function _resumen(
  anyo: number,
  mes: number,
  antiguedad: Antiguedad,
  hoy: number,
  aMano: DevueltoAMano = { importe: 0, numero: 0 },
) {
  const regalos = {
    regalados: 6,
    conLuz: 2,
    gastados: 3,
    caducados: 1,
    anulados: 1,
    grupos: [
      {
        categoria: { id: 1, nombre: 'Escuela' },
        nombre: 'Premios del torneo',
        regalados: 4,
        conLuz: 2,
        gastados: 2,
        caducados: 1,
        anulados: 0,
      },
      {
        categoria: { id: 2, nombre: 'Cortesía' },
        nombre: 'Clientes',
        regalados: 2,
        conLuz: 0,
        gastados: 1,
        caducados: 0,
        anulados: 1,
      },
    ],
  };
  if (antiguedad >= 2) {
    return { mes: _api(anyo, mes), enCurso: false, bonosRegalados: regalos };
  }
  const arqueos = _arqueos(anyo, mes, antiguedad === 0 ? hoy : 31);
  const efectivo = importeEnviado(arqueos.reduce((s, a) => s + a.totalEfectivo, 0));
  const tarjeta = antiguedad === 0 ? 812.333 : 1530.1;
  const bonos = 180;
  const total = importeEnviado(efectivo + tarjeta + bonos);
  const devoluciones = { importe: importeEnviado(74.4 + aMano.importe), numero: 2 + aMano.numero };
  return {
    mes: _api(anyo, mes),
    enCurso: antiguedad === 0,
    totalCobrado: total,
    porMedio: { tarjeta, efectivo, ventaBonos: bonos, ventaBonosEfectivo: 60, ventaBonosTarjeta: 120 },
    devoluciones,
    devolucionesAutomaticas: { importe: 18.5, numero: 1 },
    neto: importeEnviado(total - devoluciones.importe),
    comparativa:
      antiguedad === 0 ? { totalMesAnterior: 1900.75, variacionPct: -12.4 } : { totalMesAnterior: 0 },
    partidosConBono: 14,
    porDeporte: [
      { deporte: 'PADEL', importe: importeEnviado(total * 0.7) },
      { deporte: 'TENIS', importe: importeEnviado(total * 0.3) },
    ],
    ocupacion: { reservadasConfirmadas: 312, franjasOfertadas: 840, pct: 37 },
    arqueos,
    bonosRegalados:
      antiguedad === 0 ? regalos : { regalados: 0, conLuz: 0, gastados: 0, caducados: 0, anulados: 0 },
  };
}

function _cuentas(
  anyo: number,
  mes: number,
  antiguedad: Antiguedad,
  aMano: DevueltoAMano = { importe: 0, numero: 0 },
) {
  const vacio = antiguedad >= 2;
  const ingresos = vacio
    ? {}
    : {
        reservasEfectivo: 320.5,
        reservasTarjeta: 812.333,
        ventaBonos: 180,
        devoluciones: importeEnviado(74.4 + aMano.importe),
        otrosIngresosCaja: 25,
        otrosIngresosBanco: 0,
        total: importeEnviado(1263.43 - aMano.importe),
      };
  return {
    mes: _api(anyo, mes),
    estado: antiguedad === 0 ? 'EN_CURSO' : 'CERRADO',
    ingresos,
    gastos: vacio ? {} : { caja: 48.2, banco: 1450, total: 1498.2 },
    resultado: vacio ? 0 : importeEnviado(-234.77 - aMano.importe),
    entregado: vacio ? 0 : '300,00',
    porEvento: vacio
      ? []
      : [
          { eventoId: 7, nombre: 'Torneo de primavera', ingresos: 420, gastos: 180.5, resultado: 239.5 },
          { eventoId: 8, nombre: 'Clínic de tenis', ingresos: 0, gastos: 95, resultado: -95 },
        ],
    gastosPorCategoria: vacio
      ? []
      : [
          { categoriaId: 1, nombre: 'Mantenimiento', numero: 3, importe: 1250 },
          { categoriaId: 2, nombre: 'Material', numero: 2, importe: 248.2 },
        ],
    bonosEmpleadosPorDeporte: { PADEL: 9, TENIS: 4 },
  };
}

/** The month's income, the club's accounts and the month's CSV, for administration and treasury. */
export function rutasIngresos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('/api/ingresos/*', requiereSesion(club));

  const mesPedido = (c: Context<EntornoSimulador>) => {
    const rol = c.get('cuenta').rol;
    const permitido = rol === 'ADMIN' || (rol === 'TESORERIA' && club.funcionalidades.tesoreria);
    if (!permitido) throw new ErrorProblema(403, 'Solo la administración y la tesorería ven los ingresos.');
    const { anyo, mes } = _mesDe(c.req.query('mes'));
    const hoy = diaClub(disponibilidadDe(club).ahora());
    const antiguedad = (hoy.anyo - anyo) * 12 + (hoy.mes - mes);
    if (antiguedad < 0) throw new ErrorProblema(400, 'Ese mes aún no ha llegado.');
    return { anyo, mes, antiguedad, hoy: hoy.dia };
  };

  rutas.get('/api/ingresos/mes', (c) => {
    const m = mesPedido(c);
    return c.json(_resumen(m.anyo, m.mes, m.antiguedad, m.hoy, _devueltoAMano(club, m.anyo, m.mes)));
  });

  rutas.get('/api/ingresos/cuentas', (c) => {
    const m = mesPedido(c);
    return c.json(_cuentas(m.anyo, m.mes, m.antiguedad, _devueltoAMano(club, m.anyo, m.mes)));
  });

  // The running month names its file; earlier ones leave the name to the app.
  rutas.get('/api/ingresos/mes/export', (c) => {
    const m = mesPedido(c);
    const arqueos = m.antiguedad >= 2 ? [] : _arqueos(m.anyo, m.mes, m.antiguedad === 0 ? m.hoy : 31);
    const filas = arqueos.map(
      (a) => `${a.fecha};Cobros en efectivo (${a.numCobros});${a.totalEfectivo.toFixed(2).replace('.', ',')}`,
    );
    const texto = ['\ufeffDía;Concepto;Importe', ...filas, `;Señal de pádel;0,00`].join('\r\n');
    const cabeceras: Record<string, string> = { 'content-type': 'text/csv; charset=utf-8' };
    if (m.antiguedad === 0)
      cabeceras['content-disposition'] =
        `attachment; filename="ingresos-${_api(m.anyo, m.mes)}-en-curso.csv"`;
    return c.body(new TextEncoder().encode(texto), 200, cabeceras);
  });

  return rutas;
}
