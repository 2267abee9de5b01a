import path from 'node:path';
import type { Plugin } from 'vite';

export interface OpcionesTrozosArranque {
  /** The page's entry module: its static closure stays in the entry chunk. */
  readonly entrada: string;
  /** Lazy modules every start fetches before its first frame (the start screen, say). */
  readonly comunes: readonly string[];
  /** Per start, the lazy screens it awaits before its first frame (the login; the shell and home). */
  readonly arranques: Readonly<Record<string, readonly string[]>>;
  /** Modules whose dynamic imports start-up also fetches before the first frame (its preloads). */
  readonly precargasArranque: readonly string[];
  /**
   * Modules whose dynamic imports are the pieces one screen's content needs, fetched together; in
   * the order they are asked for (a later group takes nothing an earlier one holds).
   */
  readonly piezas: Readonly<Record<string, string>>;
  /**
   * Part of the entry's closure written to a file of its own that the page asks for beside the
   * entry (see `build.modulePreload`): the two stream in and compile at once, on two threads.
   */
  readonly junto?: { readonly nombre: string; readonly modulos: RegExp };
}

/**
 * Chunks for what is asked for together: the pieces every start needs, each start's own, and the
 * pieces a screen's content needs (home's rows and their data layer). Without module preload each
 * chunk is one more request, compile and evaluation on the main thread, and tens of them cost more
 * than their code. A start's chunk holds nothing the other start leaves unused, a content group
 * nothing a start's first frame needs, and the entry keeps its own modules.
 */
export function trozosArranque(opciones: OpcionesTrozosArranque): Plugin {
  let raiz = process.cwd();
  const grupos = new Map<string, Set<string>>();
  const nombres = ['arranque', ...Object.keys(opciones.arranques), ...Object.keys(opciones.piezas)];
  const grupo = (nombre: string, prioridad: number) => ({
    name: nombre,
    priority: prioridad,
    test: (id: string) => grupos.get(nombre)?.has(id) ?? false,
    // Only the listed modules: their dependencies stay where the other groups and the entry put them.
    includeDependenciesRecursively: false,
  });
  return {
    name: 'club:trozos-arranque',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  ...(opciones.junto
                    ? [
                        {
                          name: opciones.junto.nombre,
                          test: opciones.junto.modulos,
                          tags: ['$initial' as const],
                          priority: 4,
                        },
                      ]
                    : []),
                  // Holds the entry's modules in the entry: the groups below take none of them.
                  { name: 'index', tags: ['$initial'], priority: 3 },
                  ...nombres.map((nombre) => grupo(nombre, nombre in opciones.piezas ? 1 : 2)),
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      raiz = config.root;
    },
    buildEnd() {
      const absoluto = (ruta: string) => path.resolve(raiz, ruta);
      const cierre = (raices: readonly string[], fuera: ReadonlySet<string> = new Set()): Set<string> => {
        const vistos = new Set<string>();
        const pendientes = [...raices];
        for (let id = pendientes.pop(); id !== undefined; id = pendientes.pop()) {
          if (vistos.has(id) || fuera.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (!info) continue;
          vistos.add(id);
          pendientes.push(...info.importedIds);
        }
        return vistos;
      };
      const dinamicos = (modulos: readonly string[]) =>
        modulos.flatMap((modulo) => this.getModuleInfo(absoluto(modulo))?.dynamicallyImportedIds ?? []);
      const entrada = cierre([absoluto(opciones.entrada)]);
      const porArranque = Object.entries(opciones.arranques).map(
        ([nombre, raices]) => [nombre, cierre(raices.map(absoluto), entrada)] as const,
      );
      // What every start needs: the common screens, and whatever all starts' screens share.
      const comun = cierre(opciones.comunes.map(absoluto), entrada);
      for (const id of porArranque[0]?.[1] ?? []) {
        if (porArranque.every(([, modulos]) => modulos.has(id))) comun.add(id);
      }
      // A piece a start draws right after its first frame must not pull in another start's chunk
      // (the signed-in start would fetch the login with home's rows): what it shares with another
      // start's own modules goes to the common chunk.
      for (const modulo of Object.values(opciones.piezas)) {
        const pieza = absoluto(modulo);
        const necesita = cierre(dinamicos([modulo]), entrada);
        for (const [, modulos] of porArranque) {
          // The start that draws the piece has fetched its own modules already.
          const propia = [...modulos].some(
            (id) => id === pieza || (this.getModuleInfo(id)?.dynamicallyImportedIds.includes(pieza) ?? false),
          );
          if (propia) continue;
          for (const id of necesita) if (modulos.has(id)) comun.add(id);
        }
      }
      grupos.set('arranque', comun);
      for (const [nombre, modulos] of porArranque) {
        const propios = [...modulos].filter(
          (id) => !comun.has(id) && porArranque.every(([otro, suyos]) => otro === nombre || !suyos.has(id)),
        );
        grupos.set(nombre, new Set(propios));
      }
      const arranque = new Set([
        ...entrada,
        ...comun,
        ...porArranque.flatMap(([, modulos]) => [...modulos]),
        ...cierre(dinamicos(opciones.precargasArranque)),
      ]);
      // In order: a later group (what a screen draws after its first content) keeps none of what an
      // earlier one already holds.
      const tomados = new Set(arranque);
      for (const [nombre, modulo] of Object.entries(opciones.piezas)) {
        const propios = [...cierre(dinamicos([modulo]), tomados)].filter(
          (id) => !id.includes('/node_modules/'),
        );
        grupos.set(nombre, new Set(propios));
        for (const id of propios) tomados.add(id);
      }
    },
  };
}
