/*
 * Runs one attempt to move a booking to a tapped slot and draws the sheet that confirms it.
 * `moverReserva` captures a credentials ticket and hands over to `_FlujoMover`, which loops
 * through preview, confirmation and move; an objection that can be answered starts the loop again
 * with changed flags, and other outcomes end it. Sheets and dialogs are announced as a
 * `RutaMover`, so that the screen can remove them and the flow can wait for their closing before
 * it ends the move mode. The account, the grid or the mode may change during a wait, so their
 * validity is checked again before acting on an answer.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { avisarEnDialogo } from '#/core/componentes/hojas/confirmar_accion';
import { textoDialogo, type RutaDialogo } from '#/core/componentes/hojas/dialogo_adaptativo';
import { confirmarSolape } from '#/core/componentes/hojas/dialogo_solape';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta } from '#/core/formato/fechas';
import { euros, eurosConSigno } from '#/core/formato/formato';
import { hora, rangoHoras } from '#/core/formato/horas';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import {
  coordinadorCredencialesProvider,
  type CoordinadorCredenciales,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { TextosMovimiento } from '#/core/textos/textos_movimiento';
import type { Contenedor } from '#/marco/proveedores';
import type { PrevisualizacionMovimientoDto } from '../datos/modelos/previsualizacion_movimiento_dto';
import {
  ErrorMovimiento,
  ErrorRedMovimiento,
  ErrorServidorMovimiento,
  FranjaNoDisponibleMovimiento,
  MovimientoInvalido,
  MovimientoNoEncontrado,
  MovimientoRechazado,
  repositorioMovimientosProvider,
  SolapeConfirmableMovimiento,
  type DestinoMovimiento,
  type RepositorioMovimientos,
} from '../datos/repositorio_movimientos';
import type { MovimientoEnCurso } from '../dominio/movimiento_en_curso';
import { invalidarTrasCambioDeReserva } from '../estado/invalidaciones_cambio_reserva';
import {
  fechaSeleccionadaProvider,
  movimientoEnCursoProvider,
  parrillaProvider,
} from '../estado/providers_parrilla';
import type { ContextoParrilla } from './contexto_parrilla';

/** A dialog or sheet of a move that the screen may have to take away. */
export interface RutaMover {
  readonly activa: boolean;
  /**
   * Asks for the closing and returns at once; wait on `cerrada` to know that it has ended.
   */
  retirar(): void;
  /** Settles once it has finished closing. */
  readonly cerrada: Promise<unknown>;
}

/** A dialog's route with the promise of its closing. */
export function rutaMoverDeDialogo(ruta: RutaDialogo, cerrada: () => Promise<unknown>): RutaMover {
  // Both properties are getters so that each read gives the present state. `cerrada` comes from a
  // function because the route is announced while the dialog is being opened, when the promise of
  // its closing may not have been assigned yet.
  return {
    get activa() {
      return ruta.activa;
    },
    retirar: () => ruta.retirar(),
    get cerrada() {
      return cerrada();
    },
  };
}

/** Announces its route once, on its first build inside the route. */
function Anunciar({ alMontar, children }: { alMontar: () => void; children: ReactNode }) {
  // `alMontar` is a new function on each build of the sheet, so the effect runs again on a
  // rebuild; this mark keeps the route from being announced twice.
  const hecho = useRef(false);
  useLayoutEffect(() => {
    if (hecho.current) return;
    hecho.current = true;
    alMontar();
  }, [alMontar]);
  return <>{children}</>;
}

/** A sheet whose route is announced; removing it closes it with no result. */
export function abrirHojaAnunciada<T>(
  ctx: ContextoParrilla,
  construir: (hoja: ContextoHoja<T>) => ReactNode,
  anunciar: (ruta: RutaMover) => void,
  opciones: Parameters<typeof mostrarHojaModal>[2] = {},
): Promise<T | undefined> {
  // These four variables are shared by the route object, the sheet's builder and the closing
  // handler. The route reads them through getters, so one announced early still reports what
  // happens later.
  let activa = true;
  let cerrar: ((valor?: T) => void) | null = null;
  let retirada = false;
  // A placeholder until `mostrarHojaModal` has returned; the real promise replaces it below.
  let cerrada: Promise<unknown> = Promise.resolve();
  const ruta: RutaMover = {
    get activa() {
      return activa;
    },
    retirar: () => {
      retirada = true;
      cerrar?.();
    },
    get cerrada() {
      return cerrada;
    },
  };
  const resultado = mostrarHojaModal<T>(
    (hoja) => {
      // Taken again on each build, so `retirar` uses the latest closing function.
      cerrar = hoja.cerrar;
      return (
        <Anunciar
          alMontar={() => {
            // A content mounted after the removal closes itself at once and does not announce the
            // route again.
            if (retirada) hoja.cerrar();
            else anunciar(ruta);
          }}
        >
          {construir(hoja)}
        </Anunciar>
      );
    },
    ctx.enrutador,
    opciones,
  );
  // `activa` turns false before `cerrada` settles, so whoever waits for the closing finds the
  // route already inactive. The caller receives `resultado` itself, with the sheet's value.
  cerrada = resultado.finally(() => {
    activa = false;
  });
  return resultado;
}

