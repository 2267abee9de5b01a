// Part of `npm run bench` (alone: `node scripts/bench_depuracion.mjs`): how long the error reports'
// before-send hook takes on a 100 KB breadcrumb, a realistic one and ones shaped to make
// backtracking patterns blow up.
import { performance } from 'node:perf_hooks';
import { conModulosVite, ejecutadoSolo, mediana } from './bench_comun.mjs';
import { crearTabla } from './bench_tabla.mjs';

export const OBJETIVO_DEPURACION_MS = 50;
const TAMANO = 100 * 1024;

function hasta(tamano, trozo) {
  return trozo.repeat(Math.ceil(tamano / trozo.length)).slice(0, tamano);
}

function casos() {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3IiwiZW1haWwiOiJhbmFAY2x1Yi5lcyJ9.c2lnbmF0dXJh';
  const cuerpo = JSON.stringify({
    email: 'josé.núñez@correo.es',
    password: 'secreta-123',
    refreshToken: 'r-1234567890',
    nota: `Authorization: Bearer ${jwt} desde /api/x?token=abc&email=ana%40club.es y luis＠club.es`,
    texto: 'Reserva de pista 3 a las 18:00 para cuatro jugadores, confirmada. ',
  });
  return [
    ['JSON con emails, claves y tokens', hasta(TAMANO, `${cuerpo}\n`)],
    ['texto sin arroba ni separadores', hasta(TAMANO, 'a')],
    ['arrobas codificadas sin dominio', hasta(TAMANO, 'x%40')],
    ['dominio con puntos sin etiqueta final', `ana@${hasta(TAMANO, 'b.')}1`],
    ['partes "eyJ" unidas por guiones', hasta(TAMANO, 'eyJaaaa-')],
    ['claves sin valor', hasta(TAMANO, 'token ')],
  ];
}

/** Adds the hook's median time per case to `tabla` beside the goal (alone, to a table of its own). */
export async function medirDepuracion({ tabla = crearTabla(), veces = 15 } = {}) {
  // Through Vite, so the hook's module sees the same build settings it sees in the app.
  await conModulosVite(async (cargar) => {
    const { depurarEventoInforme } = await cargar('/src/core/observabilidad/depuracion_informe.ts');
    const medir = (texto) => {
      const evento = {
        type: undefined,
        breadcrumbs: [{ category: 'xhr', message: texto, data: { body: texto } }],
      };
      const inicio = performance.now();
      depurarEventoInforme(evento);
      return performance.now() - inicio;
    };
    console.log(
      `\nDepuración de informes: una miga de ${TAMANO / 1024} KB en el mensaje y otra vez en los datos ` +
        `(mediana de ${veces}):`,
    );
    for (const [nombre, texto] of casos()) {
      medir(texto); // the first run pays for compiling the scanner
      const tiempos = Array.from({ length: veces }, () => medir(texto));
      tabla.fila(`informe con miga de 100 KB: ${nombre}`, mediana(tiempos), {
        objetivo: OBJETIVO_DEPURACION_MS,
        detalle: `máx. ${Math.max(...tiempos).toFixed(1)} ms`,
      });
    }
  });
  return tabla;
}

if (ejecutadoSolo(import.meta.url)) process.exitCode = (await medirDepuracion()).imprimir() > 0 ? 1 : 0;
