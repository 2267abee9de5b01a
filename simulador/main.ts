/*
 * Starts one or two simulator servers from the command line and keeps them up until a signal
 * arrives. Options are parsed and given ports checked before anything listens. The usual instance
 * starts first, then the demo one unless it is switched off, and both go into one list that a
 * failed start and a signal close alike. Errors reach the last catch, which prints the message and
 * exits with code 1.
 */
import { parseArgs } from 'node:util';
import { CONTRASENA_POR_DEFECTO } from './ajustes';
import type { CuentaSemilla } from './club/semilla';
import { iniciarSimulador, type SimuladorEnMarcha } from './servidor';

const AYUDA = `Uso: npx tsx simulador/main.ts [opciones]

  --puerto <n>        puerto del servidor habitual (por defecto PORT o 8080; 0 = uno libre)
  --estaticos <dir>   carpeta de la app construida que se sirve junto a la API (p. ej. dist)
  --demo-puerto <n>   puerto de la instancia de demostración (por defecto, el siguiente)
  --sin-demo          no arrancar la instancia de demostración
  --ayuda             muestra esta ayuda

Ajustes por variables de entorno: SIM_CLAVE_FIRMA, SIM_VIDA_ACCESO, SIM_VIDA_REFRESCO,
SIM_CONTRASENA, SIM_ORIGENES, SIM_INTENTOS_LOGIN, SIM_BLOQUEO_LOGIN.`;

function puerto(texto: string, nombre: string): number {
  // Digits only, so "", "-1" and "80.5" are refused before Number could turn them into something
  // usable; 0 passes and asks for a free port.
  if (!/^\d+$/.test(texto) || Number(texto) > 65535)
    throw new Error(`${nombre} no es un puerto válido: "${texto}".`);
  return Number(texto);
}

function describirRol(c: CuentaSemilla): string {
  const notas = [c.operador ? 'operador' : '', c.estado === 'PENDIENTE' ? 'pendiente de activar' : ''].filter(
    Boolean,
  );
  return notas.length > 0 ? `${c.rol} (${notas.join(', ')})` : c.rol;
}

function imprimirCuentas(titulo: string, simulador: SimuladorEnMarcha): void {
  const contrasena = simulador.club.ajustes.contrasena;
  // A password chosen through the environment is not echoed to the terminal.
  const mostrada = contrasena === CONTRASENA_POR_DEFECTO ? contrasena : '(la de SIM_CONTRASENA)';
  const cuentas = simulador.club.cuentasSemilla();
  const ancho = Math.max(...cuentas.map((c) => c.email.length));
  console.log(`\n${titulo}: ${simulador.url}`);
  for (const c of cuentas) console.log(`  ${c.email.padEnd(ancho)}  ${mostrada}  ${describirRol(c)}`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      puerto: { type: 'string' },
      estaticos: { type: 'string' },
      'demo-puerto': { type: 'string' },
      'sin-demo': { type: 'boolean', default: false },
      ayuda: { type: 'boolean', default: false },
    },
    strict: true,
  });
  if (values.ayuda) {
    console.log(AYUDA);
    return;
  }

  const puertoHabitual = puerto(values.puerto ?? process.env.PORT ?? '8080', '--puerto');
  // A usual port of 0 leaves the demo at 0 too, so each gets its own free port; otherwise 8080
  // gives 8081.
  const puertoDemo =
    values['demo-puerto'] !== undefined
      ? puerto(values['demo-puerto'], '--demo-puerto')
      : puertoHabitual === 0
        ? 0
        : puertoHabitual + 1;

  const simuladores: SimuladorEnMarcha[] = [];
  const cerrarTodo = async () => {
    // allSettled waits for both servers even when closing one of them fails.
    await Promise.allSettled(simuladores.map((s) => s.cerrar()));
  };

  try {
    const habitual = await iniciarSimulador({
      puerto: puertoHabitual,
      instancia: 'habitual',
      ...(values.estaticos !== undefined ? { estaticos: values.estaticos } : {}),
    });
    simuladores.push(habitual);
    if (!values['sin-demo']) {
      simuladores.push(await iniciarSimulador({ puerto: puertoDemo, instancia: 'demo' }));
    }
  } catch (error) {
    // When the demo cannot start, the usual server is already listening, so it is closed before
    // the error goes on.
    await cerrarTodo();
    throw error;
  }

  const [habitual, demo] = simuladores;
  if (habitual === undefined) return;
  console.log(
    `Simulador del club en ${habitual.url}${values.estaticos !== undefined ? ` (app: ${habitual.url}/)` : ''}`,
  );
  imprimirCuentas('Cuentas del club', habitual);
  if (demo !== undefined)
    imprimirCuentas('Demostración (solo la API: se entra desde la app con estas cuentas)', demo);
  console.log('\nCtrl-C para parar.');

  let parando = false;
  const parar = (senal: string) => {
    // SIGINT and SIGTERM have separate listeners, so the flag keeps the second kind from closing
    // again. A repeated Ctrl-C finds its once listener gone and ends the process by Node's
    // default.
    if (parando) return;
    parando = true;
    console.log(`\n${senal}: cerrando el simulador…`);
    void cerrarTodo().then(() => process.exit(0));
  };
  process.once('SIGINT', () => parar('SIGINT'));
  process.once('SIGTERM', () => parar('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