/**
 * What the grid hands to the flow: the booking being moved, the tapped slot, and callbacks to the
 * screen. The slot is fixed for the whole attempt; another destination needs another call of
 * `moverReserva`.
 */
interface OperacionesFlujo {
  readonly ctx: ContextoParrilla;
  /** Records a route on the screen, for removal on a change of account. */
  readonly registrarRuta: (ruta: RutaMover) => void;
  /**
   * For brief notices; explanations that must be acknowledged go through a dialog instead.
   */
  readonly avisar: (texto: string) => void;
  /**
   * Whether the booking has started. It adds the reason to the preview and the move, and makes the
   * sheet demand a confirmation of the mistake.
   */
  readonly empezada: boolean;
  readonly fecha: FechaHora;
  readonly horaInicio: HoraDelDia;
  readonly recursoId: number;
  readonly movimiento: MovimientoEnCurso;
  /** True while the grid is mounted and the same account is signed in. */
  readonly vigente: () => boolean;
}

const _NO_MOVIDA = 'No se ha podido mover la reserva';

/**
 * Holds the state of a single attempt. Its calls share one ticket and one destination, and
 * `_rutas` gathers what it has opened, so an instance is meant for one run of `ejecutar`.
 */
class _FlujoMover {
  private readonly _rutas: RutaMover[] = [];
  private readonly _destino: DestinoMovimiento & { readonly fecha: FechaHora };

  constructor(
    private readonly _op: OperacionesFlujo,
    private readonly _repositorio: RepositorioMovimientos,
    private readonly _coordinador: CoordinadorCredenciales,
    private readonly _ticket: TicketCredenciales,
    private readonly _contenedor: Contenedor,
  ) {
    // Only the calendar day is kept. The same date later serves as the key of the grid to reload,
    // so a time of day must not slip into it.
    const f = _op.fecha;
    this._destino = {
      recursoId: _op.recursoId,
      fecha: FechaHora.local(f.anyo, f.mes, f.dia),
      horaInicio: _op.horaInicio,
    };
  }

  private get _reservaId(): number {
    return this._op.movimiento.reservaId;
  }

  /**
   * Both halves are needed: the context must still be mounted and the screen must still hold the
   * operation valid.
   */
  private _vigente(): boolean {
    return this._op.ctx.montado() && this._op.vigente();
  }

  /**
   * Read afresh and compared by booking: while moving 41, a cancelled mode gives undefined and a
   * mode begun for another booking gives its own id, and both count as no longer valid.
   */
  private _modoVigente(): boolean {
    return this._contenedor.read(movimientoEnCursoProvider)?.reservaId === this._reservaId;
  }

  /**
   * Recorded twice for two uses: here to wait for the closing, on the screen to be removed if the
   * account changes.
   */
  private _anunciar(ruta: RutaMover): void {
    this._rutas.push(ruta);
    this._op.registrarRuta(ruta);
  }

