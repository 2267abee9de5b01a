import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { ColoresTema } from '#/core/tema/tema';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';

/**
 * Opens the new-person sheet, with the names already typed when given, and completes with the
 * created person, or with nothing when it was closed without creating one.
 */
export async function abrirHojaAltaPersona(
  enrutador: EnrutadorDeclarativo,
  {
    nombreInicial = null,
    apellidosIniciales = null,
  }: { nombreInicial?: string | null; apellidosIniciales?: string | null } = {},
): Promise<PersonaResumenDto | null> {
  // The sheet loads with its first use, not with the screens that may open it.
  const { HojaAltaPersona } = await import('../ui/hoja_alta_persona');
  const creada = await mostrarHojaModal<PersonaResumenDto>(
    (ctx) => (
      <HojaAltaPersona ctx={ctx} nombreInicial={nombreInicial} apellidosIniciales={apellidosIniciales} />
    ),
    enrutador,
    { isScrollControlled: true, enableDrag: false, backgroundColor: ColoresTema.predeterminados.superficie },
  );
  return creada ?? null;
}
