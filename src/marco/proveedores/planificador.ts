import type { ProveedorBase } from './proveedor';

export type Resultado =
  { readonly ok: true; readonly valor: unknown } | { readonly ok: false; readonly error: unknown };

/** What the scheduler needs of an element: its place in the graph and a way to build it again. */
export interface Reconstruible {
  readonly proveedor: ProveedorBase<unknown>;
  readonly profundidad: number;
  readonly sucio: boolean;
  activo(): boolean;
  reconstruir(): void;
}

// One scheduler for every container: dependency edges cross from child to parent containers.
/** The builds running now, innermost last. */
export const pila: Reconstruible[] = [];
/** Watched elements to rebuild. */
export const pendientes = new Set<Reconstruible>();
/** Listener calls waiting for the rebuilds to end. */
export const avisos: (() => void)[] = [];
let vaciando = false;

export function reportar(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export function nombres(elementos: readonly Reconstruible[]): string {
  return elementos.map((e) => e.proveedor.nombre).join(' → ');
}

export function comprobarEscritura(accion: string): void {
  const enCurso = pila.at(-1);
  if (enCurso) {
    throw new Error(
      `No se puede ${accion} mientras se construye ${enCurso.proveedor.nombre}: ` +
        'aplaza el cambio (por ejemplo, a una microtarea).',
    );
  }
}

export function mismoResultado(a: Resultado, b: Resultado): boolean {
  if (a.ok !== b.ok) return false;
  return a.ok
    ? Object.is(a.valor, (b as { valor: unknown }).valor)
    : Object.is(a.error, (b as { error: unknown }).error);
}

export function intentar(f: () => unknown): Resultado {
  try {
    return { ok: true, valor: f() };
  } catch (error) {
    return { ok: false, error };
  }
}

export function desenvolver(r: Resultado): unknown {
  if (r.ok) return r.valor;
  throw r.error;
}

export function esPromesa(v: unknown): v is PromiseLike<unknown> {
  return (
    v !== null &&
    (typeof v === 'object' || typeof v === 'function') &&
    typeof (v as { then?: unknown }).then === 'function'
  );
}

/** Runs pending rebuilds (shallowest first), then the queued listener calls, until both are empty. */
export function vaciar(): void {
  if (vaciando || pila.length > 0) return;
  vaciando = true;
  try {
    for (;;) {
      if (pendientes.size > 0) {
        let siguiente: Reconstruible | undefined;
        for (const el of pendientes) {
          if (!siguiente || el.profundidad < siguiente.profundidad) siguiente = el;
        }
        pendientes.delete(siguiente!);
        if (siguiente!.sucio && siguiente!.activo()) siguiente!.reconstruir();
        continue;
      }
      const aviso = avisos.shift();
      if (!aviso) break;
      try {
        aviso();
      } catch (error) {
        reportar(error);
      }
    }
  } finally {
    vaciando = false;
  }
}
