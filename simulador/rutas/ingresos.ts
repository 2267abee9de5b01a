/*
 * Builds the month's income summary, the club's accounts and a CSV export from the same daily
 * records. `mesPedido` first settles who is asking and which month, then `_libroMes` reconciles
 * each day up to a limit and returns the totals, the hand-paid refunds and a test for whether an
 * instant falls inside the period. The reports derive their figures from that one book, so their
 * totals agree with each other. Sums are kept in integer cents and turned into euros only on the
 * way out. Nothing is stored: every request works the month out again from the club's current
 * data.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import { disponibilidadDe } from '../club/disponibilidad';
import { arqueoDelDia, diaDe, FuentesArqueo } from '../club/arqueo';
import { pagosDe } from '../club/pagos';
import { regalosDe, resumenRegaloJson } from '../club/regalos';
import { flujoDe } from '../club/reservas_flujo';
import { diaClub } from '../club/reloj_club';
import { colaDevoluciones } from './devoluciones_manuales';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { centimos } from '../../src/core/formato/importes';

/** Months back from the club's current one: 0 running, 1 or more closed. */
type Antiguedad = number;

/**
 * Accepts exactly YYYY-MM with a month from 01 to 12. A missing parameter, '2025-1' and '2025-13'
 * all end in the same 400.
 */
function _mesDe(texto: string | undefined): { anyo: number; mes: number } {
  const m = /^(\d{4})-(\d{2})$/.exec(texto ?? '');
  const mes = m === null ? 0 : Number(m[2]);
  if (m === null || mes < 1 || mes > 12) throw new ErrorProblema(400, 'El mes debe ser AAAA-MM.');
  return { anyo: Number(m[1]), mes };
}

/**
 * The zero padding matters beyond looks: dates are compared as strings throughout, and '2025-9'
 * would sort after '2025-10'.
 */
const _api = (anyo: number, mes: number) => `${anyo}-${String(mes).padStart(2, '0')}`;

function _dia(anyo: number, mes: number, dia: number) {
  return `${_api(anyo, mes)}-${String(dia).padStart(2, '0')}`;
}

/**
 * Takes cents; `_suma` takes euros and returns cents. Adding in cents keeps float drift out: 0.1 +
 * 0.2 is summed as 10 + 20 and comes out as 0.3.
 */
const _euros = (c: number) => c / 100;
const _suma = (importes: readonly number[]) => importes.reduce((t, i) => t + centimos(i), 0);

/** Refunds paid by hand are money out of the month they were resolved in. */
export interface DevueltoAMano {
  /**
   * Mind the units: this total is in euros, while the `Cuenta` values in `porDia` hold cents.
   */
  importe: number;
  numero: number;
  porDia: ReadonlyMap<string, Cuenta>;
}

/**
 * Collects the hand-paid refunds resolved between two dates, both included, and groups them by
 * day.
 */
function _devueltoAMano(club: ClubSimulado, desde: string, hasta: string): DevueltoAMano {
  const delMes = colaDevoluciones(club).filter((d) => {
    // One found already refunded left the money some other time.
    if (d.estado !== 'RESUELTA' || d.resolucion !== 'DEVUELTA_A_MANO' || d.resueltaEn === null) return false;
    // What counts is the club day of the resolution, not the day the refund was asked for.
    const dia = diaDe(d.resueltaEn);
    return dia >= desde && dia <= hasta;
  });
  const porDia = new Map<string, Cuenta>();
  for (const d of delMes) {
    const dia = diaDe(d.resueltaEn!);
    const c = porDia.get(dia) ?? { numero: 0, centimos: 0 };
    porDia.set(dia, { numero: c.numero + 1, centimos: c.centimos + centimos(d.importe) });
  }
  return { importe: _euros(_suma(delMes.map((d) => d.importe))), numero: delMes.length, porDia };
}

/**
 * A number of operations and their total in cents. The two travel together because some reports
 * test whether anything happened by the number, not the amount.
 */
type Cuenta = { numero: number; centimos: number };
const _cuenta = (importes: readonly number[]): Cuenta => ({
  numero: importes.length,
  centimos: _suma(importes),
});

/** One day of the books: what came in and went out, by means, as the day's reconciliation has it. */
interface DiaLibro {
  fecha: string;
  efectivo: Cuenta;
  tarjeta: Cuenta;
  bonosEfectivo: Cuenta;
  bonosTarjeta: Cuenta;
  devueltoEfectivo: Cuenta;
  devueltoTarjeta: Cuenta;
}

