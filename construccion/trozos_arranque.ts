import path from 'node:path';
import type { Plugin } from 'vite';

export interface OpcionesTrozosArranque {
  /** What start-up loads before the first frame of either start: the entry and the screens it awaits. */
  readonly arranque: readonly string[];
  /** Modules whose dynamic imports start-up also fetches before the first frame (its preloads). */
  readonly precargasArranque: readonly string[];
  /** Modules whose dynamic imports are the pieces one screen's content needs, fetched together. */
  readonly piezas: Readonly<Record<string, string>>;
}

/**
 * One chunk per group of pieces that a screen asks for together (home's rows and their data layer,
 * say): without module preload each chunk is one more request, compile and evaluation on the main
 * thread, and tens of them cost more than their code. A group takes only the app's own modules no
 * start-up closure needs, so the first frame of either start carries none of it; the entry's
 * modules stay in the entry.
 */
export function trozosArranque(opciones: OpcionesTrozosArranque): Plugin {
  let raiz = process.cwd();
  const grupos = new Map<string, Set<string>>();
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
                  // Holds the entry's modules in the entry: the groups below take no dependency of theirs.
                  { name: 'index', tags: ['$initial'], priority: 2 },
                  ...Object.keys(opciones.piezas).map((nombre) => ({
                    name: nombre,
                    priority: 1,
                    test: (id: string) => grupos.get(nombre)?.has(id) ?? false,
                    includeDependenciesRecursively: false,
                  })),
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
      const cierre = (raices: readonly string[]): Set<string> => {
        const vistos = new Set<string>();
        const pendientes = [...raices];
        for (let id = pendientes.pop(); id !== undefined; id = pendientes.pop()) {
          if (vistos.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (!info) continue;
          vistos.add(id);
          pendientes.push(...info.importedIds);
        }
        return vistos;
      };
      const absoluto = (ruta: string) => path.resolve(raiz, ruta);
      const precargas = opciones.precargasArranque.flatMap(
        (modulo) => this.getModuleInfo(absoluto(modulo))?.dynamicallyImportedIds ?? [],
      );
      const arranque = cierre([...opciones.arranque.map(absoluto), ...precargas]);
      for (const [nombre, modulo] of Object.entries(opciones.piezas)) {
        const piezas = this.getModuleInfo(absoluto(modulo))?.dynamicallyImportedIds ?? [];
        const propios = [...cierre(piezas)].filter(
          (id) => !arranque.has(id) && !id.includes('/node_modules/'),
        );
        grupos.set(nombre, new Set(propios));
      }
    },
  };
}
