/*
 * Releases a blocked slot of the grid for its day, or removes the whole weekly block behind it.
 * liberarFranjaDesdeParrilla loads the court's blocks and turns them into a plan;
 * ejecutarLiberacion takes that plan, or one the caller already has, asks which block is meant if
 * it is open, asks for confirmation and calls the repository. Between one dialog and the next step
 * the code checks that the grid is still mounted. An ErrorBloqueo from the repository becomes a
 * message to the user, while other errors are thrown on. The caller's callback runs after the
 * repository call has succeeded.
 */
import BlockIcon from '@mui/icons-material/Block';
import Box from '@mui/material/Box';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { AccionActiva } from '#/core/componentes/hojas/hoja_acciones';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { fechaCorta } from '#/core/formato/fechas';
import { hora, horaMinutos, rangoMinutos } from '#/core/formato/horas';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { ColoresTema, useColoresTema } from '#/core/tema/tema';
import { TextosParrilla } from '#/core/textos/textos_parrilla';
import { ErrorBloqueo, repositorioBloqueosProvider } from '#/features/bloqueos/datos/repositorio_bloqueos';
import type { BloqueoUi } from '#/features/bloqueos/dominio/bloqueo_ui';
import { intervaloDelDia } from '#/features/bloqueos/dominio/cobertura_bloqueo';
import type { FranjaDelDia } from '#/features/bloqueos/dominio/precarga_bloqueo';
import {
  diaEnPlural,
  ElegirBloqueo,
  horasParaLiberar,
  LiberarBloqueo,
  minutosParaLiberar,
  otrasFranjasLiberadas,
  planDeLiberacion,
  seQuitaDesdeParrilla,
  SinBloqueo,
  type PlanLiberacion,
} from '../dominio/plan_liberacion';
import type { ContextoParrilla } from './contexto_parrilla';
import { bloqueoUiDe } from '#/features/bloqueos/datos/modelos/bloqueo_dto';

/** The answer of the three-way dialog. */
export const _DecisionLiberar = { liberar: 'liberar', quitar: 'quitar', cancelar: 'cancelar' } as const;
/**
 * Derived from the object's values, so an entry added there widens this union by itself.
 */
type DecisionLiberar = (typeof _DecisionLiberar)[keyof typeof _DecisionLiberar];

/** The slot being released and its court. */
export interface FranjaALiberar {
  readonly fecha: CamposFecha;
  readonly inicio: HoraDelDia;
  readonly fin: HoraDelDia;
  /**
   * The day's slots, needed to build the plan and to tell in the confirmation which other slots
   * the release also frees.
   */
  readonly franjasDia: readonly FranjaDelDia[];
  readonly nombrePista: string;
  readonly recursoId: number;
  /**
   * Called after a successful release and also after the weekly block was removed, so it must suit
   * both outcomes. It is not called on cancel or on an error.
   */
  readonly alLiberar: () => void;
}

function FilaBloqueo({
  bloqueo,
  fecha,
  alElegir,
}: {
  bloqueo: BloqueoUi;
  fecha: CamposFecha;
  alElegir: () => void;
}) {
  const colores = useColoresTema();
  // A null recursoId marks a block of the whole club. A block of one court whose name is missing
  // falls back to "Pista".
  const pista = bloqueo.recursoId === null ? 'Todo el club' : (bloqueo.recurso ?? 'Pista');
  // Null when the block gives no interval for this date; the subtitle then has just the recurrence
  // text, without the hours.
  const i = intervaloDelDia(bloqueo, fecha);
  const subtitulo =
    i === null
      ? bloqueo.recurrenciaTexto
      : `${TextosParrilla.bloqueoReal(rangoMinutos(i.inicio, i.fin))} · ${bloqueo.recurrenciaTexto}`;
  return (
    <AccionActiva
      clave={`elegir-bloqueo-${bloqueo.id}`}
      icono={BlockIcon}
      titulo={`${bloqueo.motivoTexto} · ${pista}`}
      subtitulo={subtitulo}
      alPulsar={alElegir}
      colorIcono={colores.aviso}
    />
  );
}

/** The block-choice sheet: the chosen block, or none when it is closed. */
async function _elegirBloqueo(
  ctx: ContextoParrilla,
  bloqueos: readonly BloqueoUi[],
  fecha: CamposFecha,
): Promise<BloqueoUi | null> {
  // Picking a row closes the sheet with that block. Closing it any other way yields no value,
  // which is returned as null and ends the release in ejecutarLiberacion.
  const elegido = await mostrarHojaModal<BloqueoUi>(
    (hoja) => <HojaElegirBloqueo bloqueos={bloqueos} fecha={fecha} alElegir={(b) => hoja.cerrar(b)} />,
    ctx.enrutador,
    { backgroundColor: ColoresTema.predeterminados.superficie, isScrollControlled: true },
  );
  return elegido ?? null;
}