/** The month as the club recorded it, day by day up to `hasta`. */
function _libroMes(club: ClubSimulado, f: FuentesArqueo, anyo: number, mes: number, hasta: number) {
  const dias: DiaLibro[] = [];
  // For the running month `hasta` is today, so days still to come are not reconciled, and money or
  // slots dated later stay out.
  for (let dia = 1; dia <= hasta; dia++) {
    const fecha = _dia(anyo, mes, dia);
    const a = arqueoDelDia(f, fecha);
    // The reconciliation splits cash collections by when the booking is played: that day, earlier
    // or later. All three are cash taken in that day, so they are joined.
    const cobros = [a.filas.cobrosDeHoy, a.filas.cobrosDeDiasAnteriores, a.filas.cobrosPorAdelantado];
    const t = (x: { numero: number; importe: number }): Cuenta => ({
      numero: x.numero,
      centimos: centimos(x.importe),
    });
    dias.push({
      fecha,
      efectivo: {
        numero: cobros.reduce((n, x) => n + x.numero, 0),
        centimos: cobros.reduce((n, x) => n + centimos(x.importe), 0),
      },
      tarjeta: t(a.tarjeta),
      bonosEfectivo: t(a.filas.ventaBonos),
      bonosTarjeta: t(a.bonosTarjeta),
      devueltoEfectivo: t(a.filas.devolucionesEfectivo),
      devueltoTarjeta: t(a.tarjetaDevuelta),
    });
  }
  const desde = _dia(anyo, mes, 1);
  // Keeps the closing date a real day of the month even if `hasta` were 0.
  const ultimo = _dia(anyo, mes, Math.max(1, hasta));
  const aMano = _devueltoAMano(club, desde, ultimo);
  // Adds one column over all the days, operations and cents side by side.
  const total = (clave: keyof Omit<DiaLibro, 'fecha'>) =>
    dias.reduce(
      (t, d) => ({ numero: t.numero + d[clave].numero, centimos: t.centimos + d[clave].centimos }),
      {
        numero: 0,
        centimos: 0,
      },
    );
  const efectivo = total('efectivo');
  const tarjeta = total('tarjeta');
  const bonosEfectivo = total('bonosEfectivo');
  const bonosTarjeta = total('bonosTarjeta');
  const devueltoEfectivo = total('devueltoEfectivo');
  const devueltoTarjeta = total('devueltoTarjeta');
  // Gross takings: refunds are left out here and subtracted by each report that shows a net
  // figure.
  const cobrado = efectivo.centimos + tarjeta.centimos + bonosEfectivo.centimos + bonosTarjeta.centimos;
  // Hand-paid refunds enter only in this total, not in the entries of `dias`. Whoever lists
  // refunds by day has to add `aMano.porDia`, as the CSV does, or the rows will not add up to the
  // total.
  const devoluciones: Cuenta = {
    numero: devueltoEfectivo.numero + devueltoTarjeta.numero + aMano.numero,
    centimos: devueltoEfectivo.centimos + devueltoTarjeta.centimos + centimos(aMano.importe),
  };
  // Turns the instant into the club's day before comparing, so one close to midnight lands in the
  // month the club saw it in. Both ends are included and null is never inside.
  const dentro = (instante: string | null) => {
    if (instante === null) return false;
    const d = diaDe(instante);
    return d >= desde && d <= ultimo;
  };
  return {
    dias,
    desde,
    ultimo,
    aMano,
    efectivo,
    tarjeta,
    bonosEfectivo,
    bonosTarjeta,
    devueltoEfectivo,
    devueltoTarjeta,
    cobrado,
    devoluciones,
    dentro,
  };
}

type LibroMes = ReturnType<typeof _libroMes>;

/**
 * Anything that is not tennis counts as padel, including a court with no sport set and an id that
 * matches no court.
 */
const _deporteDe = (club: ClubSimulado, recursoId: number) =>
  club.pistas.find((p) => p.id === recursoId)?.deporte === 'TENIS' ? 'TENIS' : 'PADEL';