  /**
   * Resolves when the attempt is over, whatever its outcome; errors that are not an
   * `ErrorMovimiento` are thrown to the caller. A `continue` leads back to the preview, so the
   * sheet shows freshly fetched prices each time.
   */
  async ejecutar(): Promise<void> {
    // These flags survive from one round to the next. `solape`, once accepted, goes with all later
    // calls; `ultima` is the last choice about the difference and preselects the box;
    // `precioCambiado` asks for the notice in the next sheet; `reintentoPrecio` is not reset,
    // which limits the price retry to one per attempt.
    let solape = false;
    let ultima = false;
    let precioCambiado = false;
    let reintentoPrecio = false;
    const motivo = this._op.empezada ? 'errorAlReservar' : null;
    for (;;) {
      let previa: PrevisualizacionMovimientoDto;
      try {
        previa = await this._repositorio.previsualizar(
          this._reservaId,
          this._destino,
          motivo,
          solape,
          this._ticket,
        );
      } catch (error) {
        if (error instanceof SolapeConfirmableMovimiento) {
          // Receives the old value of `solape`, so the order matters: a first overlap is asked
          // about, while one that returns after being accepted is only reported.
          const seguir = await this._seguirTrasSolape(error, solape);
          solape = true;
          if (seguir) continue;
          return;
        }
        if (error instanceof ErrorMovimiento) {
          await this._fallo(error, false);
          return;
        }
        throw error;
      }
      // The user may have cancelled the mode while the preview was on its way, and then no sheet
      // should appear.
      if (!this._vigente() || !this._modoVigente()) return;
      const eleccion = await this._confirmar(previa, ultima, precioCambiado);
      // Cancelling leaves the mode on, so another slot can be tapped.
      if (eleccion === null) return;
      ultima = eleccion;
      // Last check before the call that changes the booking. The ticket is looked at too, so a
      // choice made in the sheet is not sent once the credentials it started with are out of date.
      if (!this._vigente() || !this._modoVigente() || !this._coordinador.esVigente(this._ticket)) return;
      try {
        // The expected price goes along only with an applied difference: for a preview from 9 to
        // 10.5, a ticked box sends 10.5 and an unticked one sends null.
        await this._repositorio.mover(
          this._reservaId,
          this._destino,
          motivo,
          solape,
          this._ticket,
          ultima,
          ultima ? previa.importeNuevo : null,
        );
      } catch (error) {
        if (error instanceof SolapeConfirmableMovimiento) {
          // The overlap can first show up here, if it arose after the preview. Accepting it
          // repeats the preview and the sheet, without the price notice of an earlier round.
          if (await this._seguirTrasSolape(error, solape)) {
            solape = true;
            precioCambiado = false;
            continue;
          }
          return;
        }
        if (error instanceof MovimientoRechazado) {
          // The first price change returns to the preview, and the sheet opens with the notice and
          // the previous choice. A second one skips this branch and ends in `_fallo`.
          if (error.motivo === 'precioDesactualizado' && !reintentoPrecio) {
            if (!this._vigente() || !this._modoVigente()) return;
            precioCambiado = true;
            reintentoPrecio = true;
            continue;
          }
          // Has no limit of its own, but it cannot spin unattended: each round waits for the
          // user's answer in a new sheet.
          if (error.motivo === 'diferenciaConCobros') {
            if (!this._vigente() || !this._modoVigente()) return;
            precioCambiado = false;
            continue;
          }
        }
        if (error instanceof ErrorMovimiento) {
          await this._fallo(error, true);
          return;
        }
        throw error;
      }
      await this._exito(previa);
      return;
    }
  }

  /** True (apply the difference), false (keep the price) or null (do not move). */
  async _confirmar(
    previa: PrevisualizacionMovimientoDto,
    inicial: boolean,
    precioCambiado: boolean,
  ): Promise<boolean | null> {
    // Quotes the new preview, not the price that was refused: if it went from 10.5 to 11, the
    // notice says 11.
    const aviso = precioCambiado ? TextosMovimiento.precioCambiado(previa.importeNuevo) : null;
    const respuesta = await abrirHojaAnunciada<boolean>(
      this._op.ctx,
      (hoja) => (
        <HojaMoverReserva
          previa={previa}
          empezada={this._op.empezada}
          inicial={inicial}
          aviso={aviso}
          alCerrar={(v) => hoja.cerrar(v ?? undefined)}
        />
      ),
      (r) => this._anunciar(r),
      { showDragHandle: true },
    );
    // `??` and not `||`, because false is a real answer (move and keep the price). Cancelling, or
    // a sheet removed by the screen, gives undefined and becomes null.
    return respuesta ?? null;
  }

