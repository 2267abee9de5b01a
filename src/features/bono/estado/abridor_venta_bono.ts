import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import type { BonoPersonaDto } from '../dominio/modelos/bono_persona_dto';
import type { DesenlaceVentaBono } from './controlador_venta_bono';

/** What other features open: the desk's sale sheet, loaded when first used. */
export async function abrirVentaBono(
  enrutador: EnrutadorDeclarativo,
  persona: PersonaResumenDto,
  bono: BonoPersonaDto,
): Promise<DesenlaceVentaBono | undefined> {
  const { mostrarHojaVentaBono } = await import('../ui/hoja_venta_bono');
  return mostrarHojaVentaBono(enrutador, persona, bono);
}

/** The notice shown after a sale whose outcome is unknown. */
export async function avisarVentaIncierta(enrutador: EnrutadorDeclarativo): Promise<void> {
  const { avisarVentaBonoIncierta } = await import('../ui/hoja_venta_bono');
  await avisarVentaBonoIncierta(enrutador);
}
