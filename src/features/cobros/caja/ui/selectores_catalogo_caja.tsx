/*
 * Lets the user choose a category or an event for a cash movement in a modal sheet. Each exported
 * function opens its sheet and waits for the value it closes with, turning a dismissal into null.
 * The sheets watch their catalogue provider and hand its state to a shared list, which decides
 * between loading, error, empty and options. Events need a richer result than categories, because
 * removing the current one must be distinguishable from closing the sheet without choosing.
 */
import Check from '@mui/icons-material/Check';
import ButtonBase from '@mui/material/ButtonBase';
import { EstadoCargando, EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { ErrorCaja } from '../datos/error_caja';
import type { CategoriaCajaDto, EventoCajaDto } from '../datos/modelos/catalogos_caja_dto';
import type { TipoMovimientoApi } from '../datos/modelos/movimiento_caja_dto';
import { categoriasCajaProvider, eventosCajaProvider } from '../estado/providers_catalogos_caja';
import { CabeceraHojaCaja } from './campos_movimiento';

/**
 * The tipo literal lets a caller tell the two results apart and narrows SeleccionEvento to the
 * variant that has evento. The freeze is shallow: it covers this wrapper, not the event inside.
 */
export class EventoElegido {
  readonly tipo = 'elegido';
  constructor(readonly evento: EventoCajaDto) {
    Object.freeze(this);
  }
}

/**
 * Carries no data; its tipo alone says that the movement should be left without an event.
 */
export class EventoQuitado {
  readonly tipo = 'quitado';
}

export type SeleccionEvento = EventoElegido | EventoQuitado;

const _opciones = {
  isScrollControlled: true,
  enableDrag: true,
  showDragHandle: true,
  backgroundColor: ColoresTema.predeterminados.superficie,
};

/** The active categories that admit the movement's kind; the chosen one, or null. */
export async function elegirCategoriaCaja(
  enrutador: EnrutadorDeclarativo,
  actualId: number | null,
  tipo: TipoMovimientoApi,
): Promise<CategoriaCajaDto | null> {
  const r = await mostrarHojaModal<CategoriaCajaDto>(
    (ctx) => <HojaCategorias ctx={ctx} actualId={actualId} tipo={tipo} />,
    enrutador,
    _opciones,
  );
  // Closing without a value gives undefined, which becomes null here so that callers have a single
  // case for no choice.
  return r ?? null;
}

/** The active events; a chosen one, the event removed, or null when dismissed. */
export async function elegirEventoCaja(
  enrutador: EnrutadorDeclarativo,
  actualId: number | null,
  hayEvento: boolean,
): Promise<SeleccionEvento | null> {
  const r = await mostrarHojaModal<SeleccionEvento>(
    (ctx) => <HojaEventos ctx={ctx} actualId={actualId} hayEvento={hayEvento} />,
    enrutador,
    _opciones,
  );
  // Null means leave the event as it is; removal arrives as an EventoQuitado, so the two must not
  // be treated alike.
  return r ?? null;
}

function Opcion({
  clave,
  texto,
  elegida,
  alPulsar,
}: {
  clave: string;
  texto: string;
  elegida: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alPulsar}
      aria-pressed={elegida}
      sx={{ minHeight: 56, px: 2, justifyContent: 'space-between', borderTop: `1px solid ${colores.borde}` }}
    >
      <Texto rol="etiqueta" texto={texto} />
      {elegida ? <Check aria-hidden sx={{ color: colores.acentoOscuro }} /> : null}
    </ButtonBase>
  );
}

/**
 * Works for both catalogues because it needs just an id and a name. The order of the checks
 * matters: loading and error come first, so that an absent value is not mistaken for an empty
 * list.
 */