  /**
   * Tells whether to try again with the overlap accepted. It gives false without a dialog when the
   * attempt is no longer valid, and after a plain report when `confirmado` shows that the user had
   * already agreed.
   */
  async _seguirTrasSolape(error: SolapeConfirmableMovimiento, confirmado: boolean): Promise<boolean> {
    if (!this._vigente() || !this._modoVigente()) return false;
    if (confirmado) {
      await this._informar(error.mensaje, _NO_MOVIDA);
      return false;
    }
    // The type is written out because the initializer refers to the constant itself. The route
    // gets a function over `pregunta`, which is read later, when the closing is awaited.
    const pregunta: Promise<boolean> = confirmarSolape(
      this._op.ctx.enrutador,
      'Mover igualmente',
      error.mensaje,
      '¿Mover igualmente?',
      { alAbrir: (r) => this._anunciar(rutaMoverDeDialogo(r, () => pregunta)) },
    );
    const si = await pregunta;
    // The question may stay open for long, so a yes counts only if the account, the grid and the
    // mode still hold.
    return si && this._vigente() ? this._modoVigente() : false;
  }

  /**
   * Resolves when the user has closed the dialog. Either text may be null: the unknown outcome has
   * no title, and the vanished booking has no body.
   */
  async _informar(cuerpo: string | null, titulo: string | null): Promise<void> {
    const dialogo: Promise<unknown> = avisarEnDialogo(this._op.ctx.enrutador, {
      titulo: titulo ?? undefined,
      cuerpo: cuerpo === null ? null : textoDialogo(cuerpo),
      claveAccion: 'mover-entendido',
      alAbrir: (r) => this._anunciar(rutaMoverDeDialogo(r, () => dialogo)),
    });
    await dialogo;
  }

  /** Until every sheet and dialog of the attempt has finished closing. */
  private async _sinRutasEncima(): Promise<void> {
    // A failed closing counts as closed, so it cannot keep the mode from ending. Routes from
    // earlier rounds are still in the list, but their promises have settled and add no wait.
    await Promise.all(this._rutas.map((r) => r.cerrada.catch(() => undefined)));
  }

  /**
   * Leaves alone a mode that has meanwhile been started for another booking.
   */
  private _terminarModo(): void {
    if (this._modoVigente()) this._contenedor.read(movimientoEnCursoProvider.notifier).terminar();
  }

  /**
   * The order matters. The cached data is invalidated first and without conditions, because the
   * booking has moved even if the user has left. The mode ends once the sheets have closed, and
   * the change of day and the notice follow only if the same account still has the grid open.
   */
  async _exito(previa: PrevisualizacionMovimientoDto): Promise<void> {
    invalidarTrasCambioDeReserva(this._contenedor, this._reservaId);
    await this._sinRutasEncima();
    this._terminarModo();
    if (!this._vigente()) return;
    // Follows the day in the preview's answer, which need not be the tapped one.
    this._contenedor.read(fechaSeleccionadaProvider.notifier).state = previa.fechaLocal;
    this._op.avisar(
      TextosMovimiento.movida(fechaCorta(previa.fechaLocal), hora(previa.horaInicioLocal), previa.pista),
    );
  }

  /**
   * For outcomes that leave nothing to retry: a refusal that demands a reload, a booking that is
   * gone, or a move with an unknown result. It reloads and ends the mode in the same order as
   * `_exito`, then explains in a dialog.
   */
  async _rechazoQueTermina(titulo: string | null, cuerpo: string | null): Promise<void> {
    invalidarTrasCambioDeReserva(this._contenedor, this._reservaId);
    await this._sinRutasEncima();
    this._terminarModo();
    if (!this._vigente()) return;
    // The grid redraws without the banner first.
    await new Promise<void>((r) => requestAnimationFrame(() => r()));
    // A frame has passed since the last check, time enough for the grid to be unmounted.
    if (!this._vigente()) return;
    await this._informar(cuerpo, titulo);
  }