function HojaElegirBloqueo({
  bloqueos,
  fecha,
  alElegir,
}: {
  bloqueos: readonly BloqueoUi[];
  fecha: CamposFecha;
  alElegir: (b: BloqueoUi) => void;
}) {
  return (
    <div data-testid="hoja-elegir-bloqueo" style={{ overflowY: 'auto', paddingTop: 16 }}>
      <h2 style={{ margin: 0, padding: '0 20px 12px' }}>
        <Texto rol={{ tamano: 't17', peso: 'negrita' }} texto="¿Qué bloqueo quieres liberar?" />
      </h2>
      {bloqueos.map((b) => (
        <FilaBloqueo key={b.id} bloqueo={b} fecha={fecha} alElegir={() => alElegir(b)} />
      ))}
    </div>
  );
}

async function _confirmarLiberarOQuitar(ctx: ContextoParrilla, mensaje: string): Promise<DecisionLiberar> {
  const respuesta = await mostrarDialogoAdaptativo<DecisionLiberar>(ctx.enrutador, (cerrar) =>
    dialogoAdaptativo({
      key: 'liberar-franja-dialogo',
      title: textoDialogo('¿Liberar la franja?'),
      contenido: <Box sx={{ overflowY: 'auto' }}>{textoDialogo(mensaje)}</Box>,
      acciones: [
        accionDialogo('Cancelar', () => cerrar('cancelar'), { key: 'liberar-franja-cancelar' }),
        accionDialogo('Liberar franja', () => cerrar('liberar'), {
          key: 'liberar-franja-confirmar',
          destructiva: true,
        }),
        accionDialogo('Quitar el bloqueo semanal', () => cerrar('quitar'), {
          key: 'liberar-franja-quitar',
          destructiva: true,
        }),
      ],
    }),
  );
  // A dialog dismissed without pressing a button gives no answer and counts as cancel, so neither
  // destructive action can follow from it.
  return respuesta ?? 'cancelar';
}

/**
 * Sends the release for the slot's date and reports the outcome. The hours come from the caller,
 * worked out from block and slot, and may differ from the slot's own.
 */
async function _liberar(
  ctx: ContextoParrilla,
  franja: FranjaALiberar,
  bloqueo: BloqueoUi,
  horas: { inicio: HoraDelDia; fin: HoraDelDia },
): Promise<void> {
  try {
    // The end goes before the start in this call; both are HoraDelDia, so the type checker would
    // not notice them swapped. The last argument names the court just for a block of the whole
    // club: such a block touched on court 4 sends 4, while a block that belongs to court 4 sends
    // null, since its own id already settles the court.
    await ctx.contenedor
      .read(repositorioBloqueosProvider)
      .liberar(
        bloqueo.id,
        franja.fecha,
        horas.fin,
        horas.inicio,
        bloqueo.recursoId === null ? franja.recursoId : null,
      );
  } catch (error) {
    // Rethrowing keeps unexpected failures from being shown as if they were an answer about the
    // block.
    if (!(error instanceof ErrorBloqueo)) throw error;
    ctx.avisar(error.mensaje);
    return;
  }
  // Reached after the repository call has resolved, as the catch above returns or throws; the
  // caller hears of the release before the user does.
  franja.alLiberar();
  ctx.avisar('Franja liberada.');
}

