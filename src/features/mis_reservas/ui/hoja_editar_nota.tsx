/*
 * Edits a booking's note in a modal sheet and saves it through the bookings repository. When a
 * save gets no answer, the booking is read back to find out whether the note arrived. A confirmed
 * save makes the booking's detail stale, announces it and closes the sheet; a failed one keeps the
 * sheet open with the typed text and a message.
 */
import { useRef, useState } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { BotonEnviarHoja } from '#/core/componentes/hojas/boton_enviar_hoja';
import { CampoNotaReserva } from '#/core/componentes/campos/campo_nota_reserva';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import {
  ErrorRedReserva,
  ErrorReserva,
  repositorioReservasProvider,
} from '#/features/reservas/datos/repositorio_reservas';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';

const _MAXIMO = 300;
const _NOTA_INCIERTA =
  'No sabemos si la nota se ha guardado. Vuelve a guardarla: si ya está, no cambia nada.';

export interface PropsHojaEditarNota {
  readonly reservaId: number;
  readonly notaInicial: string | null;
  readonly ctx: ContextoHoja<void>;
}

/** Adds, changes or removes a booking's note. */
export function HojaEditarNota({ reservaId, notaInicial, ctx }: PropsHojaEditarNota) {
  const contenedor = useContenedor();
  const montado = useMontado();
  const teclado = useAltoTeclado();
  // The initializer runs once, so one controller lives as long as the sheet and a later change of
  // notaInicial does not overwrite what was typed.
  const [nota] = useState(() => new ControladorTexto(notaInicial ?? ''));
  // Drives what is drawn and the close lock; the ref below is what stops a second send, since
  // state only changes on the next render.
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set before the first wait: a second tap in the same frame sends nothing.
  const enCurso = useRef(false);
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, guardando);

  // A note of only spaces counts as none, so the title then reads "Añadir nota".
  const editar = notaInicial !== null && notaInicial.trim() !== '';

  const guardar = async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    // Taken before the wait, because the notice is given even if the sheet has gone by then.
    const mensajero = contenedor.read(mensajeroAppProvider);
    setGuardando(true);
    setError(null);
    const repositorio = contenedor.read(repositorioReservasProvider);
    try {
      // If this inner catch finishes without throwing, the save counts as done and the code goes
      // on to the success steps; whatever it throws lands in the outer catch.
      await repositorio.editarNota(reservaId, nota.texto).catch(async (e: unknown) => {
        if (!(e instanceof ErrorRedReserva) || !e.puedeHaberseAplicado) throw e;
        // No answer: saved once a read of the booking shows the note; the same note again is harmless.
        const enviada = nota.texto.trim();
        // Both sides are trimmed and a missing note reads as '', so sending "  " to remove a note
        // is confirmed by a booking whose note is null. The read stops being pursued once the
        // sheet is gone.
        const leido = await comprobarConLectura(
          async () => ((await repositorio.detalle(reservaId)).nota ?? '').trim() === enviada || null,
          { sinRespuesta: true, seguir: () => montado.current },
        );
        // Thrown as an ErrorReserva so that the outer catch shows it in the sheet like any other
        // refusal.
        if (leido.tipo !== 'hecho') throw new ErrorReserva(_NOTA_INCIERTA);
      });
    } catch (e) {
      // Released only on failure, so Guardar can be tapped again; after a success the sheet closes
      // and the ref stays set.
      enCurso.current = false;
      if (montado.current) {
        setGuardando(false);
        if (e instanceof ErrorReserva) setError(e.mensaje);
      }
      if (e instanceof ErrorReserva) return;
      throw e;
    }
    // Done even if the sheet is gone: the detail screen would otherwise keep showing the old note.
    contenedor.invalidate(detalleReservaProvider(reservaId));
    avisarEn(mensajero, 'Nota guardada');
    if (montado.current) ctx.cerrar();
  };

  return (
    <div
      data-testid="hoja-nota"
      style={{ overflowY: 'auto', padding: `0 20px ${20 + teclado}px`, boxSizing: 'border-box' }}
    >
      <h2 style={{ margin: 0 }} data-testid="hoja-nota-titulo">
        <Texto
          rol={{ base: 'titulo', peso: 'extranegrita' }}
          texto={editar ? 'Editar nota' : 'Añadir nota'}
        />
      </h2>
      <div style={{ height: 16 }} />
      <CampoNotaReserva
        controlador={nota}
        maximo={_MAXIMO}
        etiqueta="Nota"
        ayuda="Déjala vacía para quitarla"
        clave="hoja-nota-campo"
        habilitado={!guardando}
      />
      {error !== null ? (
        <div style={{ marginTop: 8 }} data-testid="hoja-nota-error" role="alert">
          <Texto rol="cuerpo" texto={error} color="error" />
        </div>
      ) : null}
      <div style={{ height: 16 }} />
      <BotonEnviarHoja
        clave="hoja-nota-guardar"
        etiqueta="Guardar"
        ocupado={guardando}
        etiquetaOcupado="Guardando"
        alPulsar={() => void guardar()}
      />
    </div>
  );
}

/** Opens the note sheet; returns once it closes. */
export async function abrirHojaEditarNota(
  enrutador: EnrutadorDeclarativo,
  notaInicial: string | null,
  reservaId: number,
): Promise<void> {
  // Gives no value back, so a caller cannot tell a save from a dismissal; the detail is refreshed
  // by the save itself.
  await mostrarHojaModal<void>(
    (ctx) => <HojaEditarNota reservaId={reservaId} notaInicial={notaInicial} ctx={ctx} />,
    enrutador,
    { isScrollControlled: true, enableDrag: false, showDragHandle: true },
  );
}
