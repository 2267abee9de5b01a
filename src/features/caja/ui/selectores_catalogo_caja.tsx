/*
 * Two modal sheets let the user pick the category or the event of a cash movement, and both can
 * create a missing one on the spot. The exported functions open a sheet and resolve with what it
 * passed to ctx.cerrar, or null when it closed without a value. The sheets watch a catalogue
 * provider, filter its rows and hand them to one shared list, which also draws loading, failure
 * and emptiness. A category is created inline, with an idempotency key against duplicates;
 * creating an event swaps the sheet's content for the event form.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import EventBusy from '@mui/icons-material/EventBusy';
import Button from '@mui/material/Button';
// eslint-disable-next-line casa/elemento-del-kit -- the picker’s inline create row names the field by its example and announces its error as an alert.
import TextField from '@mui/material/TextField';
import { useRef, useState, type ReactNode } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { sxLineas } from '#/core/componentes/texto/lineas';
import { EstadoCargando, EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { datosMostrables, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { FilaOpcion, GrupoOpciones } from '#/core/componentes/filas/fila_opcion';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { rangoFechasConAnyo } from '#/core/formato/fechas';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch, type ValorAsync } from '#/marco/proveedores';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { ErrorCaja, ErrorPeticionCaja, ErrorRedCaja } from '../datos/error_caja';
import type { CategoriaCajaDto, EventoCajaDto } from '../datos/modelos/catalogos_caja_dto';
import type { TipoMovimientoApi } from '../dominio/modelos/movimiento_caja_dto';
import { repositorioCatalogosCajaProvider } from '../datos/repositorio_catalogos_caja';
import { categoriasCajaProvider, eventosCajaProvider } from '../estado/providers_catalogos_caja';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { Girando, RotuloCampo } from './campos_movimiento';
import { FormularioEvento } from './pantallas_catalogo_caja/hoja_evento_caja';
import { categoriaCreada } from './pantallas_catalogo_caja/piezas_catalogo_caja';

/**
 * Wraps the event rather than returning it bare, so that a choice and a removal can share one
 * result type and be told apart by tipo. The freeze is shallow: evento cannot be replaced, but the
 * fields of the event object are not frozen by it.
 */
export class EventoElegido {
  readonly tipo = 'elegido';
  constructor(readonly evento: EventoCajaDto) {
    Object.freeze(this);
  }
}

/**
 * Carries no data; getting it as the result means the movement loses its event. It has to differ
 * from null, which callers get when the sheet was dismissed and nothing was decided.
 */
export class EventoQuitado {
  readonly tipo = 'quitado';
}

/**
 * Check tipo to narrow it: 'elegido' gives access to evento, 'quitado' has nothing more to read.
 */
export type SeleccionEvento = EventoElegido | EventoQuitado;

/**
 * Shared by both sheets. The colour comes from the default theme because this object is built at
 * module load, outside a component, where useColoresTema cannot run.
 */
const _opciones = {
  isScrollControlled: true,
  enableDrag: false,
  showDragHandle: false,
  backgroundColor: ColoresTema.predeterminados.superficie,
};

/** The active categories that admit the movement's kind; the chosen one, or null. */
export async function elegirCategoriaCaja(
  enrutador: EnrutadorDeclarativo,
  actualId: number | null,
  tipo: TipoMovimientoApi,
): Promise<CategoriaCajaDto | null> {
  // The type argument ties the promise to what HojaCategorias gives ctx.cerrar: a whole category,
  // so the caller needs no second lookup by id.
  const r = await mostrarHojaModal<CategoriaCajaDto>(
    (ctx) => <HojaCategorias ctx={ctx} actualId={actualId} tipo={tipo} />,
    enrutador,
    _opciones,
  );
  // The sheet yields undefined when closed without a value; callers are promised null.
  return r ?? null;
}

/** The active events; a chosen one, the event removed, or null when dismissed. */
export async function elegirEventoCaja(
  enrutador: EnrutadorDeclarativo,
  actualId: number | null,
  hayEvento: boolean,
): Promise<SeleccionEvento | null> {
  // hayEvento travels apart from actualId because the list holds active events alone: an event
  // that is no longer active has no row to mark, yet the button to remove it must still appear.
  const r = await mostrarHojaModal<SeleccionEvento>(
    (ctx) => <HojaEventos ctx={ctx} actualId={actualId} hayEvento={hayEvento} />,
    enrutador,
    _opciones,
  );
  return r ?? null;
}

/**
 * The sheet's column, lifted above the on-screen keyboard; `relleno` off for content that keeps
 * its own margins and lift (the event form).
 */