/** Runs a release plan: choose the block when needed, confirm, then release or remove. */
export async function ejecutarLiberacion(
  ctx: ContextoParrilla,
  franja: FranjaALiberar,
  plan: PlanLiberacion,
): Promise<void> {
  // The plan has three forms: no block, which ends here with a message; one block, which is used
  // directly; and several to choose from, which opens the choice sheet.
  if (plan instanceof SinBloqueo) {
    ctx.avisar('No encontramos el bloqueo de esta franja. Refresca e inténtalo de nuevo.');
    return;
  }
  let bloqueo: BloqueoUi | null;
  if (plan instanceof LiberarBloqueo) bloqueo = plan.bloqueo;
  else bloqueo = await _elegirBloqueo(ctx, plan.bloqueos, franja.fecha);
  if (bloqueo === null || !ctx.montado()) return;
  // The confirmation names the range computed from the block and the slot, not simply the hours of
  // the touched slot. The same range goes to otrasFranjasLiberadas with the day's slots, so the
  // text can warn about others that are freed along with it.
  const i = minutosParaLiberar(bloqueo, franja.fecha, franja.fin, franja.inicio);
  const mensaje = TextosParrilla.confirmarLiberarFranja(
    horaMinutos(i.inicio),
    fechaCorta(franja.fecha),
    horaMinutos(i.fin),
    bloqueo.motivoTexto,
    otrasFranjasLiberadas(i, franja.fin, franja.franjasDia, franja.inicio),
    franja.nombrePista,
  );
  let decision: DecisionLiberar;
  // The third answer, removing the weekly block, is offered when the plan left the block to be
  // chosen and seQuitaDesdeParrilla accepts the chosen one. A plan that came with its block gets
  // the plain yes-or-no dialog. Both dialogs use the same keys for the dialog, cancel and confirm.
  if (plan instanceof ElegirBloqueo && seQuitaDesdeParrilla(bloqueo)) {
    decision = await _confirmarLiberarOQuitar(ctx, mensaje);
  } else {
    const si = await confirmarAccion(ctx.enrutador, 'Liberar franja', {
      titulo: '¿Liberar la franja?',
      mensaje,
      destructiva: true,
      claveDialogo: 'liberar-franja-dialogo',
      claveCancelar: 'liberar-franja-cancelar',
      claveConfirmar: 'liberar-franja-confirmar',
    });
    decision = si ? 'liberar' : 'cancelar';
  }
  if (!ctx.montado()) return;
  if (decision === 'quitar') {
    // Choosing removal is not yet the final word: quitarBloqueoSemanal asks for a confirmation of
    // its own before deleting.
    await quitarBloqueoSemanal(ctx, bloqueo, franja.nombrePista, franja.alLiberar);
  } else if (decision === 'liberar') {
    await _liberar(ctx, franja, bloqueo, horasParaLiberar(bloqueo, franja.fecha, franja.fin, franja.inicio));
  }
}

/** Without the court's list (it failed to load): load it, then run the plan it gives. */
export async function liberarFranjaDesdeParrilla(
  ctx: ContextoParrilla,
  franja: FranjaALiberar,
): Promise<void> {
  let bloqueos: BloqueoUi[];
  try {
    // Lists the blocks of this court and converts them to the UI form that planDeLiberacion works
    // on. A failed load ends the attempt with the repository's message and no dialog.
    const lista = await ctx.contenedor.read(repositorioBloqueosProvider).listar(franja.recursoId);
    bloqueos = lista.map((b) => bloqueoUiDe(b));
  } catch (error) {
    if (!(error instanceof ErrorBloqueo)) throw error;
    ctx.avisar(error.mensaje);
    return;
  }
  if (!ctx.montado()) return;
  await ejecutarLiberacion(
    ctx,
    franja,
    planDeLiberacion(bloqueos, franja.fecha, franja.fin, franja.franjasDia, franja.inicio),
  );
}

/** Removes a weekly block of one court, after its confirmation. */
export async function quitarBloqueoSemanal(
  ctx: ContextoParrilla,
  bloqueo: BloqueoUi,
  nombrePista: string,
  alQuitar: () => void,
): Promise<void> {
  // Missing hours are passed as empty text. The fourth argument tells the text whether the block
  // belongs to a group.
  const mensaje = TextosParrilla.confirmarQuitarBloqueoSemanal(
    bloqueo.horaInicio === null ? '' : hora(bloqueo.horaInicio),
    diaEnPlural(bloqueo.diaSemana),
    bloqueo.horaFin === null ? '' : hora(bloqueo.horaFin),
    bloqueo.grupoId !== null,
    bloqueo.motivoTexto,
    nombrePista,
  );
  const si = await confirmarAccion(ctx.enrutador, 'Quitar el bloqueo semanal', {
    titulo: '¿Quitar el bloqueo semanal?',
    mensaje,
    destructiva: true,
    claveDialogo: 'quitar-bloqueo-dialogo',
    claveCancelar: 'quitar-bloqueo-cancelar',
    claveConfirmar: 'quitar-bloqueo-confirmar',
  });
  // The dialog may have outlived the grid, so a yes given after unmounting deletes nothing.
  if (!si || !ctx.montado()) return;
  try {
    await ctx.contenedor.read(repositorioBloqueosProvider).borrar(bloqueo.id);
  } catch (error) {
    if (!(error instanceof ErrorBloqueo)) throw error;
    ctx.avisar(error.mensaje);
    return;
  }
  alQuitar();
  ctx.avisar('Bloqueo semanal quitado.');
}