function Lista<T extends { id: number; nombre: string }>({
  valor,
  prefijo,
  actualId,
  vacio,
  alElegir,
  alReintentar,
}: {
  valor: {
    cargando: boolean;
    tieneValor: boolean;
    valor: readonly T[] | undefined;
    error: unknown;
    tipo: string;
  };
  prefijo: string;
  actualId: number | null;
  vacio: string;
  alElegir: (x: T) => void;
  alReintentar: () => void;
}) {
  // The spinner appears only when there is nothing to show; during a reload with a previous value,
  // the options stay in place.
  if (valor.cargando && !valor.tieneValor) return <EstadoCargando />;
  // Likewise, a failed reload keeps the options already loaded, and the error screen is left for
  // when no value exists. Only an ErrorCaja supplies its own message; anything else gets the
  // generic text.
  if (valor.tipo === 'error' && !valor.tieneValor) {
    return (
      <EstadoError
        prefijoClave={prefijo}
        mensaje={valor.error instanceof ErrorCaja ? valor.error.mensaje : 'No pudimos cargar la lista.'}
        alReintentar={alReintentar}
      />
    );
  }
  const lista = valor.valor ?? [];
  if (lista.length === 0) {
    return (
      <div style={{ padding: 16 }}>
        <Texto rol="cuerpo" texto={vacio} color="textoSecundario" />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {lista.map((x) => (
        <Opcion
          key={x.id}
          clave={`${prefijo}-opcion-${x.id}`}
          texto={x.nombre}
          elegida={x.id === actualId}
          alPulsar={() => alElegir(x)}
        />
      ))}
    </div>
  );
}

function HojaCategorias({
  ctx,
  actualId,
  tipo,
}: {
  ctx: ContextoHoja<CategoriaCajaDto>;
  actualId: number | null;
  tipo: TipoMovimientoApi;
}) {
  // Needed for retrying: invalidating the same provider, with the same false argument, that is
  // watched below makes this sheet's data load again.
  const contenedor = useContenedor();
  const datos = useWatch(categoriasCajaProvider(false));
  // Stays undefined while there is no data. The rest of the state is passed on untouched, so the
  // list still tells loading from failure, while a loaded catalogue with no match gives an empty
  // array and the empty text.
  const admitidas = datos.valor?.filter((c) => c.activa && c.admite(tipo));
  return (
    <div data-testid="cat-selector" style={{ paddingBottom: 16 }}>
      <CabeceraHojaCaja titulo="Categoría" alCerrar={() => ctx.cerrar()} />
      <Lista
        valor={{ ...datos, valor: admitidas }}
        prefijo="cat"
        actualId={actualId}
        vacio="No hay categorías para este tipo de movimiento."
        alElegir={(c) => ctx.cerrar(c)}
        alReintentar={() => contenedor.invalidate(categoriasCajaProvider(false))}
      />
    </div>
  );
}

function HojaEventos({
  ctx,
  actualId,
  hayEvento,
}: {
  ctx: ContextoHoja<SeleccionEvento>;
  actualId: number | null;
  /**
   * Controls the option to remove the event, which makes sense only if the movement has one. That
   * option sits outside the list, so it remains available while the events load or if they fail.
   */
  hayEvento: boolean;
}) {
  const contenedor = useContenedor();
  // Unlike the categories, the events are passed to the list as the provider gives them, with no
  // filter here.
  const datos = useWatch(eventosCajaProvider(false));
  return (
    <div data-testid="evento-selector" style={{ paddingBottom: 16 }}>
      <CabeceraHojaCaja titulo="Evento" alCerrar={() => ctx.cerrar()} />
      {hayEvento ? (
        <Opcion
          clave="evento-quitar"
          texto="Sin evento"
          elegida={false}
          alPulsar={() => ctx.cerrar(new EventoQuitado())}
        />
      ) : null}
      <Lista
        valor={datos}
        prefijo="evento"
        actualId={actualId}
        vacio="No hay eventos activos."
        alElegir={(e) => ctx.cerrar(new EventoElegido(e))}
        alReintentar={() => contenedor.invalidate(eventosCajaProvider(false))}
      />
    </div>
  );
}