/** What each sport brought in: its courts' collections and charges, and its vouchers sold. */
function _porDeporte(club: ClubSimulado, f: FuentesArqueo, libro: LibroMes) {
  // Both sports start at zero so that they appear in the answer even in a month without takings.
  const suma = new Map<string, number>([
    ['PADEL', 0],
    ['TENIS', 0],
  ]);
  const sumar = (deporte: string, importe: number) =>
    suma.set(deporte, (suma.get(deporte) ?? 0) + centimos(importe));
  // Cash lines and card charges take their sport from the court, while voucher sales carry their
  // own. Refunds are not subtracted, so these figures are gross.
  for (const l of f.efectivo())
    if (libro.dentro(l.linea.creadoEn)) sumar(_deporteDe(club, l.reserva.recursoId), l.linea.importe);
  for (const c of f.cargos)
    if (libro.dentro(c.cargo.instante)) sumar(_deporteDe(club, c.reserva.recursoId), c.cargo.importe);
  // This source's instant is normalised to an ISO string first, because `dentro` expects one.
  for (const v of f.ventasBono())
    if (libro.dentro(new Date(v.instante).toISOString())) sumar(v.deporte, v.importe);
  for (const c of f.comprasBonoTarjeta()) if (libro.dentro(c.fecha)) sumar(c.deporte, c.importe);
  return [...suma].map(([deporte, c]) => ({ deporte, importe: _euros(c) }));
}

/** Places paid with a voucher on the month's bookings still standing, by sport. */
function _bonosEmpleados(club: ClubSimulado, libro: LibroMes) {
  const flujo = flujoDe(club);
  const cuenta = { PADEL: 0, TENIS: 0 };
  for (const r of club.reservas.reservas) {
    // Bookings are placed by their own date, not by when the voucher was used, and a cancelled one
    // does not count.
    if (r.estado !== 'CONFIRMADA' || r.fecha < libro.desde || r.fecha > libro.ultimo) continue;
    // A booking with no flow data contributes zero. Places are counted, not bookings, so one
    // booking with three places paid by voucher adds 3.
    const usados = (flujo.datos.get(r.id)?.plazas ?? []).filter((p) => p.pagadaCon === 'BONO').length;
    cuenta[_deporteDe(club, r.recursoId)] += usados;
  }
  return cuenta;
}

function _ocupacion(club: ClubSimulado, libro: LibroMes) {
  const disponibilidad = disponibilidadDe(club);
  // Slots are counted for every court on every day in the book, so the running month is measured
  // up to today. The bookings below are cut at the same date to keep the ratio consistent.
  let ofertadas = 0;
  for (const d of libro.dias)
    for (const pista of club.pistas) ofertadas += disponibilidad.franjasDelDia(pista, d.fecha).length;
  const confirmadas = club.reservas.reservas.filter(
    (r) => r.estado === 'CONFIRMADA' && r.fecha >= libro.desde && r.fecha <= libro.ultimo,
  ).length;
  // With 3 bookings over 40 slots, 7.5 is rounded to 8. A month without slots gives 0 instead of a
  // division by zero.
  return {
    reservadasConfirmadas: confirmadas,
    franjasOfertadas: ofertadas,
    pct: ofertadas === 0 ? 0 : Math.round((100 * confirmadas) / ofertadas),
  };
}

/** Card payments the gateway gave straight back (a place already paid): taken and returned, no income. */
function _devolucionesAutomaticas(club: ClubSimulado, libro: LibroMes) {
  // The month is decided by when the payment was applied, and only refunds that were accepted are
  // added. One payment can contribute several.
  const importes = pagosDe(club).pagos.flatMap((p) =>
    libro.dentro(p.aplicadoEn)
      ? p.devoluciones.filter((d) => d.estado === 'ACEPTADA').map((d) => d.importe)
      : [],
  );
  return { importe: _euros(_suma(importes)), numero: importes.length };
}

/** The vouchers given in the month's gifts, and what became of them, as each gift's lots say. */
function _regalos(club: ClubSimulado, libro: LibroMes) {
  const almacen = regalosDe(club);
  // A gift belongs to the month it was created in. The month is not passed on to its summary, so
  // the spent, expired and cancelled figures are not limited to that month here.
  const grupos = almacen.regalos
    .filter((r) => libro.dentro(r.creadoEn))
    .map((r) => {
      const resumen = resumenRegaloJson(almacen, r);
      const t = resumen.totales;
      return {
        categoria: { id: resumen.categoria.id, nombre: resumen.categoria.nombre },
        nombre: r.nombre,
        regalados: t.regalados,
        conLuz: r.incluyeLuz ? t.regalados : 0,
        gastados: t.gastados,
        caducados: t.caducados,
        anulados: t.anulados,
      };
    });
  // The overall figures are added up from the groups, so they match the list returned beside them.
  const suma = (clave: 'regalados' | 'conLuz' | 'gastados' | 'caducados' | 'anulados') =>
    grupos.reduce((n, g) => n + g[clave], 0);
  return {
    regalados: suma('regalados'),
    conLuz: suma('conLuz'),
    gastados: suma('gastados'),
    caducados: suma('caducados'),
    anulados: suma('anulados'),
    grupos,
  };
}

