import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
// eslint-disable-next-line casa/elemento-del-kit -- the picker’s inline create row names the field by its example and announces its error as an alert.
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { EstadoCargando, EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { ErrorCaja, ErrorPeticionCaja, ErrorRedCaja } from '../datos/error_caja';
import type { CategoriaCajaDto, EventoCajaDto } from '../datos/modelos/catalogos_caja_dto';
import type { TipoMovimientoApi } from '../dominio/modelos/movimiento_caja_dto';
import { repositorioCatalogosCajaProvider } from '../datos/repositorio_catalogos_caja';
import { categoriasCajaProvider, eventosCajaProvider } from '../estado/providers_catalogos_caja';
import { CabeceraHojaCaja, RotuloCampo } from './campos_movimiento';
import { crearEventoParaElegir } from './pantallas_catalogo_caja/hoja_evento_caja';
import { categoriaCreada } from './pantallas_catalogo_caja/piezas_catalogo_caja';

export class EventoElegido {
  readonly tipo = 'elegido';
  constructor(readonly evento: EventoCajaDto) {
    Object.freeze(this);
  }
}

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
  if (valor.cargando && !valor.tieneValor) return <EstadoCargando />;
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
  const contenedor = useContenedor();
  const datos = useWatch(categoriasCajaProvider(false));
  const admitidas = datos.valor?.filter((c) => c.activa && c.admite(tipo));
  const [nombre, setNombre] = useState('');
  const [creando, setCreando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const enCurso = useRef(false);
  // One key while the name stays: a create again after no answer makes one category.
  const [intento] = useState(() => new ClaveIntento(contenedor.read(generadorClaveIntentoProvider)));
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, creando);

  // Created with the movement's kind, never as both, and chosen at once.
  const crear = async () => {
    if (enCurso.current || tipo === 'entrega') return;
    const limpio = nombre.trim();
    if (limpio === '') return setError('Escribe un nombre.');
    if ([...limpio].length > 60) return setError('Como mucho 60 caracteres.');
    enCurso.current = true;
    setCreando(true);
    setError(null);
    const repo = contenedor.read(repositorioCatalogosCajaProvider);
    const tipoCategoria = tipo === 'ingreso' ? 'ingreso' : 'gasto';
    const elegir = (creada: CategoriaCajaDto) => {
      contenedor.invalidate(categoriasCajaProvider);
      enCurso.current = false;
      ctx.cerrar(creada);
    };
    try {
      elegir(await repo.crearCategoria(limpio, tipoCategoria, intento.para({ limpio, tipoCategoria })));
    } catch (e) {
      if (!(e instanceof ErrorCaja)) {
        enCurso.current = false;
        throw e;
      }
      let texto = e.mensaje;
      if (e === ErrorRedCaja.instancia) {
        // No answer: the club may have created it, or do so a moment later; creating again is safe.
        const lectura = await comprobarConLectura(() => categoriaCreada(repo, limpio, tipoCategoria), {
          sinRespuesta: true,
        });
        if (lectura.tipo === 'hecho') return elegir(lectura.valor);
        texto = 'No sabemos si la categoría se ha creado. Vuelve a crearla: no se creará dos veces.';
      } else {
        intento.olvidar();
        if (e instanceof ErrorPeticionCaja && e.motivo === 'nombreDuplicado')
          texto = e.detalle ?? 'Ya hay una categoría con ese nombre.';
      }
      enCurso.current = false;
      setCreando(false);
      setError(texto);
    }
  };

  return (
    <div data-testid="cat-selector" style={{ paddingBottom: 16 }}>
      <CabeceraHojaCaja titulo="Categoría" alCerrar={creando ? undefined : () => ctx.cerrar()} />
      <Lista
        valor={{ ...datos, valor: admitidas }}
        prefijo="cat"
        actualId={actualId}
        vacio="No hay categorías activas para este tipo."
        alElegir={(c) => {
          if (!enCurso.current) ctx.cerrar(c);
        }}
        alReintentar={() => contenedor.invalidate(categoriasCajaProvider(false))}
      />
      {tipo === 'entrega' ? null : (
        <div style={{ padding: '12px 16px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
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
                formHelperText: { role: 'alert' },
              }}
            />
            <Button
              variant="contained"
              data-testid="categoria-crear"
              disabled={creando}
              onClick={() => void crear()}
              sx={{ minHeight: 48, minWidth: 52 }}
            >
              {creando ? <GiroBoton etiqueta="Creando" /> : 'Crear'}
            </Button>
          </div>
          <Texto
            rol="leyenda"
            color="textoSecundario"
            texto={
              tipo === 'ingreso'
                ? 'Se crea como categoría de ingreso y queda elegida. Se puede cambiar en Categorías.'
                : 'Se crea como categoría de gasto y queda elegida. Se puede cambiar en Categorías.'
            }
          />
        </div>
      )}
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
  hayEvento: boolean;
}) {
  const contenedor = useContenedor();
  const datos = useWatch(eventosCajaProvider(false));
  const enrutador = useEnrutador();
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
      <div style={{ padding: '12px 16px 0' }}>
        <Button
          fullWidth
          variant="outlined"
          data-testid="evento-crear"
          startIcon={<Add aria-hidden />}
          onClick={() =>
            void crearEventoParaElegir(enrutador).then((creado) => {
              if (creado !== null) ctx.cerrar(new EventoElegido(creado));
            })
          }
          sx={{ minHeight: 48 }}
        >
          Crear evento
        </Button>
      </div>
    </div>
  );
}
