// Part of `npm run bench` (alone: `node scripts/bench_carga.mjs [--segundos N]`): the simulated
// club under load. 50 clients for 30 s: the desk reads bookings (70 %), books, cancels, blocks
// courts and collects cash; players take card holds, some with their voucher, and open matches on
// the same few slots, now and then on the closed day or between slots. First on the seed and again
// with 2,000 more bookings stored: requests per second and p99 latency should stay flat, since a
// booking read must not walk every stored booking. After each round the club's own rules are
// checked and the run fails when one breaks: nothing overlaps on a court, nothing sits inside a
// block, every new booking and every match is on its court's slots (a closed day has none), and
// cash, card money and voucher units add up.
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const CLIENTES = 50;
const JUGADORES = 10;

function leerSegundos(argv) {
  const i = argv.indexOf('--segundos');
  const n = i < 0 ? 30 : Number.parseInt(argv[i + 1] ?? '', 10);
  if (!(n >= 1)) throw new Error('--segundos necesita un número entero positivo.');
  return n;
}

const percentil = (v, p) => {
  const o = [...v].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.ceil(o.length * p) - 1)] ?? 0;
};

const azar = (lista) => lista[Math.floor(Math.random() * lista.length)];
const hhmm = (m) => `${String(Math.floor(m / 60) % 24).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

export async function medirCarga({ segundos = 30 } = {}) {
  const {
    CONTRASENA_POR_DEFECTO,
    cobrosDe,
    descuadres,
    descuadresEfectivo,
    DIA_CERRADO,
    disponibilidadDe,
    fechaRelativa,
    flujoDe,
    foto,
    infraccionesCalendario,
    iniciarSimulador,
    instanteClub,
  } = await tsImport('../simulador/soporte_carga.ts', import.meta.url);
  const sim = await iniciarSimulador({
    puerto: 0,
    host: '127.0.0.1',
    ajustes: { contrasena: CONTRASENA_POR_DEFECTO },
  });
  try {
    const entrar = async (email) => {
      const login = await fetch(`${sim.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: CONTRASENA_POR_DEFECTO }),
      });
      const { accessToken } = await login.json();
      return {
        authorization: `Bearer ${accessToken}`,
        'content-type': 'application/json',
        origin: 'http://127.0.0.1:8080',
      };
    };
    const mostrador = await entrar('recepcion@club.test');
    const jugador = await entrar('jugador@club.test');
    flujoDe(sim.club);
    const antes = foto(sim.club);
    const primeraLinea = cobrosDe(sim.club).siguienteLinea;
    let cobrado = 0;
    const datos = disponibilidadDe(sim.club);
    // Every court's real slots, day by day from tomorrow: the desk walks them in order.
    const franjasDesde = (dia) =>
      sim.club.pistas.flatMap((p) =>
        datos
          .franjasDelDia(p, fechaRelativa(dia))
          .map(([inicio]) => ({ recursoId: p.id, fecha: fechaRelativa(dia), horaInicio: hhmm(inicio) })),
      );
    let dia = 1;
    let pendientes = [];
    const siguienteFranja = () => {
      while (pendientes.length === 0) pendientes = franjasDesde(dia++);
      return pendientes.shift();
    };
    // Tomorrow's slots, which players and the desk fight over; blocks land there too.
    const disputadas = franjasDesde(1);
    const cuerpoMostrador = (franja) =>
      JSON.stringify({
        ...franja,
        jugadores: [{ nombreLibre: 'Banco' }],
        medio: 'EFECTIVO',
        usarBono: false,
        mostrador: true,
      });
    const reservar = () =>
      fetch(`${sim.url}/api/reservas`, {
        method: 'POST',
        headers: mostrador,
        body: cuerpoMostrador(Math.random() < 0.1 ? azar(disputadas) : siguienteFranja()),
      });
    const retener = () =>
      fetch(`${sim.url}/api/reservas`, {
        method: 'POST',
        headers: jugador,
        body: JSON.stringify({
          ...azar(disputadas),
          jugadores: [{ personaId: 1 }, { nombreLibre: 'Pareja' }],
          medio: 'TARJETA',
          usarBono: Math.random() < 0.5,
        }),
      });
    const bloquear = () => {
      const f = azar(disputadas);
      const inicio = instanteClub(f.fecha, f.horaInicio);
      return fetch(`${sim.url}/api/bloqueos/lote`, {
        method: 'POST',
        headers: mostrador,
        body: JSON.stringify({
          tipo: 'PUNTUAL',
          motivo: 'CLASE',
          recursoIds: [f.recursoId],
          inicio,
          fin: new Date(Date.parse(inicio) + 30 * 60_000).toISOString(),
        }),
      });
    };
    // Tomorrow's slots as the desk sees them, or what the club must refuse: its closed day, a time
    // between slots, a second past one.
    let partidos = 0;
    const organizar = () => {
      const malo = Math.random() < 0.3;
      const f = azar(disputadas);
      const fecha = malo && Math.random() < 0.5 ? fechaRelativa(DIA_CERRADO) : f.fecha;
      const horaInicio = malo ? azar(['09:00', '09:30', `${f.horaInicio}:01`]) : f.horaInicio;
      return fetch(`${sim.url}/api/partidos`, {
        method: 'POST',
        headers: jugador,
        body: JSON.stringify({
          idempotencia: `carga-${++partidos}`,
          deporte: 'PADEL',
          modalidad: 'DOBLES',
          recursoPreferidoId: f.recursoId,
          fecha,
          horaInicio,
          posicionesAdicionales: [],
          categoriaEsperada: 'TERCERA',
          ramaEsperada: 'FEMENINA',
          ladoEsperado: 'REVES',
        }),
      });
    };
    const cancelar = (id, cabeceras) =>
      fetch(`${sim.url}/api/reservas/${id}/cancelacion`, {
        method: 'POST',
        headers: cabeceras,
        body: JSON.stringify({}),
      });
    const nuevas = new Set();
    // The guest's place of one of the desk's own bookings, collected in cash; now and then twice
    // at once, as a double tap or a re-sent request would.
    const cobrar = async (id) => {
      const plaza = flujoDe(sim.club).datos.get(id)?.plazas[0];
      const una = () =>
        fetch(`${sim.url}/api/cobros/efectivo`, {
          method: 'POST',
          headers: mostrador,
          body: JSON.stringify({ reservaId: id, jugadorEnReservaId: plaza?.jugadorEnReservaId ?? 0 }),
        });
      const respuestas = await Promise.all(Math.random() < 0.3 ? [una(), una()] : [una()]);
      for (const r of respuestas.slice(1)) await r.arrayBuffer();
      for (const r of respuestas) if (r.status === 200) cobrado += (await r.clone().json()).importe;
      return respuestas[0];
    };

    const comprobar = () => {
      // Every match counts, seeded or not; of the bookings only the new ones are held to the slots.
      const infracciones = infraccionesCalendario(sim.club).filter(
        (i) =>
          i.tipo !== 'FUERA_DE_FRANJA' ||
          i.detalle.startsWith('partido ') ||
          [...nuevas].some((id) => i.detalle.startsWith(`reserva ${id} `)),
      );
      const cuenta = (tipo) => infracciones.filter((i) => i.tipo === tipo).length;
      const dinero = [...descuadres(sim.club, antes), ...descuadresEfectivo(sim.club, primeraLinea, cobrado)];
      console.log(
        `  ${'reglas del club'.padEnd(30)} solapes ${cuenta('SOLAPE')}, dentro de bloqueos ${cuenta('EN_BLOQUEO')}, ` +
          `fuera de franja ${cuenta('FUERA_DE_FRANJA')}, descuadres de efectivo, tarjeta y bonos ${dinero.length}`,
      );
      const fallos = [...infracciones.map((i) => `${i.tipo}: ${i.detalle}`), ...dinero];
      if (fallos.length > 0)
        throw new Error(`El club simulado rompe sus reglas:\n${fallos.slice(0, 20).join('\n')}`);
    };

    const ronda = async (nombre) => {
      const ids = sim.club.reservas.reservas.map((r) => r.id);
      const creadas = [];
      const retenidas = [];
      const tiempos = [];
      const estados = new Map();
      const fin = performance.now() + segundos * 1000;
      const clienteMostrador = async () => {
        while (performance.now() < fin) {
          const tirada = Math.random();
          const inicio = performance.now();
          let r;
          if (tirada < 0.7) {
            r = await fetch(`${sim.url}/api/reservas/${azar(ids)}`, { headers: mostrador });
          } else if (tirada < 0.84 || creadas.length === 0) {
            r = await reservar();
            if (r.status === 201) {
              const { id } = await r.clone().json();
              creadas.push(id);
              ids.push(id);
              nuevas.add(id);
            }
          } else if (tirada < 0.86) {
            r = await bloquear();
          } else if (tirada < 0.9) {
            r = await cobrar(azar(creadas));
          } else {
            r = await cancelar(creadas.splice(Math.floor(Math.random() * creadas.length), 1)[0], mostrador);
          }
          await r.arrayBuffer();
          tiempos.push(performance.now() - inicio);
          estados.set(r.status, (estados.get(r.status) ?? 0) + 1);
        }
      };
      const clienteJugador = async () => {
        while (performance.now() < fin) {
          const inicio = performance.now();
          let r;
          if (retenidas.length > 3 && Math.random() < 0.5) {
            r = await cancelar(retenidas.splice(Math.floor(Math.random() * retenidas.length), 1)[0], jugador);
          } else if (Math.random() < 0.2) {
            r = await organizar();
          } else {
            r = await retener();
            if (r.status === 201) {
              const { id } = await r.clone().json();
              retenidas.push(id);
              nuevas.add(id);
            }
          }
          await r.arrayBuffer();
          tiempos.push(performance.now() - inicio);
          estados.set(r.status, (estados.get(r.status) ?? 0) + 1);
        }
      };
      await Promise.all([
        ...Array.from({ length: CLIENTES - JUGADORES }, clienteMostrador),
        ...Array.from({ length: JUGADORES }, clienteJugador),
      ]);
      const resumen = [...estados]
        .sort((a, b) => a[0] - b[0])
        .map(([e, n]) => `${e}: ${n}`)
        .join(', ');
      console.log(
        `  ${nombre.padEnd(30)} ${(tiempos.length / segundos).toFixed(0).padStart(6)} peticiones/s  ` +
          `p99 ${percentil(tiempos, 0.99).toFixed(1).padStart(6)} ms   (${resumen})`,
      );
      comprobar();
    };

    console.log(
      `\nCarga del club simulado: ${CLIENTES} clientes (${JUGADORES} jugadores), ${segundos} s por ronda, ` +
        '70 % lecturas de reservas en recepción, reservas, retenciones, partidos, bloqueos, cobros y cancelaciones:',
    );
    await ronda(`semilla (${sim.club.reservas.reservas.length} reservas)`);
    const hasta = sim.club.reservas.reservas.length + 2000;
    while (sim.club.reservas.reservas.length < hasta) {
      const lote = Array.from({ length: Math.min(50, hasta - sim.club.reservas.reservas.length) }, () =>
        fetch(`${sim.url}/api/reservas`, {
          method: 'POST',
          headers: mostrador,
          body: cuerpoMostrador(siguienteFranja()),
        }),
      );
      const respuestas = await Promise.all(lote);
      for (const r of respuestas) {
        const cuerpo = await r.text();
        if (r.status === 201) nuevas.add(JSON.parse(cuerpo).id);
      }
      if (respuestas.every((r) => r.status !== 201))
        throw new Error(`No se pudo sembrar: ${respuestas[0]?.status}`);
    }
    await ronda(`con ${sim.club.reservas.reservas.length} reservas`);
  } finally {
    await sim.cerrar();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  await medirCarga({ segundos: leerSegundos(process.argv.slice(2)) });