  /**
   * The order of the branches matters: a refusal that requires a reload is taken first, and the
   * remaining ones reach the shared branch with `MovimientoInvalido`, which keeps the mode.
   * `delMovimiento` tells whether the failure came from the move or from the preview.
   */
  async _fallo(error: ErrorMovimiento, delMovimiento: boolean): Promise<void> {
    // A failed preview is of no interest once the mode has been cancelled. A failed move is
    // reported even then, because the user had already confirmed it.
    const permitido = () => this._vigente() && (delMovimiento || this._modoVigente());
    if (error instanceof MovimientoRechazado && error.exigeRecargar) {
      await this._rechazoQueTermina(_NO_MOVIDA, error.mensaje);
      return;
    }
    if (error instanceof ErrorServidorMovimiento || error instanceof ErrorRedMovimiento) {
      // The same failure weighs differently in each call. A preview changes nothing, so a brief
      // notice is enough; a move may have reached the server before the answer was lost, so the
      // grid is reloaded and the mode ended.
      if (delMovimiento) {
        await this._rechazoQueTermina(null, 'No sabemos si la reserva se ha movido. Comprueba la parrilla.');
      } else if (permitido()) {
        this._op.avisar(error.mensaje);
      }
      return;
    }
    if (error instanceof MovimientoNoEncontrado) {
      await this._rechazoQueTermina('Esta reserva ya no existe', null);
      return;
    }
    if (error instanceof MovimientoInvalido || error instanceof MovimientoRechazado) {
      if (permitido()) await this._informar(error.mensaje, _NO_MOVIDA);
      return;
    }
    if (error instanceof FranjaNoDisponibleMovimiento) {
      // Done before the check and regardless of it, since the grid of that day is out of date
      // whether or not the dialog can be shown. The mode stays on so that another slot can be
      // chosen.
      this._contenedor.invalidate(parrillaProvider(this._destino.fecha));
      if (permitido()) {
        await this._informar(
          error.terminada
            ? 'Esa franja ya ha terminado. Elige otra.'
            : 'Otra reserva o un bloqueo la ha ocupado. Elige otra franja.',
          'Esa franja ya no está libre',
        );
      }
    }
  }
}

/** Moves the booking being moved to the tapped slot: preview, confirm, move and its objections. */
export async function moverReserva(op: OperacionesFlujo): Promise<void> {
  const contenedor = op.ctx.contenedor;
  const coordinador = contenedor.read(coordinadorCredencialesProvider);
  const repositorio = contenedor.read(repositorioMovimientosProvider);
  // Captured before the first request and passed to every call, which ties the whole attempt to
  // the credentials present at its start.
  const ticket = coordinador.capturarTicket();
  await new _FlujoMover(op, repositorio, coordinador, ticket, contenedor).ejecutar();
}

// ---- the confirmation sheet ----

function _subtituloDiferencia(previa: PrevisualizacionMovimientoDto, aplicar: boolean): string {
  // Tested first, so a difference that cannot be applied shows its reason whatever the box holds.
  // Once ticked, the sign picks the text: 1.5 gives `pendienteSube(1.5)`, and -2 gives
  // `pendienteBaja(2)`, without the sign.
  if (!previa.diferenciaAplicable) {
    return previa.motivoDiferenciaNoAplicable ?? 'La diferencia de precio no se puede aplicar a esta reserva';
  }
  if (!aplicar) return 'Se mantiene el precio actual de la reserva';
  if (previa.diferencia > 0) return TextosMovimiento.pendienteSube(previa.diferencia);
  return TextosMovimiento.pendienteBaja(Math.abs(previa.diferencia));
}

