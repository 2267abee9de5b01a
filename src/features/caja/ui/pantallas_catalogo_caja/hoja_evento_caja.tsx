/*
 * Holds the event form and the sheet the events screen opens around it. FormularioEvento keeps the
 * two days and the active switch, takes the name and the sending from useHojaCatalogo, and knows
 * its owner only through ConfigFormularioEvento. A save stores the event the club returns in
 * devuelto before the hook reports the outcome, because alDesenlace then hands that event to
 * alGuardar. HojaEventoCaja is an owner that turns each of these calls into a result of the sheet.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SyncProblem from '@mui/icons-material/SyncProblem';
import { useRef, useState } from 'react';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import type { ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCortaConAnyo } from '#/core/formato/fechas';
import { TextosCaja } from '#/core/textos/textos_caja';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { CambioEventoCaja, type EventoCajaDto } from '#/features/caja/datos/modelos/catalogos_caja_dto';
import {
  fechaMinimaCaja,
  hoyDeLaCaja,
  relojCajaProvider,
  selectorFechaCajaProvider,
} from '#/features/caja/estado/providers_caja';
import { FilaSelector } from '../campos_movimiento';
import {
  AvisoHojaCatalogo,
  BotonGuardarCatalogo,
  CampoNombreCatalogo,
  MarcoHojaCatalogo,
  useHojaCatalogo,
} from './formulario_catalogo_caja';
import { InterruptorActivoCaja, mismoNombre, type DesenlaceHojaCatalogo } from './piezas_catalogo_caja';

/**
 * Packs a day into one number that sorts as the calendar does and leaves the time out: 9 March
 * 2025 gives 20250000 + 300 + 9 = 20250309.
 */
const _valorDia = (f: FechaHora) => f.anyo * 10_000 + f.mes * 100 + f.dia;

/** How the owner of the event form sets it up and hears how it ended. */
export interface ConfigFormularioEvento {
  /** The event being changed; null creates one. */
  readonly evento: EventoCajaDto | null;
  readonly titulo: string;
  readonly textoGuardar: string;
  readonly claveGuardar: string;
  /** Under the fields; none when null. */
  readonly nota: string | null;
  /** Saved: the event as the club returned it. The owner closes the sheet. */
  readonly alGuardar: (evento: EventoCajaDto) => void;
  /** The back arrow, when the form sits in front of a list. */
  readonly alVolver?: () => void;
  /** The close button, when the form has one. */
  readonly alCerrar?: () => void;
  /** Without them the form shows these outcomes itself (a stale revision only comes on a change). */
  readonly alHaCambiado?: () => void;
  /**
   * When left out, alDesenlace returns false, the form stays open and the hook's quizaGuardado
   * brings up the form's own notice.
   */
  readonly alQuizaGuardado?: () => void;
}

/** The events screen's sheet: a new event, or one to change. */
export function HojaEventoCaja({
  ctx,
  evento,
}: {
  ctx: ContextoHoja<DesenlaceHojaCatalogo>;
  evento: EventoCajaDto | null;
}) {
  const editando = evento !== null;
  return (
    <FormularioEvento
      ctx={ctx}
      config={{
        evento,
        titulo: editando ? 'Editar evento' : 'Nuevo evento',
        textoGuardar: editando ? 'Guardar' : 'Crear evento',
        claveGuardar: 'evento-guardar',
        nota: editando ? null : 'Se crea activo: sale al apuntar los movimientos.',
        // The returned event is dropped here: whoever opened the sheet gets just the outcome.
        // Closing without a value means that no save ended. As the handlers for both other
        // outcomes are given too, this form does not stay open after an outcome.
        alGuardar: () => ctx.cerrar('guardado'),
        alCerrar: () => ctx.cerrar(),
        alHaCambiado: () => ctx.cerrar('haCambiado'),
        alQuizaGuardado: () => ctx.cerrar('quizaGuardado'),
      }}
    />
  );
}

