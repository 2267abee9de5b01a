/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { exigirAjustesProduccion } from './construccion/ajustes_construccion.ts';
import {
  mapasFueraDeLaSalida,
  pistaCompilacionEntrada,
  politicaSeguridad,
  precargaFuentes,
} from './construccion/plugins_vite.ts';
import { trozosArranque } from './construccion/trozos_arranque.ts';

// Per start, the lazy screens it awaits before its first frame (see trozosArranque).
const arranques = {
  acceso: ['src/features/autenticacion/ui/pantalla_login.tsx'],
  inicio: ['src/app/shell/shell_navegacion_pantalla.tsx', 'src/features/inicio/ui/pantalla_inicio.tsx'],
};

// VITE_ENTORNO names the environment (dev, local, prod); the app reads anything else as dev.
export default defineConfig(({ command, mode }) => {
  const entorno = process.env.VITE_ENTORNO ?? 'dev';
  const ajustes = { ...loadEnv(mode, process.cwd(), 'VITE_'), VITE_ENTORNO: entorno };
  const produccion = command === 'build' && entorno === 'prod';
  // A production bundle never falls back on the simulator's addresses.
  if (produccion) exigirAjustesProduccion(ajustes);
  return {
    plugins: [
      react(),
      politicaSeguridad(ajustes),
      // The weights both starts' first screens draw with.
      precargaFuentes([
        'archivo-latin-400-normal.woff2',
        'archivo-latin-500-normal.woff2',
        'archivo-latin-600-normal.woff2',
      ]),
      // Each start's own chunk runs whole before its first frame, like the entry; the signed-in
      // start's content runs the HTTP client's first request and home's rows whole. A conversation
      // opens with its whole latest page, read and drawn in the virtual list at once; the grid draws
      // its whole day at once.
      pistaCompilacionEntrada(
        ['arranque', ...Object.keys(arranques), 'axios', 'filas_inicio'],
        ['pantalla_conversacion', 'pantalla_parrilla'],
      ),
      trozosArranque({
        // The same screens scripts/paquete_inicial.mjs counts in each start's closure.
        entrada: 'src/main.tsx',
        comunes: [
          'src/features/arranque/ui/pantalla_arranque.tsx',
          'src/features/notificaciones/datos/control_presentacion_push.ts',
        ],
        arranques,
        precargasArranque: ['src/pantalla_inicial.ts'],
        // Home's rows and their data layer, asked for at once behind home's first frame.
        piezas: {
          filas_inicio: 'src/features/inicio/ui/filas_diferidas.ts',
          // What home draws under the next-commitment row once that row has answered.
          filas_resto: 'src/features/inicio/ui/filas_resumen.tsx',
        },
        // React is half of the entry's code: in its own file it compiles beside the app's.
        junto: { nombre: 'react', modulos: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
      }),
      ...(produccion ? [mapasFueraDeLaSalida()] : []),
    ],
    resolve: { alias: [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
    define: {
      'import.meta.env.VITE_ENTORNO': JSON.stringify(process.env.VITE_ENTORNO ?? 'dev'),
    },
    build: {
      target: 'es2022',
      // The phone serves the app from local files: a preload hint for a lazy chunk would only
      // compete with the first screen. The page names the entry's own static imports, so they
      // stream in beside it instead of once it has compiled.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_fichero, dependencias, { hostType }) =>
          hostType === 'html' ? dependencias : [],
      },
      // All the styles are a few KiB: one sheet beside the entry, so no lazy chunk waits for a
      // sheet of its own to load before its script is even asked for.
      cssCodeSplit: false,
      // Production maps are kept for error reporting but never shipped (see mapasFueraDeLaSalida).
      sourcemap: produccion ? 'hidden' : true,
      manifest: true,
      chunkSizeWarningLimit: 600,
      // CARPETA_DIST lets several builds of one checkout live side by side.
      outDir: process.env.CARPETA_DIST ?? 'dist',
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/testing/setup.ts'],
      // scripts/unidad.mjs narrows a run to the files it repeats, and its own test to its fixtures.
      include: process.env.UNIDAD_FICHEROS
        ? (JSON.parse(process.env.UNIDAD_FICHEROS) as string[])
        : ['src/**/*.test.{ts,tsx}', 'simulador/**/*.test.ts', 'construccion/**/*.test.ts'],
      restoreMocks: true,
      testTimeout: 40_000,
    },
  };
});