function ColumnaSelector({
  clave,
  relleno = true,
  children,
}: {
  clave: string;
  relleno?: boolean;
  children: ReactNode;
}) {
  // The keyboard height is added to the bottom padding: 300 px of keyboard gives 316 px, none
  // gives 16 px. Without it the name field at the bottom of the category sheet could end up behind
  // the keyboard.
  const teclado = useAltoTeclado();
  return (
    <div
      data-testid={clave}
      style={{
        padding: relleno ? `16px 16px ${16 + teclado}px` : 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

function Encabezado({ titulo, regla }: { titulo: string; regla: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Texto rol="titulo" texto={titulo} componente="h2" />
      <Texto rol="cuerpo" texto={regla} color="textoSecundario" />
    </div>
  );
}

/**
 * The common row shape that lets categories and events go through the same list. Just the id comes
 * back on a tap, so each sheet finds its own full object again.
 */
interface OpcionLista {
  readonly id: number;
  readonly titulo: string;
  readonly subtitulo: string | null;
}

/** The list of a picker: loading, its failure with a retry, its empty line, or one choice per row. */
function ListaOpciones({
  valor,
  opciones,
  etiqueta,
  prefijoFila,
  prefijoError,
  errorCarga,
  vacio,
  altoMinimo,
  actualId,
  alElegir,
  alReintentar,
}: {
  /**
   * Typed unknown because the list needs its loading state, not its contents; the rows arrive
   * already filtered in opciones.
   */
  valor: ValorAsync<unknown>;
  opciones: readonly OpcionLista[];
  etiqueta: string;
  prefijoFila: string;
  prefijoError: string;
  errorCarga: string;
  vacio: ReactNode;
  altoMinimo: number;
  actualId: number | null;
  /** Null while the rows cannot be tapped. */
  alElegir: ((id: number) => void) | null;
  alReintentar: () => void;
}) {
  const colores = useColoresTema();
  // A failed reload shows its failure, not the old rows; its retry shows the ring.
  if (datosMostrables(valor) === undefined) {
    // A null error here means the load is still under way, so the spinner shows; with a message,
    // the retry panel takes its place.
    const error = errorTrasCarga(valor, () => errorCarga);
    return error === null ? (
      <div style={{ padding: '24px 0' }}>
        <EstadoCargando />
      </div>
    ) : (
      <EstadoError prefijoClave={prefijoError} mensaje={error} alReintentar={alReintentar} />
    );
  }
  // Reached only once there is data to show, so an empty array here means that nothing passed the
  // caller's filter, not that the rows are still loading.
  if (opciones.length === 0) return vacio;
  return (
    <GrupoOpciones etiqueta={etiqueta}>
      {opciones.map((o) => (
        <div key={o.id} style={{ borderBottom: `1px solid ${colores.borde}` }}>
          <FilaOpcion
            clave={`${prefijoFila}-${o.id}`}
            titulo={o.titulo}
            subtitulo={o.subtitulo}
            seleccionada={o.id === actualId}
            altoMinimo={altoMinimo}
            marcaAlInicio
            tipoTitulo={{ tamano: 't16' }}
            alPulsar={alElegir === null ? null : () => alElegir(o.id)}
          />
        </div>
      ))}
    </GrupoOpciones>
  );
}

/**
 * Picks a category or creates one, and closes with the full object in both cases. An 'entrega'
 * movement gets the list without the create form, and shares the expense wording because the texts
 * test for 'ingreso' alone.
 */
function HojaCategorias({
  ctx,
  actualId,
  tipo,
}: {
  ctx: ContextoHoja<CategoriaCajaDto>;
  actualId: number | null;
  tipo: TipoMovimientoApi;
}) {
  const contenedor = useContenedor();
  const datos = useWatch(categoriasCajaProvider(false));
  // Undefined until data arrives, which is why the uses below guard against it. A category has to
  // be active and also admit the kind to be listed.
  const admitidas = datos.valor?.filter((c) => c.activa && c.admite(tipo));
  const [nombre, setNombre] = useState('');
  const [creando, setCreando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, since it changes at once: two quick presses handled before the next
  // render would both still see creando as false, but the second finds this set.
  const enCurso = useRef(false);
  // One key while the name stays: a create again after no answer makes one category.
  const [intento] = useState(() => new ClaveIntento(contenedor.read(generadorClaveIntentoProvider)));
  // Blocks closing while a creation is in flight, so the sheet is still there to receive the
  // answer. The cast affects the type alone.
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, creando);

  // Created with the movement's kind, never as both, and chosen at once.
  const crear = async () => {
    // The form is hidden for 'entrega' too; returning here leaves 'ingreso' and the expense case
    // for tipoCategoria below.
    if (enCurso.current || tipo === 'entrega') return;
    // Trimmed before the checks, the request and the key, so ' Bar ' and 'Bar' count as the same
    // name.
    const limpio = nombre.trim();
    if (limpio === '') return setError('Escribe un nombre.');
    // Spreading counts code points instead of UTF-16 units: a simple emoji counts 1 where length
    // would give 2. A name of 60 passes, one of 61 is refused.
    if ([...limpio].length > 60) return setError('Como mucho 60 caracteres.');
    enCurso.current = true;
    setCreando(true);
    setError(null);
    const repo = contenedor.read(repositorioCatalogosCajaProvider);
    const tipoCategoria = tipo === 'ingreso' ? 'ingreso' : 'gasto';
    // Common ending for a direct answer and for a creation confirmed by reading back. The
    // catalogue is invalidated so that its watchers can pick up the new category; creando stays
    // true, which keeps the form disabled while the sheet goes away.
    const elegir = (creada: CategoriaCajaDto) => {
      contenedor.invalidate(categoriasCajaProvider);
      enCurso.current = false;
      ctx.cerrar(creada);
    };
    try {
      // The key is requested with the same name and kind that are sent. Keep the two in step if
      // the request gains a field, or different content could go out under one key.
      elegir(await repo.crearCategoria(limpio, tipoCategoria, intento.para({ limpio, tipoCategoria })));
    } catch (e) {
      if (!(e instanceof ErrorCaja)) {
        enCurso.current = false;
        throw e;
      }
      let texto = e.mensaje;
      // Compared by identity: one shared instance stands for a request that got no answer.
      if (e === ErrorRedCaja.instancia) {
        // No answer: the club may have created it, or do so a moment later; creating again is safe.
        const lectura = await comprobarConLectura(() => categoriaCreada(repo, limpio, tipoCategoria), {
          sinRespuesta: true,
        });
        // Reading back found the category, so the lost reply no longer matters and the flow ends
        // as on success. Other outcomes keep the key, so another press with the same name repeats
        // the attempt under it.
        if (lectura.tipo === 'hecho') return elegir(lectura.valor);
        texto = 'No sabemos si la categoría se ha creado. Vuelve a crearla: no se creará dos veces.';
      } else {
        // This is not the no-answer case, so the attempt is over and its key is dropped; the next
        // press starts a new one. For a duplicate name the error's own detail is preferred over
        // the fixed text.
        intento.olvidar();
        if (e instanceof ErrorPeticionCaja && e.motivo === 'nombreDuplicado')
          texto = e.detalle ?? 'Ya hay una categoría con ese nombre.';
      }
      enCurso.current = false;
      setCreando(false);
      setError(texto);
    }
  };

  const deIngreso = tipo === 'ingreso';
  return (
    <ColumnaSelector clave="cat-selector">
      <Encabezado
        titulo={deIngreso ? 'Categoría del ingreso' : 'Categoría del gasto'}
        regla={
          deIngreso
            ? 'Salen las de ingreso y las que valen para los dos tipos.'
            : 'Salen las de gasto y las que valen para los dos tipos.'
        }
      />
      <ListaOpciones
        valor={datos}
        opciones={(admitidas ?? []).map((c) => ({
          id: c.id,
          titulo: c.nombre,
          subtitulo: c.tipoApi === 'ambos' ? 'Ingreso y gasto' : null,
        }))}
        etiqueta={deIngreso ? 'Categoría del ingreso' : 'Categoría del gasto'}
        prefijoFila="categoria"
        prefijoError="categorias"
        errorCarga="No pudimos cargar las categorías."
        vacio={
          <Texto rol="cuerpo" texto="No hay categorías activas para este tipo." color="textoSecundario" />
        }
        altoMinimo={52}
        actualId={actualId}
        alElegir={
          creando
            ? null
            : (id) => {
                // Looks the id up in the filtered rows, so a tap can close the sheet just with an
                // admitted category. The ref is checked as well, because a tap may arrive after
                // crear has begun but before the rows are redrawn as disabled.
                const c = admitidas?.find((x) => x.id === id);
                if (c !== undefined && !enCurso.current) ctx.cerrar(c);
              }
        }
        alReintentar={() => contenedor.invalidate(categoriasCajaProvider(false))}
      />
      {tipo === 'entrega' ? null : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 4 }}>
          <RotuloCampo texto="Crear categoría" />
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
            <TextField
              fullWidth
              size="small"
              placeholder="Nombre de la categoría"
              value={nombre}
              disabled={creando}
              error={error !== null}
              helperText={error ?? undefined}
              onChange={(e) => {
                // The message spoke of the former name, so typing clears it without waiting for
                // the next attempt.
                setNombre(e.target.value);
                setError(null);
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') void crear();
              }}
              slotProps={{
                htmlInput: {
                  'data-testid': 'categoria-nombre',
                  'aria-label': 'Nombre de la categoría',
                  autoCapitalize: 'sentences',
                  enterKeyHint: 'done',
                },
                formHelperText: { role: 'alert', sx: sxLineas(4) },
              }}
            />
            <Button
              variant="contained"
              data-testid="categoria-crear"
              disabled={creando}
              onClick={() => void crear()}
              sx={{ minWidth: 48, minHeight: 52 }}
            >
              {creando ? (
                <>
                  <Girando />
                  <SoloLector>Creando</SoloLector>
                </>
              ) : (
                'Crear'
              )}
            </Button>
          </div>
          <Texto
            rol="leyenda"
            color="textoSecundario"
            texto={
              deIngreso
                ? 'Se crea como categoría de ingreso y queda elegida. Se puede cambiar en Categorías.'
                : 'Se crea como categoría de gasto y queda elegida. Se puede cambiar en Categorías.'
            }
          />
        </div>
      )}
    </ColumnaSelector>
  );
}

/**
 * Lists the active events and adds two things the category sheet lacks: a mode with the full event
 * form, and a button that removes the current event.
 */
function HojaEventos({
  ctx,
  actualId,
  hayEvento,
}: {
  ctx: ContextoHoja<SeleccionEvento>;
  actualId: number | null;
  hayEvento: boolean;
}) {
  const contenedor = useContenedor();
  const datos = useWatch(eventosCajaProvider(false));
  const colores = useColoresTema();
  // Creating is a mode of this sheet: back on the list, nothing of the form is kept.
  const [creando, setCreando] = useState(false);
  // This return must stay below the hooks: React needs the same hooks to run in both modes of the
  // sheet.
  if (creando) {
    return (
      <ColumnaSelector clave="evento-selector" relleno={false}>
        <FormularioEvento
          ctx={ctx}
          config={{
            evento: null,
            titulo: 'Crear evento',
            textoGuardar: 'Crear y elegir',
            claveGuardar: 'evento-crear-elegir',
            nota: 'Se crea activo y queda elegido en este movimiento.',
            // Uses the event the form hands over, without waiting for the list to reload, so a new
            // event is chosen even if the list has not shown it yet.
            alGuardar: (e) => ctx.cerrar(new EventoElegido(e)),
            alVolver: () => setCreando(false),
          }}
        />
      </ColumnaSelector>
    );
  }
  // While loading this is an empty array, but ListaOpciones tests valor first and so shows the
  // spinner rather than the empty line. A row gets its date range when both ends are set; one
  // missing date leaves it without a subtitle.
  const activos = datos.valor?.filter((e) => e.activo) ?? [];
  return (
    <ColumnaSelector clave="evento-selector">
      <Encabezado
        titulo="Evento (opcional)"
        regla="Para sacar el resultado de cada competición. Solo salen los eventos activos."
      />
      <ListaOpciones
        valor={datos}
        opciones={activos.map((e) => ({
          id: e.id,
          titulo: e.nombre,
          subtitulo: e.inicio !== null && e.fin !== null ? rangoFechasConAnyo(e.inicio, e.fin) : null,
        }))}
        etiqueta="Evento (opcional)"
        prefijoFila="evento"
        prefijoError="eventos"
        errorCarga="No pudimos cargar los eventos."
        vacio={
          <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <EventBusy aria-hidden sx={{ color: colores.textoSecundario }} />
            <Texto rol={{ tamano: 't15' }} texto="No hay eventos activos." color="textoSecundario" />
          </div>
        }
        altoMinimo={64}
        actualId={actualId}
        alElegir={(id) => {
          // An id with no match among the current active events leaves the sheet open.
          const e = activos.find((x) => x.id === id);
          if (e !== undefined) ctx.cerrar(new EventoElegido(e));
        }}
        alReintentar={() => contenedor.invalidate(eventosCajaProvider(false))}
      />
      <Button
        fullWidth
        variant="outlined"
        data-testid="evento-crear"
        startIcon={<Add aria-hidden />}
        onClick={() => setCreando(true)}
        sx={{ minHeight: 48 }}
      >
        Crear evento
      </Button>
      {hayEvento ? (
        <Button
          fullWidth
          variant="text"
          data-testid="evento-quitar"
          startIcon={<Close aria-hidden />}
          onClick={() => ctx.cerrar(new EventoQuitado())}
          sx={{ minHeight: 48 }}
        >
          Quitar el evento
        </Button>
      ) : null}
    </ColumnaSelector>
  );
}