/** The event's name, days and, when changing it, whether it is active; it saves itself. */
export function FormularioEvento<T>({
  ctx,
  config,
}: {
  ctx: ContextoHoja<T>;
  config: ConfigFormularioEvento;
}) {
  const { evento } = config;
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const reloj = useWatch(relojCajaProvider);
  const editando = evento !== null;
  // Today by the cash desk's clock: the first value of both days on a new event, and the year from
  // which the last day that can be picked is counted.
  const hoy = hoyDeLaCaja(reloj);
  const montado = useMontado();
  // What the club returned for the save, handed to the owner once it ends as saved.
  const devuelto = useRef<EventoCajaDto | null>(null);
  const hoja = useHojaCatalogo(ctx, {
    nombreInicial: evento?.nombre ?? '',
    creando: !editando,
    maximo: 80,
    duplicado: 'Ya hay un evento con ese nombre.',
    incierto: 'No sabemos si el evento se ha guardado. Vuelve a guardarlo: no se creará dos veces.',
    // Picks the owner's handler for the outcome; whatever is neither saved nor changed meanwhile
    // goes to alQuizaGuardado. The saved branch relies on devuelto having been filled by the send
    // or by the read that follows a lost answer. The result tells the hook whether the owner took
    // over: false frees the form again.
    alDesenlace: (d) => {
      const accion =
        d === 'guardado'
          ? () => config.alGuardar(devuelto.current!)
          : d === 'haCambiado'
            ? config.alHaCambiado
            : config.alQuizaGuardado;
      accion?.();
      return accion !== undefined;
    },
  });
  const [inicio, setInicio] = useState<FechaHora>(evento?.inicio ?? hoy);
  // An end that is null falls back to the start, so an event with just its start known opens as a
  // one-day event.
  const [fin, setFin] = useState<FechaHora>(evento?.fin ?? evento?.inicio ?? hoy);
  const [activo, setActivo] = useState(evento?.activo ?? true);

  const { limpio, guardando } = hoja;
  // Worked out on each render but shown only after a save was tried. The same day passes, as
  // 20250309 < 20250309 is false.
  const errorFin =
    _valorDia(fin) < _valorDia(inicio) ? 'La fecha de fin no puede ser anterior a la de inicio.' : null;
  // Counted once a save was tried: a name that cannot go and an end before the start.
  const errores = hoja.intentado ? Number(hoja.nombreIncompleto) + Number(errorFin !== null) : 0;
  // A stored day that is null differs from whatever day the form shows. An event starting on 1
  // February 2025 with a null end therefore opens with fechaFin already in its change, and the
  // save button is enabled at once.
  const mismoDia = (a: FechaHora | null, b: FechaHora) => a !== null && a.equals(b);
  // Carries the version the form was opened on and the differing fields alone; a change made and
  // then undone drops out again.
  const cambio =
    evento === null
      ? null
      : new CambioEventoCaja(evento.version, {
          ...(limpio !== evento.nombre ? { nombre: limpio } : {}),
          ...(!mismoDia(evento.inicio, inicio) ? { fechaInicio: inicio } : {}),
          ...(!mismoDia(evento.fin, fin) ? { fechaFin: fin } : {}),
          ...(activo !== evento.activo ? { activo } : {}),
        });
  const conCambios = evento === null || Object.keys(cambio?.cambios ?? {}).length > 0;

  // Serves both day rows. The picker gets the same limits for each, up to 31 December ten years
  // after this one (2035-12-31 during 2025), and does not hold the end behind the start: errorFin
  // catches that order afterwards.
  const elegir = async (actual: FechaHora, fijar: (f: FechaHora) => void) => {
    const dia = await contenedor.read(selectorFechaCajaProvider)(enrutador, {
      inicial: actual,
      primera: fechaMinimaCaja,
      ultima: FechaHora.utc(hoy.anyo + 10, 12, 31),
    });
    // Null leaves the day as it was. The form may also have gone while the picker was open, and
    // then there is no state left to set.
    if (dia === null || !montado.current) return;
    fijar(dia);
    // The general error spoke of a save with the earlier values, so it goes once a day is picked.
    hoja.setGeneral(null);
  };

  const guardar = async () => {
    // With the days in the wrong order the sender is null: the hook records the try, which makes
    // the errors show, and sends nothing.
    const fallo = await hoja.guardar(
      errorFin !== null
        ? null
        : async (repo, clave) => {
            // Must be stored before this sender resolves, since alDesenlace reads it right after.
            // For a create, the name and both days stand behind the key: saving the same three
            // again keeps it, moving the end makes it another attempt.
            devuelto.current =
              evento === null
                ? await repo.crearEvento(
                    limpio,
                    inicio,
                    fin,
                    clave({ limpio, inicio: _valorDia(inicio), fin: _valorDia(fin) }),
                  )
                : await repo.editarEvento(evento.id, cambio!);
          },
      async (repo) => {
        // Looks for the event a lost answer may have created: same name by mismoNombre and same
        // start day. The end is not compared, and an event with a null start cannot match. With no
        // match devuelto goes back to null.
        const creado =
          (await repo.eventos(true)).find(
            (e) =>
              mismoNombre(e.nombre, limpio) && e.inicio !== null && _valorDia(e.inicio) === _valorDia(inicio),
          ) ?? null;
        devuelto.current = creado;
        return creado;
      },
    );
    // There is one place for errors here besides the name field, so a refusal about tipo is shown
    // there when no general text came.
    if (fallo !== null) hoja.setGeneral(fallo.general ?? fallo.tipo ?? null);
  };

  // The close button and the back arrow appear only if the owner gave their handlers. During a
  // save those handlers are withheld but the controls stay in place, so the header does not jump.
  return (
    <MarcoHojaCatalogo
      clave="hoja-evento-caja"
      titulo={config.titulo}
      {...(config.alCerrar === undefined ? {} : { claveCerrar: 'evento-cerrar' })}
      alCerrar={guardando ? undefined : config.alCerrar}
      {...(config.alVolver === undefined
        ? {}
        : {
            volver: {
              clave: 'evento-volver',
              texto: 'Volver a los eventos',
              alPulsar: guardando ? undefined : config.alVolver,
            },
          })}
    >
      <AvisoHojaCatalogo
        texto={
          errores === 0
            ? null
            : editando
              ? TextosCaja.revisaDatosGuardar(errores)
              : TextosCaja.revisaDatos(errores)
        }
        tono="atencion"
        clave="evento-aviso"
        recuadro
      />
      <AvisoHojaCatalogo texto={hoja.general} tono="peligro" clave="evento-error" recuadro />
      <AvisoHojaCatalogo
        texto={hoja.quizaGuardado ? 'Puede que ya se guardara: revisa la lista.' : null}
        tono="atencion"
        clave="evento-quiza-guardado"
        icono={SyncProblem}
        recuadro
      />
      <CampoNombreCatalogo
        hoja={hoja}
        clave="evento-nombre"
        marcador="Nombre del evento"
        ayuda={
          editando
            ? 'El nombre nuevo sale también en los movimientos ya apuntados.'
            : 'Hasta 80 caracteres. No puede llamarse igual que otro evento.'
        }
      />
      <FilaSelector
        clave="evento-inicio"
        etiqueta="Fecha de inicio"
        valor={fechaCortaConAnyo(inicio)}
        esMarcador={false}
        alPulsar={guardando ? undefined : () => void elegir(inicio, setInicio)}
      />
      <FilaSelector
        clave="evento-fin"
        etiqueta="Fecha de fin"
        valor={fechaCortaConAnyo(fin)}
        esMarcador={false}
        alPulsar={guardando ? undefined : () => void elegir(fin, setFin)}
        error={hoja.intentado ? errorFin : null}
        ayuda2="Puede ser el mismo día que el inicio, nunca antes."
      />
      {editando ? (
        <InterruptorActivoCaja
          clave="evento-activo"
          titulo="Activo"
          descripcion="Si lo desactivas, deja de salir al apuntar. Los movimientos que ya lo llevan lo conservan."
          valor={activo}
          alCambiar={guardando ? undefined : setActivo}
        />
      ) : null}
      {config.nota === null ? null : (
        <AvisoConIcono icono={InfoOutlined} tono="informativo" texto={config.nota} />
      )}
      <BotonGuardarCatalogo
        clave={config.claveGuardar}
        etiqueta={config.textoGuardar}
        hoja={hoja}
        conCambios={conCambios}
        alPulsar={() => void guardar()}
      />
    </MarcoHojaCatalogo>
  );
}
