import type { IdentidadPersona } from '#/core/identidad/identidad_persona';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';

/**
 * Shows a person's exclusion list whose name the caller already knows: a whole page pushed on top,
 * outside the route table. Resolves when it closes.
 */
export async function consultarExclusiones(
  enrutador: EnrutadorDeclarativo,
  persona: IdentidadPersona,
  nombre: string,
  personaId: number,
): Promise<unknown> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  // The page loads with its first use, not with the sheets that may open it.
  const { PantallaExclusionesPartidos } = await import('../ui/pantalla_exclusiones_partidos');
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
        <PantallaExclusionesPartidos personaId={personaId} nombre={nombre} persona={persona} />
      </div>
    ),
    { nombre: 'exclusiones-partidos' },
  );
}
