/*
 * Runs the grid's move mode, in which a booking is picked up and given a new slot. The hook
 * returns two operations: the first reads the booking's detail and, if it may be moved, stores a
 * MovimientoEnCurso in its provider; the second reads that movement and passes the chosen slot to
 * moverReserva. Both share one flag, so a second attempt is ignored while one runs, and one set of
 * open routes, which are withdrawn when the signed-in e-mail changes. AvisoModoMover is the banner
 * that shows the stored movement and lets the user cancel it.
 */
import OpenWithIcon from '@mui/icons-material/OpenWith';
import Button from '@mui/material/Button';
import { useEffect, useMemo, useRef } from 'react';
import { avisarEnDialogo } from '#/core/componentes/hojas/confirmar_accion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import { fechaCorta } from '#/core/formato/fechas';
import { rangoHoras } from '#/core/formato/horas';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosMovimiento } from '#/core/textos/textos_movimiento';
import type { Contenedor } from '#/marco/proveedores';
import type { ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import {
  ErrorReserva,
  repositorioReservasProvider,
  ReservaNoEncontrada,
} from '#/features/reservas/datos/repositorio_reservas';
import { fechaDe } from '#/features/disponibilidad/dominio/rango_fechas';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { franjaEmpezada, horaDeDetalle, MovimientoEnCurso } from '../dominio/movimiento_en_curso';
import type { FranjaUi, PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import { movimientoEnCursoProvider, relojParrillaProvider } from '../estado/providers_parrilla';
import type { OperacionesMover } from './acciones_franja/comun_acciones';
import type { ContextoParrilla } from './contexto_parrilla';
import { moverReserva, rutaMoverDeDialogo, type RutaMover } from './flujo_mover_reserva';

/**
 * Null stands for not signed in, so comparing two readings reveals a sign-out as well as a switch
 * of account.
 */
function _email(contenedor: Contenedor): string | null {
  const sesion = contenedor.read(sesionProvider);
  return sesion instanceof SesionAutenticada ? sesion.email : null;
}

/**
 * Splits a year-month-day text: "2025-03-07" gives year 2025, month 3, day 7. The defaults stand
 * in for parts that are absent from the text.
 */
function _fechaDelDetalle(texto: string) {
  const [a, m, d] = texto.split('-').map((p) => Number.parseInt(p, 10));
  return fechaDe({ anyo: a ?? 0, mes: m ?? 1, dia: d ?? 1 });
}

/**
 * The detail's failure travels as a value, so the race in entrarEnModoMover does not throw and the
 * checks for abandonment come before the error is looked at.
 */
type Respuesta = { ok: true; reserva: ReservaDto } | { ok: false; error: unknown };

/** The cap of the banner's height as a share of the screen, by text scale. */
export function _topeAlto(escala: number): number {
  // Up to scale 1.3 the cap is 0.4 of the screen; from there it falls evenly to 0.25 at 3.12 and
  // stays there. At 2.21 the fraction is 0.91 / 1.82 = 0.5, which gives 0.4 - 0.075 = 0.325.
  return 0.4 - 0.15 * Math.min(1, Math.max(0, (escala - 1.3) / 1.82));
}

/**
 * The grid's move mode: entering it for a booking, choosing the destination, and taking away
 * what is left open of a move when the signed-in e-mail changes.
 */
export function useModoMover(ctx: ContextoParrilla): OperacionesMover {
  const { contenedor } = ctx;
  // One attempt at a time: entering the mode and choosing the destination share it.
  const moviendo = useRef(false);
  // Kept in a ref so that the same set serves the whole life of the hook and changing it causes no
  // render.
  const rutas = useRef(new Set<RutaMover>()).current;

  useEffect(() => {
    // The last seen e-mail is remembered because the session can change without it; such a change
    // leaves the open dialogs alone.
    let email = _email(contenedor);
    return contenedor.listen(sesionProvider, () => {
      const nuevo = _email(contenedor);
      if (nuevo === email) return;
      email = nuevo;
      // Newest first, also those not on top.
      for (const ruta of [...rutas].reverse()) if (ruta.activa) ruta.retirar();
      rutas.clear();
    });
  }, [contenedor, rutas]);

  // The operations keep their identity while ctx does, which matters because the grid's body is
  // memoized and receives them as a prop.
  return useMemo<OperacionesMover>(() => {
    // Takes the route out of the set first, so a later change of e-mail does not try to withdraw
    // it again.
    const cerrarRuta = (ruta: RutaMover) => {
      rutas.delete(ruta);
      if (ruta.activa) ruta.retirar();
    };

    const explicar = async (empezada: boolean) => {
      // The dialog's own promise is passed on as a function because alAbrir is part of the very
      // call that produces it.
      const dialogo: Promise<unknown> = avisarEnDialogo(ctx.enrutador, {
        claveDialogo: 'parrilla-mover-no-se-puede',
        titulo: 'No se puede mover esta reserva',
        mensaje: empezada
          ? 'Ya empezó y tiene algo cobrado.'
          : 'Hay un pago con tarjeta en curso. Vuelve a intentarlo en unos minutos.',
        alAbrir: (r) => rutas.add(rutaMoverDeDialogo(r, () => dialogo)),
      });
      await dialogo;
      rutas.clear();
    };

    const entrarEnModoMover = async (
      pista: PistaDelDia,
      reserva: ReservaCobroDto,
      cierreHoja: Promise<void>,
    ) => {
      // The flag is set before the first await, so a second tap finds it true and returns.
      if (moviendo.current || !ctx.montado()) return;
      moviendo.current = true;
      try {
        const email = _email(contenedor);
        const reloj = contenedor.read(relojParrillaProvider);
        // The request starts before the waiting dialog is opened, so the two overlap and the
        // answer may arrive first.
        const detalle: Promise<Respuesta> = contenedor
          .read(repositorioReservasProvider)
          .detalle(reserva.reservaId)
          .then(
            (r): Respuesta => ({ ok: true, reserva: r }),
            (e: unknown): Respuesta => ({ ok: false, error: e }),
          );
        // These two cover both orders. If the dialog opened before the answer, espera holds its
        // route and it is closed after the race; if the answer came first, cerrarAlAbrir makes the
        // dialog withdraw as soon as it opens.
        let espera: RutaMover | null = null;
        let cerrarAlAbrir = false;
        // "Cancelar" abandons at once, before the dialog has faded out.
        let abandonar = () => {};
        const abandono = new Promise<'abandonado'>((r) => {
          abandonar = () => r('abandonado');
        });
        // Settles when the dialog has closed. It also takes part in the race as "abandonado", so
        // closing the dialog without the button abandons the attempt too.
        const cerrada: Promise<unknown> = mostrarDialogoAdaptativo<null>(
          ctx.enrutador,
          (cerrar) => (
            <DialogoConsultando
              alCancelar={() => {
                abandonar();
                cerrar(null);
              }}
            />
          ),
          {
            alAbrir: (r) => {
              if (cerrarAlAbrir) {
                r.retirar();
                return;
              }
              espera = rutaMoverDeDialogo(r, () => cerrada);
              rutas.add(espera);
            },
          },
        );
        const primero = await Promise.race([detalle, abandono, cerrada.then(() => 'abandonado' as const)]);
        // Set before espera is examined, so a dialog that opens from now on withdraws itself
        // instead of being left on screen.
        cerrarAlAbrir = true;
        if (espera !== null) cerrarRuta(espera);
        // An answer for a booking the user gave up on, for an unmounted grid or for another
        // account is dropped without a message.
        if (primero === 'abandonado' || !ctx.montado() || _email(contenedor) !== email) return;
        if (!primero.ok) {
          const error = primero.error;
          ctx.avisar(
            error instanceof ReservaNoEncontrada
              ? 'Esta reserva ya no existe'
              : error instanceof ErrorReserva
                ? error.mensaje
                : 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
          );
          return;
        }
        const r = primero.reserva;
        const fecha = _fechaDelDetalle(r.fecha);
        const inicio = horaDeDetalle(r.horaInicio);
        // The reason shown is decided by the clock: a slot that has already started is explained
        // by what was charged, any other by a card payment in progress. Waiting for that dialog
        // keeps the flag set, so no new attempt begins behind it.
        if (!r.puedoMover) {
          await explicar(franjaEmpezada(reloj(), fecha, inicio));
          return;
        }
        // The mode begins once both the sheet that led here and the waiting dialog are gone. That
        // wait leaves time for a sign-out or an unmount, so both conditions are tested again.
        await Promise.all([cierreHoja, cerrada]);
        if (!ctx.montado() || _email(contenedor) !== email) return;
        // Date, hours and court id come from the detail just read, not from the grid's copy, while
        // the display name and sport come from the card.
        contenedor
          .read(movimientoEnCursoProvider.notifier)
          .empezar(
            new MovimientoEnCurso(
              r.id,
              pista.deporte,
              r.recursoId,
              TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinio?.nombre ?? null),
              fecha,
              inicio,
              horaDeDetalle(r.horaFin),
              reserva.identidadTitular.gestion,
              reserva.mostrador,
            ),
          );
      } finally {
        // Runs on the early returns as well; otherwise one abandoned attempt would block both
        // operations from then on.
        moviendo.current = false;
      }
    };

    const elegirDestino = async (pista: PistaDelDia, franja: FranjaUi, fecha: ReturnType<typeof fechaDe>) => {
      const movimiento = contenedor.read(movimientoEnCursoProvider);
      // Without a movement in progress there is nothing to place, and the touch is ignored.
      if (movimiento === null || moviendo.current || !ctx.montado()) return;
      moviendo.current = true;
      const email = _email(contenedor);
      const empezada = franjaEmpezada(
        contenedor.read(relojParrillaProvider)(),
        movimiento.fecha,
        movimiento.horaInicio,
      );
      try {
        await moverReserva({
          ctx,
          // Routes opened along the way are added to the shared set, so the session listener can
          // withdraw them if the e-mail changes halfway.
          registrarRuta: (r) => rutas.add(r),
          avisar: (t) => {
            if (ctx.montado()) ctx.avisar(t);
          },
          empezada,
          fecha,
          horaInicio: franja.inicio,
          recursoId: pista.recursoId,
          movimiento,
          // A function rather than a value: moverReserva gets the state at the time of asking,
          // compared with the e-mail held when the destination was touched.
          vigente: () => ctx.montado() && _email(contenedor) === email,
        });
      } finally {
        rutas.clear();
        moviendo.current = false;
      }
    };

    return {
      entrarEnModoMover: (pista, reserva, cierre) => void entrarEnModoMover(pista, reserva, cierre),
      elegirDestino: (pista, franja, fecha) => void elegirDestino(pista, franja, fecha),
    };
  }, [ctx, contenedor, rutas]);
}

function DialogoConsultando({ alCancelar }: { alCancelar: () => void }) {
  return dialogoAdaptativo({
    key: 'parrilla-mover-consultando',
    contenido: (
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <GiroCarga tamano="pequeno" />
        <Texto rol="cuerpo" texto="Consultando la reserva…" />
      </div>
    ),
    acciones: [accionDialogo('Cancelar', alCancelar, { key: 'parrilla-mover-consultando-cancelar' })],
  });
}

/** The banner of the move mode, in place of the sport filter. */
export function AvisoModoMover({
  movimiento,
  alCancelar,
}: {
  movimiento: MovimientoEnCurso;
  alCancelar: () => void;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // A counter booking gets a fixed title; others name the holder.
  const titulo = movimiento.mostrador
    ? 'Moviendo la reserva de mostrador'
    : TextosMovimiento.moviendoReservaDe(movimiento.titular);
  return (
    <div style={{ padding: '0 16px 8px' }}>
      <div
        data-testid="parrilla-modo-mover"
        role="status"
        style={{
          backgroundColor: colores.acentoSuave,
          borderRadius: 12,
          padding: 12,
          maxHeight: `calc(100dvh * ${_topeAlto(escala)})`,
          overflowY: 'scroll',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <OpenWithIcon aria-hidden sx={{ color: colores.acento, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <Texto rol="cuerpoDestacado" texto={titulo} />
            <Texto
              rol="cuerpo"
              texto={TextosMovimiento.lineaFranja(
                fechaCorta(movimiento.fecha),
                rangoHoras(movimiento.horaInicio, movimiento.horaFin),
                movimiento.pista,
              )}
            />
            <Texto rol="cuerpo" texto="Toca una franja libre para elegir el destino." />
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button data-testid="parrilla-mover-cancelar" onClick={alCancelar} sx={{ color: 'text.primary' }}>
            <TextoSinCortes texto="Cancelar" />
          </Button>
        </div>
      </div>
    </div>
  );
}
