/*
 * Enforces declared dependencies: when a provider that has them uses another one, the used
 * provider must be in the transitive expansion of that list, or belong to a family in it.
 * Expansions are cached per provider in a weak map, and a use outside them throws.
 */
import { familiaInterna, type Dependencia, type FamiliaInterna, type ProveedorBase } from './proveedor';

const cierres = new WeakMap<object, Set<Dependencia>>();

/** The declared dependencies of `p`, transitively. */
function cierre(p: Dependencia): Set<Dependencia> {
  let conjunto = cierres.get(p);
  if (conjunto) return conjunto;
  conjunto = new Set();
  // Stored before the walk so that a cycle of declarations ends: the inner call finds this set
  // instead of recursing.
  cierres.set(p, conjunto);
  for (const d of dependenciasDeclaradas(p) ?? []) {
    conjunto.add(d);
    for (const t of cierre(d)) conjunto.add(t);
  }
  return conjunto;
}

export function dependenciasDeclaradas(d: Dependencia): readonly Dependencia[] | undefined {
  if (typeof d === 'function') return familiaInterna(d)?.dependencias;
  return d.dependencias ?? d.familia?.dependencias;
}

function familiaPublica(interna: FamiliaInterna | undefined, lista: Set<Dependencia>): boolean {
  if (!interna) return false;
  for (const d of lista) if (typeof d === 'function' && familiaInterna(d) === interna) return true;
  return false;
}

/** A provider with declared dependencies may use nothing else (that keeps sharing sound). */
export function comprobarDeclarada(quien: ProveedorBase<unknown>, usado: Dependencia): void {
  // An empty list is still a declaration: it lets through only the provider itself.
  if (dependenciasDeclaradas(quien) === undefined || usado === quien) return;
  const lista = cierre(quien);
  if (lista.has(usado)) return;
  if (typeof usado !== 'function' && familiaPublica(usado.familia, lista)) return;
  const nombre = typeof usado === 'function' ? (familiaInterna(usado)?.nombre ?? '?') : usado.nombre;
  throw new Error(`${quien.nombre} usa ${nombre}, que no figura en sus dependencias declaradas.`);
}
