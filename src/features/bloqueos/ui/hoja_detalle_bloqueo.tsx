/*
 * Shows one block with the slots released from it, and lets staff restore a slot or delete the
 * block. Both actions call the repository and then invalidate the block list, so the screen behind
 * reloads. Restoring keeps the sheet open and drops the row, while deleting asks first and then
 * closes with `eliminado`. The refs `enCurso` and `borrando` keep the two actions from
 * overlapping, and their state counterparts drive the spinners and the close lock.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import LockOpenOutlinedIcon from '@mui/icons-material/LockOpenOutlined';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useRef, useState } from 'react';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { avisarEn, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { HojaConMensajes } from '#/core/componentes/hojas/hoja_con_mensajes';
import { useBloqueoCierreHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { ErrorBloqueo, ErrorRedBloqueo, repositorioBloqueosProvider } from '../datos/repositorio_bloqueos';
import type { BloqueoUi, ExcepcionUi } from '../dominio/bloqueo_ui';
import { bloqueosProvider } from '../estado/providers_gestor';

/** What the detail sheet tells its opener. */
export const AccionDetalleBloqueo = Object.freeze({ eliminado: 'eliminado' } as const);
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type AccionDetalleBloqueo = (typeof AccionDetalleBloqueo)[keyof typeof AccionDetalleBloqueo];

const _INESPERADO = 'No pudimos completar la operación. Inténtalo de nuevo.';
/**
 * Shown together with an invalidation of the list, since a lost answer leaves the outcome unknown.
 */
const _SIN_RESPUESTA = 'No llegó la respuesta del servidor: la lista se ha actualizado con lo que hay.';

/** "¿Seguro que quieres eliminar el bloqueo «Clase» de Pádel 2? …", shared with the blocks screen. */
export function mensajeEliminarBloqueo(bloqueo: BloqueoUi): string {
  return `¿Seguro que quieres eliminar el bloqueo «${bloqueo.motivoTexto}» de ${bloqueo.pistaTexto}? Sus franjas volverán a estar disponibles.`;
}