/**
 * A month that has passed the checks. `hoy` is the day of the month at the club now, not a day of
 * the requested month, so it is of use only when `antiguedad` is 0.
 */
interface MesPedido {
  anyo: number;
  mes: number;
  antiguedad: Antiguedad;
  hoy: number;
}

/**
 * Day 0 of a month is the last day of the one before. `mes` counts from 1 but `Date.UTC` from 0,
 * so passing it unchanged already points at the next month: (2024, 2) gives 29.
 */
const _diasDelMes = (anyo: number, mes: number) => new Date(Date.UTC(anyo, mes, 0)).getUTCDate();
const _hasta = (m: MesPedido) => (m.antiguedad === 0 ? m.hoy : _diasDelMes(m.anyo, m.mes));

/**
 * Assembles the income summary by reading two books, the requested month and the one before it for
 * comparison.
 */
function _resumen(club: ClubSimulado, m: MesPedido) {
  const f = new FuentesArqueo(club);
  const libro = _libroMes(club, f, m.anyo, m.mes, _hasta(m));
  const anterior = m.mes === 1 ? { anyo: m.anyo - 1, mes: 12 } : { anyo: m.anyo, mes: m.mes - 1 };
  // The previous month is read in full, even when the requested one is still running.
  const previo = _libroMes(club, f, anterior.anyo, anterior.mes, _diasDelMes(anterior.anyo, anterior.mes));
  // A percentage with one decimal: from 80,000 to 90,000 cents is 0.125, then 125, then 12.5. With
  // nothing collected before there is no base to divide by, so the field is left out of the
  // answer.
  const variacion =
    previo.cobrado > 0
      ? Math.round(((libro.cobrado - previo.cobrado) / previo.cobrado) * 1000) / 10
      : undefined;
  const bonos = libro.bonosEfectivo.centimos + libro.bonosTarjeta.centimos;
  const usados = _bonosEmpleados(club, libro);
  return {
    mes: _api(m.anyo, m.mes),
    enCurso: m.antiguedad === 0,
    totalCobrado: _euros(libro.cobrado),
    porMedio: {
      tarjeta: _euros(libro.tarjeta.centimos),
      efectivo: _euros(libro.efectivo.centimos),
      ventaBonos: _euros(bonos),
      ventaBonosEfectivo: _euros(libro.bonosEfectivo.centimos),
      ventaBonosTarjeta: _euros(libro.bonosTarjeta.centimos),
    },
    devoluciones: { importe: _euros(libro.devoluciones.centimos), numero: libro.devoluciones.numero },
    devolucionesAutomaticas: _devolucionesAutomaticas(club, libro),
    neto: _euros(libro.cobrado - libro.devoluciones.centimos),
    comparativa:
      variacion === undefined
        ? { totalMesAnterior: _euros(previo.cobrado) }
        : { totalMesAnterior: _euros(previo.cobrado), variacionPct: variacion },
    partidosConBono: usados.PADEL + usados.TENIS,
    porDeporte: _porDeporte(club, f, libro),
    ocupacion: _ocupacion(club, libro),
    arqueos: libro.dias
      .filter((d) => d.efectivo.numero + d.bonosEfectivo.numero + d.devueltoEfectivo.numero > 0)
      .map((d) => {
        // Cash only. A day is listed if any cash moved, so one with nothing but a refund appears
        // with a negative net.
        const entra = d.efectivo.centimos + d.bonosEfectivo.centimos;
        return {
          fecha: d.fecha,
          totalEfectivo: _euros(entra),
          numCobros: d.efectivo.numero + d.bonosEfectivo.numero,
          devueltoEfectivo: _euros(d.devueltoEfectivo.centimos),
          numeroDevoluciones: d.devueltoEfectivo.numero,
          netoEfectivo: _euros(entra - d.devueltoEfectivo.centimos),
        };
      }),
    bonosRegalados: _regalos(club, libro),
  };
}

/**
 * Joins the month's collections with the manual entries of the cash book to give income, expenses
 * and a result.
 */