function FilaCasilla({
  clave,
  marcada,
  habilitada,
  titulo,
  subtitulo,
  alCambiar,
}: {
  clave: string;
  marcada: boolean;
  habilitada: boolean;
  titulo: string;
  subtitulo: string;
  alCambiar: (valor: boolean) => void;
}) {
  // Names the checkbox by its title alone; otherwise the surrounding label would add the subtitle
  // to its accessible name. It derives from `clave`, which must therefore be unique on the page.
  const id = `${clave}-titulo`;
  return (
    <label
      data-testid={clave}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 0', cursor: 'pointer' }}
    >
      <Checkbox
        checked={marcada}
        disabled={!habilitada}
        onChange={(_e, v) => alCambiar(v)}
        slotProps={{ input: { 'aria-labelledby': id } }}
        sx={{ p: 0.5 }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span id={id}>
          <Texto rol="subtitulo" texto={titulo} color={habilitada ? 'texto' : 'textoSecundario'} />
        </span>
        <Texto rol="leyenda" texto={subtitulo} color="textoSecundario" />
      </span>
    </label>
  );
}

// The price notice and the total are bold, the place names and the destination semi-bold.
const _negrita = { base: 'cuerpo', peso: 'negrita' } as const;

function LineaFranja({
  etiqueta,
  texto,
  destacada,
}: {
  etiqueta: string;
  texto: string;
  destacada: boolean;
}) {
  return (
    <div style={{ marginTop: 12 }}>
      <Texto rol="leyenda" texto={etiqueta} color="textoSecundario" />
      <Texto rol={destacada ? 'cuerpoDestacado' : 'cuerpo'} texto={texto} />
    </div>
  );
}

/** Old and new slot, the prices, the choice of applying the difference and the buttons. */
export function HojaMoverReserva({
  previa,
  empezada,
  inicial,
  aviso,
  alCerrar,
}: {
  previa: PrevisualizacionMovimientoDto;
  empezada: boolean;
  inicial: boolean;
  aviso: string | null;
  alCerrar: (valor: boolean | null) => void;
}) {
  const elegible = previa.cambiaImporte && previa.diferenciaAplicable;
  // The initial value counts only when the sheet mounts. It brings back the choice of the previous
  // round after a price change, but drops it if the new preview no longer allows the difference.
  const [aplicar, setAplicar] = useState(inicial && elegible);
  const [confirmaError, setConfirmaError] = useState(false);
  // The first closing wins, so a double click on a button cannot answer twice. A ref is used
  // because it changes at once, while state would wait for the next render.
  const cerrada = useRef(false);
  const cerrar = (valor: boolean | null) => {
    if (cerrada.current) return;
    cerrada.current = true;
    alCerrar(valor);
  };
  const de = TextosMovimiento.lineaFranja(
    fechaCorta(previa.fechaAnteriorLocal),
    rangoHoras(previa.horaInicioAnteriorLocal, previa.horaFinAnteriorLocal),
    previa.pistaAnterior,
  );
  const a = TextosMovimiento.lineaFranja(
    fechaCorta(previa.fechaLocal),
    rangoHoras(previa.horaInicioLocal, previa.horaFinLocal),
    previa.pista,
  );
  // The difference row appears whenever the amount changes; if it cannot be applied, the row stays
  // visible but unticked and disabled, with the reason beneath. For a started booking the move
  // button waits for the confirmation of the mistake. Confirming returns `aplicar` only when the
  // difference is eligible and false otherwise, while Cancel returns null.
  return (
    <div data-testid="hoja-mover-reserva" style={{ overflowY: 'auto', padding: '0 20px 16px' }}>
      <h2 style={{ margin: 0 }}>
        <Texto rol="titulo" texto="Mover reserva" />
      </h2>
      {aviso === null ? null : (
        <div style={{ marginTop: 8 }} data-testid="mover-aviso-precio">
          <Texto rol={_negrita} texto={aviso} />
        </div>
      )}
      <LineaFranja etiqueta="De" texto={de} destacada={false} />
      <LineaFranja etiqueta="A" texto={a} destacada />
      <Divider sx={{ my: 1.5 }} />
      {previa.precioNoCambia ? (
        <Texto rol="cuerpo" texto="El precio no cambia" />
      ) : (
        <>
          {previa.plazas.map((p) => (
            <div key={p.jugadorEnReservaId} style={{ marginBottom: 6 }}>
              <Texto rol="cuerpoDestacado" texto={p.nombre} />
              <Texto
                rol="cuerpo"
                texto={`${euros(p.precioActual)} \u2192 ${euros(p.precioNuevo)} (${eurosConSigno(p.diferencia)})`}
              />
            </div>
          ))}
          <Texto
            rol={_negrita}
            texto={TextosMovimiento.total(previa.importeActual, previa.diferencia, previa.importeNuevo)}
            clave="mover-total"
          />
        </>
      )}
      {previa.cambiaImporte ? (
        <FilaCasilla
          clave="mover-aplicar-diferencia"
          marcada={aplicar && previa.diferenciaAplicable}
          habilitada={previa.diferenciaAplicable}
          titulo="Aplicar diferencia de precio"
          subtitulo={_subtituloDiferencia(previa, aplicar)}
          alCambiar={setAplicar}
        />
      ) : null}
      {empezada ? (
        <FilaCasilla
          clave="mover-confirmar-error"
          marcada={confirmaError}
          habilitada
          titulo="Confirmo que fue un error al reservar"
          subtitulo="Queda registrado en la reserva"
          alCambiar={setConfirmaError}
        />
      ) : null}
      <div style={{ marginTop: 12 }}>
        <Texto
          rol="leyenda"
          color="textoSecundario"
          texto="La pista y la hora de origen quedan libres, y los jugadores con cuenta reciben un aviso del cambio."
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <Button data-testid="mover-cancelar" onClick={() => cerrar(null)}>
          <TextoSinCortes texto="Cancelar" />
        </Button>
        <Button
          variant="contained"
          data-testid="mover-confirmar"
          disabled={empezada && !confirmaError}
          onClick={() => cerrar(elegible ? aplicar : false)}
        >
          <TextoSinCortes texto="Mover reserva" />
        </Button>
      </div>
    </div>
  );
}
