import type { IdentidadPersona } from '#/core/identidad/identidad_persona';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { lazy, Suspense } from 'react';

const _Pantalla = lazy(() =>
  import('../ui/pantalla_exclusiones_partidos').then((m) => ({ default: m.PantallaExclusionesPartidos })),
);

/**
 * Shows a person's exclusion list whose name the caller already knows: a whole page pushed on top,
 * outside the route table. Resolves when it closes.
 */
export function consultarExclusiones(
  enrutador: EnrutadorDeclarativo,
  persona: IdentidadPersona,
  nombre: string,
  personaId: number,
): Promise<unknown> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  return enrutador.abrirModal(
    () => (
      <div
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: 'var(--color-fondo, Canvas)',
        }}
      >
        <Suspense fallback={null}>
          <_Pantalla personaId={personaId} nombre={nombre} persona={persona} />
        </Suspense>
      </div>
    ),
    { nombre: 'exclusiones-partidos' },
  );
}