function _cuentas(club: ClubSimulado, m: MesPedido) {
  const f = new FuentesArqueo(club);
  const libro = _libroMes(club, f, m.anyo, m.mes, _hasta(m));
  // Two books meet here: `libro` is the month's reconciled takings and `caja` the cash book with
  // its entries, events and categories.
  const caja = f.libro;
  const movimientos = caja.movimientos.filter(
    (x) => x.estado === 'ACTIVO' && x.fecha >= libro.desde && x.fecha <= libro.ultimo,
  );
  // Filters by type, and by means too if one is given; without it, cash and bank entries come
  // together.
  const de = (tipo: string, medio?: string) =>
    movimientos.filter((x) => x.tipo === tipo && (medio === undefined || x.medio === medio));
  const otrosCaja = _suma(de('INGRESO', 'CAJA').map((x) => x.importe));
  const otrosBanco = _suma(de('INGRESO', 'BANCO').map((x) => x.importe));
  // In cents: 100,000 collected less 5,000 refunded plus 2,000 of other cash income is 97,000,
  // shown as 970.
  const ingresos = libro.cobrado - libro.devoluciones.centimos + otrosCaja + otrosBanco;
  const gastosCaja = _suma(de('GASTO', 'CAJA').map((x) => x.importe));
  const gastosBanco = _suma(de('GASTO', 'BANCO').map((x) => x.importe));
  const eventos = new Map<number, { ingresos: number; gastos: number }>();
  for (const x of movimientos) {
    // Handovers are skipped because the branch below treats whatever is not income as an expense,
    // and they would be charged to the event.
    if (x.eventoId === null || x.tipo === 'ENTREGA') continue;
    const e = eventos.get(x.eventoId) ?? { ingresos: 0, gastos: 0 };
    if (x.tipo === 'INGRESO') e.ingresos += centimos(x.importe);
    else e.gastos += centimos(x.importe);
    eventos.set(x.eventoId, e);
  }
  const categorias = new Map<number, { numero: number; importe: number }>();
  for (const x of de('GASTO')) {
    // An expense without a category still counts in the total, so this breakdown can add up to
    // less than it.
    if (x.categoriaId === null) continue;
    const c = categorias.get(x.categoriaId) ?? { numero: 0, importe: 0 };
    categorias.set(x.categoriaId, { numero: c.numero + 1, importe: c.importe + centimos(x.importe) });
  }
  // `entregado` is reported apart and not taken from `resultado`: the handover neither earns nor
  // spends.
  return {
    mes: _api(m.anyo, m.mes),
    estado: m.antiguedad === 0 ? 'EN_CURSO' : 'CERRADO',
    ingresos: {
      reservasEfectivo: _euros(libro.efectivo.centimos),
      reservasTarjeta: _euros(libro.tarjeta.centimos),
      ventaBonos: _euros(libro.bonosEfectivo.centimos + libro.bonosTarjeta.centimos),
      devoluciones: _euros(libro.devoluciones.centimos),
      otrosIngresosCaja: _euros(otrosCaja),
      otrosIngresosBanco: _euros(otrosBanco),
      total: _euros(ingresos),
    },
    gastos: { caja: _euros(gastosCaja), banco: _euros(gastosBanco), total: _euros(gastosCaja + gastosBanco) },
    resultado: _euros(ingresos - gastosCaja - gastosBanco),
    entregado: _euros(_suma(de('ENTREGA').map((x) => x.importe))),
    porEvento: [...eventos].map(([eventoId, e]) => ({
      eventoId,
      nombre: caja.eventos.find((x) => x.id === eventoId)?.nombre ?? `Evento ${eventoId}`,
      ingresos: _euros(e.ingresos),
      gastos: _euros(e.gastos),
      resultado: _euros(e.ingresos - e.gastos),
    })),
    gastosPorCategoria: [...categorias].map(([categoriaId, c]) => ({
      categoriaId,
      nombre: caja.categorias.find((x) => x.id === categoriaId)?.nombre ?? `Categoría ${categoriaId}`,
      numero: c.numero,
      importe: _euros(c.importe),
    })),
    bonosEmpleadosPorDeporte: _bonosEmpleados(club, libro),
  };
}