/** One block: its texts, the occurrences released from it with their restore buttons, and its deletion. */
export function HojaDetalleBloqueo({
  ctx,
  bloqueo,
  nombresPistas,
}: {
  ctx: ContextoHoja<AccionDetalleBloqueo>;
  bloqueo: BloqueoUi;
  nombresPistas: ReadonlyMap<number, string>;
}) {
  const colores = useColoresTema();
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const [mensajero] = useState(() => new MensajeroAvisos());
  // A local copy taken on mount, so a restored row disappears without waiting for the list to
  // reload. Later changes to the prop do not reach it.
  const [excepciones, setExcepciones] = useState<readonly ExcepcionUi[]>(bloqueo.excepciones);
  // Rendered mirror of `enCurso`, replaced by a fresh copy whenever that set changes.
  const [restaurando, setRestaurando] = useState<ReadonlySet<number>>(() => new Set());
  const [eliminando, setEliminando] = useState(false);
  // Taps land faster than renders: these say at once what is in flight.
  const enCurso = useRef(new Set<number>());
  const borrando = useRef(false);
  // Holds the sheet open during either action. The delete button is disabled only by `eliminando`;
  // during a restore its tap is dropped in `confirmarEliminar`.
  const ocupado = eliminando || restaurando.size > 0;

  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, ocupado);

  const avisar = (texto: string) => {
    if (montado.current) avisarEn(mensajero, texto);
  };
  // Turns a failure of either action into a message: the error's own text for an `ErrorBloqueo`, a
  // general one for the unexpected.
  const fallo = (error: unknown) => {
    if (!montado.current) return;
    if (error === ErrorRedBloqueo.instancia) {
      // The command may have been applied: the list behind reads what the server holds.
      contenedor.invalidate(bloqueosProvider);
      avisar(_SIN_RESPUESTA);
    } else avisar(error instanceof ErrorBloqueo ? error.mensaje : _INESPERADO);
  };

  // Different slots may be restored at the same time, since the guard is per id; the same slot
  // twice, or any slot during a deletion, is ignored.
  const restaurar = async (e: ExcepcionUi) => {
    if (enCurso.current.has(e.id) || borrando.current) return;
    enCurso.current.add(e.id);
    // Copied because React compares by reference: passing the ref's own set again would not
    // trigger a render.
    setRestaurando(new Set(enCurso.current));
    try {
      await contenedor.read(repositorioBloqueosProvider).restaurar(bloqueo.id, e.id);
      // Comes before the mounted check, so the list refreshes even if the sheet has gone
      // meanwhile.
      contenedor.invalidate(bloqueosProvider);
      if (!montado.current) return;
      // Filters the latest list rather than the one captured at the tap, so two restores ending
      // close together each remove their own row.
      setExcepciones((lista) => lista.filter((x) => x.id !== e.id));
      avisar('Franja restaurada.');
    } catch (error) {
      fallo(error);
    } finally {
      enCurso.current.delete(e.id);
      if (montado.current) setRestaurando(new Set(enCurso.current));
    }
  };

  // Asks for confirmation and then deletes. It does not start while a restore is in flight.
  const confirmarEliminar = async () => {
    if (borrando.current || enCurso.current.size > 0) return;
    // Raised before the question opens, so a second tap cannot open another dialog and no restore
    // can begin behind it.
    borrando.current = true;
    try {
      const si = await confirmarAccion(enrutador, 'Eliminar', {
        titulo: 'Eliminar bloqueo',
        mensaje: mensajeEliminarBloqueo(bloqueo),
        destructiva: true,
        claveConfirmar: 'detalle-eliminar-confirmar',
      });
      // Declining leaves the block untouched; the outer `finally` still lowers the mark.
      if (!si || !montado.current) return;
      // Set only after the confirmation, so the spinner stands for the request and not for the
      // open question.
      setEliminando(true);
      try {
        await contenedor.read(repositorioBloqueosProvider).borrar(bloqueo.id);
        contenedor.invalidate(bloqueosProvider);
        if (!montado.current) return;
        // The value tells the opener that the block was deleted; the close button passes none.
        ctx.cerrar(AccionDetalleBloqueo.eliminado);
      } catch (error) {
        fallo(error);
        // Only a failure re-enables the sheet. After a success it stays busy while it closes.
        if (montado.current) setEliminando(false);
      }
    } finally {
      borrando.current = false;
    }
  };

  const contenido = (
    <div
      data-testid="hoja-detalle-bloqueo"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '8px 20px 20px',
        overflowY: 'auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0 }}>
          <Texto rol="titulo" texto={bloqueo.motivoTexto} />
        </h2>
        <BotonCerrarHoja clave="detalle-cerrar" alPulsar={ocupado ? undefined : () => ctx.cerrar()} />
      </div>
      <Texto rol="subtitulo" texto={bloqueo.pistaTexto} />
      <Texto rol="cuerpo" color="textoSecundario" texto={bloqueo.recurrenciaTexto} />
      <Divider sx={{ my: 1 }} />
      <h3 style={{ margin: 0 }}>
        <Texto rol="cuerpoDestacado" texto="Franjas liberadas" />
      </h3>
      {excepciones.length === 0 ? (
        <Texto rol="cuerpo" color="textoSecundario" texto="Este bloqueo no tiene franjas liberadas." />
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {excepciones.map((e) => (
            <li key={e.id} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}>
              <LockOpenOutlinedIcon aria-hidden sx={{ color: colores.exito }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <Texto
                  rol="cuerpo"
                  texto={e.descripcion(
                    e.recursoId === null ? null : (nombresPistas.get(e.recursoId) ?? null),
                  )}
                />
              </div>
              {restaurando.has(e.id) ? (
                <GiroCarga tamano="boton" etiqueta="Restaurando" />
              ) : (
                <Button
                  data-testid={`restaurar-${e.id}`}
                  onClick={() => void restaurar(e)}
                  sx={{ color: colores.acentoOscuro }}
                >
                  Restaurar
                </Button>
              )}
            </li>
          ))}
        </ul>
      )}
      <Button
        variant="outlined"
        color="error"
        fullWidth
        data-testid="detalle-eliminar"
        disabled={eliminando}
        startIcon={eliminando ? <GiroCarga tamano="pequeno" tono="heredado" /> : <DeleteOutlineIcon />}
        onClick={() => void confirmarEliminar()}
        sx={{ mt: 2, minHeight: 48 }}
      >
        Eliminar bloqueo
      </Button>
    </div>
  );
  // Receives the same messenger that `avisar` writes to, so the messages appear in this sheet.
  return <HojaConMensajes claveMensajero={mensajero} contenido={contenido} />;
}
