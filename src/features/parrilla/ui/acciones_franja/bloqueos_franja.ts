/*
 * Carries out the block operations of the slot sheets: creating a block, releasing a slot and
 * removing a weekly block. Each passes a callback that invalidates the grid provider for the given
 * date, so that day reloads once the change is reported.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';
import type { BloqueoUi } from '#/features/bloqueos/dominio/bloqueo_ui';
import type { PrecargaBloqueo } from '#/features/bloqueos/dominio/precarga_bloqueo';
import { abrirCrearBloqueo } from '#/features/bloqueos/estado/abrir_crear_bloqueo';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import { type PlanLiberacion } from '#/features/parrilla/dominio/plan_liberacion';
import { parrillaProvider } from '#/features/parrilla/estado/providers_parrilla';
import type { ContextoParrilla } from '../contexto_parrilla';
import { ejecutarLiberacion, liberarFranjaDesdeParrilla, quitarBloqueoSemanal } from '../liberar_franja';
import { _franjasDelDia } from './reglas_acciones';

/** Opens the block sheet for the slot; a creation reloads the day. */
export function _bloquear(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
): void {
  const precarga: PrecargaBloqueo = {
    recursoId: pista.recursoId,
    fecha,
    inicio: franja.inicio,
    fin: franja.fin,
    franjasDia: _franjasDelDia(pista),
  };
  void abrirCrearBloqueo(ctx, {
    precarga,
    // The provider is keyed by date, so a block made for 10 June refreshes that day's grid and
    // leaves other loaded days alone.
    alCrear: () => ctx.contenedor.invalidate(parrillaProvider(fecha)),
  });
}

/**
 * Releases a blocked slot, with or without a plan worked out beforehand. Both ways share the same
 * data and reload callback.
 */
export async function _liberarFranja(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  franja: FranjaUi,
  fecha: FechaHora,
  plan: PlanLiberacion | null,
): Promise<void> {
  const datos = {
    fecha,
    inicio: franja.inicio,
    fin: franja.fin,
    franjasDia: _franjasDelDia(pista),
    nombrePista: pista.nombre,
    recursoId: pista.recursoId,
    alLiberar: () => ctx.contenedor.invalidate(parrillaProvider(fecha)),
  };
  // With null there is no plan to hand over, so the general release starts from the slot's data
  // alone; otherwise the given plan is executed directly.
  if (plan === null) await liberarFranjaDesdeParrilla(ctx, datos);
  else await ejecutarLiberacion(ctx, datos, plan);
}

/**
 * Takes the block itself rather than a slot, because the removal affects the weekly block as a
 * whole; fecha serves only to choose which day's grid reloads.
 */
export async function _quitarBloqueoSemanal(
  ctx: ContextoParrilla,
  pista: PistaDelDia,
  fecha: FechaHora,
  bloqueo: BloqueoUi,
): Promise<void> {
  await quitarBloqueoSemanal(ctx, bloqueo, pista.nombre, () =>
    ctx.contenedor.invalidate(parrillaProvider(fecha)),
  );
}