/** An amount of the file: a decimal comma, a minus for money out. */
function _importeCsv(c: number): string {
  // The sign is set aside first because `Math.floor` rounds negatives down: -1205 would give -13
  // instead of -12. This way it becomes "-12,05", and a negated zero prints "0,00" without a
  // minus.
  const abs = Math.abs(c);
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)},${String(abs % 100).padStart(2, '0')}`;
}

/** The month's file: one row per day and concept of what moved, then the month's totals. */
function _csv(club: ClubSimulado, m: MesPedido): string {
  // Uses the same book and the same limit as the summary, so both give the same totals for a
  // month.
  const libro = _libroMes(club, new FuentesArqueo(club), m.anyo, m.mes, _hasta(m));
  // Each entry is a column of the day, its label and its sign. The book stores refunds as positive
  // amounts, and the -1 turns them into money out.
  const conceptos: [keyof Omit<DiaLibro, 'fecha'>, string, number][] = [
    ['efectivo', 'Cobros en efectivo', 1],
    ['tarjeta', 'Cobros con tarjeta', 1],
    ['bonosEfectivo', 'Venta de bonos en efectivo', 1],
    ['bonosTarjeta', 'Venta de bonos con tarjeta', 1],
    ['devueltoEfectivo', 'Devoluciones en efectivo', -1],
    ['devueltoTarjeta', 'Devoluciones a tarjeta', -1],
  ];
  // Concepts with no operations are dropped, so a day on which nothing moved leaves no row.
  const filas = libro.dias.flatMap((d) => {
    const aMano = libro.aMano.porDia.get(d.fecha);
    return [
      ...conceptos
        .filter(([clave]) => d[clave].numero > 0)
        .map(
          ([clave, concepto, signo]) =>
            `${d.fecha};${concepto} (${d[clave].numero});${_importeCsv(signo * d[clave].centimos)}`,
        ),
      ...(aMano === undefined
        ? []
        : [`${d.fecha};Devoluciones a mano (${aMano.numero});${_importeCsv(-aMano.centimos)}`]),
    ];
  });
  // The refunds total already includes those paid by hand, matching the daily rows above.
  filas.push(
    `;Total cobrado;${_importeCsv(libro.cobrado)}`,
    `;Devoluciones;${_importeCsv(-libro.devoluciones.centimos)}`,
    `;Neto del mes;${_importeCsv(libro.cobrado - libro.devoluciones.centimos)}`,
  );
  // The leading byte order mark lets spreadsheet programs recognise UTF-8 and show the accents.
  // Rows end in CRLF, with none after the last.
  return ['\ufeffDía;Concepto;Importe', ...filas].join('\r\n');
}

/** The month's income, the club's accounts and the month's CSV, for administration and treasury. */
export function rutasIngresos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('/api/ingresos/*', requiereSesion(club));

  // Each route goes through this check before it builds anything. The role comes first, so an
  // account without permission gets a 403 even with a malformed or future month.
  const mesPedido = (c: Context<EntornoSimulador>): MesPedido => {
    const rol = c.get('cuenta').rol;
    // The flag affects treasury only; administration gets in either way.
    const permitido = rol === 'ADMIN' || (rol === 'TESORERIA' && club.funcionalidades.tesoreria);
    if (!permitido) throw new ErrorProblema(403, 'Solo la administración y la tesorería ven los ingresos.');
    const { anyo, mes } = _mesDe(c.req.query('mes'));
    // Today comes from the club's clock, so moving it changes which month is running.
    const hoy = diaClub(disponibilidadDe(club).ahora());
    // Whole months between the two: from December 2024 to February 2025 is 12 + (2 - 12) = 2. A
    // negative value means the month has not begun.
    const antiguedad = (hoy.anyo - anyo) * 12 + (hoy.mes - mes);
    if (antiguedad < 0) throw new ErrorProblema(400, 'Ese mes aún no ha llegado.');
    return { anyo, mes, antiguedad, hoy: hoy.dia };
  };

  rutas.get('/api/ingresos/mes', (c) => c.json(_resumen(club, mesPedido(c))));

  rutas.get('/api/ingresos/cuentas', (c) => c.json(_cuentas(club, mesPedido(c))));

  // The running month names its file; earlier ones leave the name to the app.
  rutas.get('/api/ingresos/mes/export', (c) => {
    const m = mesPedido(c);
    const cabeceras: Record<string, string> = { 'content-type': 'text/csv; charset=utf-8' };
    if (m.antiguedad === 0)
      cabeceras['content-disposition'] =
        `attachment; filename="ingresos-${_api(m.anyo, m.mes)}-en-curso.csv"`;
    // Encoded by hand so that the body's bytes are the UTF-8 announced in the header, byte order
    // mark included.
    return c.body(new TextEncoder().encode(_csv(club, m)), 200, cabeceras);
  });

  return rutas;
}
