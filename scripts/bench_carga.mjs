// Part of `npm run bench` (alone: `node scripts/bench_carga.mjs [--segundos N]`): the simulated
// club under load. 50 desk clients for 30 s, 70 % booking reads and 30 % new bookings and cancels,
// first on the seed and again with 2,000 more bookings stored: requests per second and p99 latency
// should stay flat, since a booking read must not walk every stored booking.
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const CLIENTES = 50;
const HORAS = ['08:00:00', '10:00:00', '12:00:00', '14:00:00', '16:00:00', '18:00:00', '20:00:00'];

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

export async function medirCarga({ segundos = 30 } = {}) {
  const { iniciarSimulador } = await tsImport('../simulador/servidor.ts', import.meta.url);
  const { fechaRelativa } = await tsImport('../simulador/club/reloj_club.ts', import.meta.url);
  const { CONTRASENA_POR_DEFECTO } = await tsImport('../simulador/ajustes.ts', import.meta.url);
  const sim = await iniciarSimulador({
    puerto: 0,
    host: '127.0.0.1',
    ajustes: { contrasena: CONTRASENA_POR_DEFECTO },
  });
  try {
    const login = await fetch(`${sim.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'recepcion@club.test', password: CONTRASENA_POR_DEFECTO }),
    });
    const { accessToken } = await login.json();
    const cabeceras = {
      authorization: `Bearer ${accessToken}`,
      'content-type': 'application/json',
      origin: 'http://127.0.0.1:8080',
    };
    const pistas = sim.club.pistas.map((p) => p.id);
    // Slots handed out in order so new bookings rarely collide: court × day × hour.
    let siguiente = 0;
    const franja = () => {
      const n = siguiente++;
      return {
        recursoId: pistas[n % pistas.length],
        horaInicio: HORAS[Math.floor(n / pistas.length) % HORAS.length],
        fecha: fechaRelativa(1 + Math.floor(n / (pistas.length * HORAS.length))),
      };
    };
    const reservar = () =>
      fetch(`${sim.url}/api/reservas`, {
        method: 'POST',
        headers: cabeceras,
        body: JSON.stringify({
          ...franja(),
          jugadores: [{ nombreLibre: 'Banco' }],
          medio: 'EFECTIVO',
          usarBono: false,
          mostrador: true,
        }),
      });

    const ronda = async (nombre) => {
      const ids = sim.club.reservas.reservas.map((r) => r.id);
      const creadas = [];
      const tiempos = [];
      const estados = new Map();
      const fin = performance.now() + segundos * 1000;
      const cliente = async () => {
        while (performance.now() < fin) {
          const tirada = Math.random();
          const inicio = performance.now();
          let r;
          if (tirada < 0.7) {
            const id = ids[Math.floor(Math.random() * ids.length)];
            r = await fetch(`${sim.url}/api/reservas/${id}`, { headers: cabeceras });
          } else if (tirada < 0.85 || creadas.length === 0) {
            r = await reservar();
            if (r.status === 201) {
              const { id } = await r.clone().json();
              creadas.push(id);
              ids.push(id);
            }
          } else {
            const id = creadas.splice(Math.floor(Math.random() * creadas.length), 1)[0];
            r = await fetch(`${sim.url}/api/reservas/${id}/cancelacion`, {
              method: 'POST',
              headers: cabeceras,
              body: JSON.stringify({}),
            });
          }
          await r.arrayBuffer();
          tiempos.push(performance.now() - inicio);
          estados.set(r.status, (estados.get(r.status) ?? 0) + 1);
        }
      };
      await Promise.all(Array.from({ length: CLIENTES }, cliente));
      const resumen = [...estados]
        .sort((a, b) => a[0] - b[0])
        .map(([e, n]) => `${e}: ${n}`)
        .join(', ');
      console.log(
        `  ${nombre.padEnd(30)} ${(tiempos.length / segundos).toFixed(0).padStart(6)} peticiones/s  ` +
          `p99 ${percentil(tiempos, 0.99).toFixed(1).padStart(6)} ms   (${resumen})`,
      );
    };

    console.log(
      `\nCarga del club simulado: ${CLIENTES} clientes, ${segundos} s por ronda, 70 % lecturas de reservas y 30 % reservas y cancelaciones:`,
    );
    await ronda(`semilla (${sim.club.reservas.reservas.length} reservas)`);
    const hasta = sim.club.reservas.reservas.length + 2000;
    while (sim.club.reservas.reservas.length < hasta) {
      const lote = Array.from({ length: Math.min(50, hasta - sim.club.reservas.reservas.length) }, reservar);
      const respuestas = await Promise.all(lote);
      await Promise.all(respuestas.map((r) => r.arrayBuffer()));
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
