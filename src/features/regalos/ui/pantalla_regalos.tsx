/*
 * Shows the gifts in a searchable, filterable list and opens the form that creates a new one. The
 * screen watches the gifts provider, classifies each gift against the club's day, and derives both
 * the segment counts and the visible rows from that one classification. Segment, type and search
 * text are local state, and the list receives only the rows that pass all three. When the form
 * closes with a created gift, the screen clears those filters, scrolls to the top and tints the
 * new row for a short time. Loading, failure and emptiness each replace the list area, while the
 * button for a new gift stays unless reading was refused.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { CampoBuscador } from '#/core/componentes/campos/campo_buscador';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import {
  EstadoCargando,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { PieBotonFijo } from '#/core/componentes/disposicion/pie_boton_fijo';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarConAccionEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { Texto } from '#/core/componentes/texto/texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMesSiOtroAnyo, mismoDia } from '#/core/formato/fechas';
import { diaEnZonaClubDe } from '#/core/formato/zona_club';
import { sinMovimiento } from '#/core/rutas/shell_navegacion_movimiento';
import { desplazarAlInicio } from '#/core/componentes/disposicion/desplazar_hasta_ver';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useColoresTema } from '#/core/tema/tema';
import { nombreDeporte } from '#/core/textos/nombre_deporte';
import { TextosArqueo } from '#/core/textos/textos_arqueo';
import { TextosMiBono } from '#/core/textos/textos_mi_bono';
import { TextosRegalos } from '#/core/textos/textos_regalos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { SinPermisoRegalo } from '../datos/error_regalo';
import { coincidePlegada, consultaPlegada, estadoRegalo, SituacionRegalo } from '../datos/estado_regalo';
import type { RegaloResumenDto } from '../datos/modelos/regalo_dto';
import { hoyClubRegalosProvider, regalosProvider } from '../estado/providers_regalos';
import { ScrollConClave } from './piezas_regalos';

/** What the new-gift screen closes with after a creation. */
export interface RegaloCreado {
  /**
   * Used to tint the matching row and to open the detail from the notice.
   */
  readonly id: number;
  readonly nombre: string;
  readonly personas: number;
}

type _Segmento = 'vigentes' | 'terminados';

/**
 * How long the row of a newly created gift stays tinted, in milliseconds.
 */
const _RESALTE_MS = 2000;
const _TODOS = 'todos';

/**
 * Builds the secondary line of a row in a fixed order: type, sport, number of people, creation
 * day, expiry. The two dates are optional, so a gift created today that never expires gives four
 * parts, the last being "hoy", and one with an expiry gives five.
 */
export function lineaFilaRegalo(regalo: RegaloResumenDto, hoy: FechaHora): string {
  const partes = [
    regalo.categoria.nombre,
    nombreDeporte(regalo.deporte),
    TextosArqueo.personas(regalo.numeroPersonas),
  ];
  // The creation moment is first turned into a day in the club's time zone, so that "hoy" means
  // the club's day and not the device's. If no day comes out, the part is left out.
  const creado = diaEnZonaClubDe(regalo.creadoEn);
  if (creado !== null) partes.push(mismoDia(creado, hoy) ? 'hoy' : fechaDiaMesSiOtroAnyo(creado, hoy));
  const caduca = regalo.caducaEnDia;
  if (caduca !== null) partes.push(TextosMiBono.hasta(fechaDiaMesSiOtroAnyo(caduca, hoy)));
  return TextosRegalos.lineaFila(partes);
}

/** The categories of the loaded gifts, each once, in the order each first shows up. */
function _categorias(regalos: readonly RegaloResumenDto[]): { id: number; nombre: string }[] {
  // A Map keeps insertion order, which gives the order of first appearance. If one id arrives with
  // two different names, the first name wins: ids 4, 3, 4 give two entries, 4 and then 3.
  const vistas = new Map<number, string>();
  for (const r of regalos) if (!vistas.has(r.categoria.id)) vistas.set(r.categoria.id, r.categoria.nombre);
  return [...vistas].map(([id, nombre]) => ({ id, nombre }));
}

/** Every gift the club made, split into those in force and the finished ones. */
export function PantallaRegalos() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const estado = useWatch(regalosProvider);
  // The provider holds a function, and it is called on every render. A render after the day has
  // changed therefore classifies the gifts against the new day.
  const hoy = useWatch(hoyClubRegalosProvider)();
  const [segmento, setSegmento] = useState<_Segmento>('vigentes');
  // Null means all types.
  const [categoriaFiltro, setCategoriaFiltro] = useState<number | null>(null);
  const [buscando, setBuscando] = useState(false);
  // The text lives twice: here, where it drives the filtering, and in `controlador`, which feeds
  // the field. Code that clears one must clear the other, or the field and the rows would
  // disagree.
  const [consulta, setConsulta] = useState('');
  const [resaltadoId, setResaltadoId] = useState<number | null>(null);
  const [controlador] = useState(() => new ControladorTexto());
  // The pending end of the highlight, or null when none is running.
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The scrolling box of the list, set through `alCaja` below. It stays null until the list has
  // been shown.
  const caja = useRef<HTMLDivElement | null>(null);

  // Cancels the pending highlight timer when the screen goes away.
  useEffect(
    () => () => {
      if (temporizador.current !== null) clearTimeout(temporizador.current);
    },
    [],
  );

  // Anything but loaded data gives null here, and then `hay` is false, which removes the search,
  // the segments and the type filter.
  const datos = estado.tipo === 'datos' ? estado.valor : null;
  const regalos = datos?.regalos ?? null;
  // The refusal is recognised by identity with one shared error value, so an error that merely
  // carries the same text would not count. Only this case hides the button for a new gift.
  const sinPermiso = estado.tipo === 'error' && estado.error === SinPermisoRegalo.lectura;
  const hay = regalos !== null && regalos.length > 0;

  // Runs parallel to `regalos`: position i holds the situation of gift i. The row filter below
  // depends on that, so neither list may be sorted or filtered on its own.
  const situaciones = useMemo(
    () => (regalos === null ? null : regalos.map((r) => estadoRegalo(r, hoy))),
    // The day's fields are what matter, not the object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [regalos, hoy.anyo, hoy.mes, hoy.dia],
  );
  const categorias = useMemo(() => (regalos === null ? [] : _categorias(regalos)), [regalos]);
  // The chosen type is looked up among the loaded ones instead of being used directly. If a
  // refresh no longer brings any gift of that type, the filter becomes null and all types show,
  // where the bare id would leave an empty list behind.
  const filtro = categorias.find((c) => c.id === categoriaFiltro) ?? null;
  // Folded once per render and then compared with every gift. The result is a string, so the memo
  // below is reused while the folded text stays the same.
  const plegada = consultaPlegada(consulta);
  const filas = useMemo(() => {
    if (regalos === null || situaciones === null) return [];
    return regalos.filter((r, i) => {
      const vigente = situaciones[i] === SituacionRegalo.vigente;
      // Compares two booleans: a finished gift under "terminados" is false against false and
      // stays, while under "vigentes" it is false against true and goes.
      if (vigente !== (segmento === 'vigentes')) return false;
      if (filtro !== null && r.categoria.id !== filtro.id) return false;
      return coincidePlegada(r, plegada);
    });
  }, [regalos, situaciones, segmento, filtro, plegada]);
  // Counted over all loaded gifts, not over `filas`, so searching or choosing a type leaves the
  // figures alone. The finished ones are the remainder: 5 gifts with 2 in force give 3.
  const vigentes = situaciones?.filter((s) => s === SituacionRegalo.vigente).length ?? 0;
  const terminados = (situaciones?.length ?? 0) - vigentes;

  const cambiarConsulta = (texto: string) => setConsulta(texto);
  // Closing also empties the query. Otherwise the rows would stay filtered by a text that is no
  // longer on screen.
  const alternarBusqueda = () => {
    if (buscando) {
      controlador.texto = '';
      setConsulta('');
    }
    setBuscando(!buscando);
  };

  // Used by the pull to refresh. The provider is invalidated first so that the future read next
  // belongs to the new load, and waiting for it keeps the promise open until that load ends. A
  // failure is swallowed here because the provider's state already carries it.
  const refrescar = async () => {
    contenedor.invalidate(regalosProvider);
    try {
      await contenedor.read(regalosProvider.future);
    } catch {
      // The list area shows the failure.
    }
  };

  // Opens the form and waits for it to close. Only a completed creation brings back a value;
  // leaving the form any other way gives undefined and changes nothing, so segment, type and
  // search stay as they were.
  const nuevoRegalo = async () => {
    const mensajero = contenedor.read(mensajeroAppProvider);
    const creado = await enrutador.push<RegaloCreado>('/regalos/nuevo');
    // The wait can outlast this screen, so it must still be mounted before any state is touched.
    if (creado === undefined || !montado.current) return;
    avisarConAccionEn(mensajero, TextosRegalos.regaloHecho(creado.nombre, creado.personas), {
      etiqueta: 'Ver',
      alPulsar: () => void enrutador.push(RutasApp.regaloDetalle(creado.id)),
    });
    // Without this, a second creation would lose its tint early: with one gift at 0 s and another
    // at 1.5 s, the first timer would fire at 2 s and leave the second row only half a second.
    if (temporizador.current !== null) clearTimeout(temporizador.current);
    setResaltadoId(creado.id);
    // From here on, everything that could hide the new row is reset: the segment, the type, and
    // the search with both copies of its text.
    setSegmento('vigentes');
    setCategoriaFiltro(null);
    setBuscando(false);
    controlador.texto = '';
    setConsulta('');
    temporizador.current = setTimeout(() => {
      temporizador.current = null;
      if (montado.current) setResaltadoId(null);
    }, _RESALTE_MS);
    // Waits for the next frame so that the list can be rendered with the filters reset before it
    // is scrolled. The box may be missing, for instance when the list has never been on screen.
    requestAnimationFrame(() => {
      const lista = caja.current;
      // 300 ms easing out; the browser's own smooth scroll has a speed of its own.
      if (lista !== null) void desplazarAlInicio(lista, { suave: !sinMovimiento() });
    });
  };

  // Null means there is no failure to show. A refused read uses its own message and any other
  // error the general one.
  const error = errorTrasCarga(estado, (e) =>
    e === SinPermisoRegalo.lectura
      ? SinPermisoRegalo.lectura.mensaje
      : 'No se han podido cargar los regalos.',
  );
  // The branches are tried in order: loading, failure, no gifts at all, list. Failure comes before
  // the last two, so a message is never replaced by an empty or outdated list.
  let cuerpo;
  // A retry after a failure shows the ring too, never an empty list.
  if (datos === null && error === null) {
    cuerpo = <MensajeCentrado hijo={<EstadoCargando />} />;
  } else if (error !== null) {
    cuerpo = (
      <ScrollConClave clave="regalos-lista" alRefrescar={refrescar}>
        <MensajeCentrado
          desplazable
          hijo={
            <EstadoError
              prefijoClave="regalos"
              mensaje={error}
              alReintentar={() => contenedor.invalidate(regalosProvider)}
            />
          }
        />
      </ScrollConClave>
    );
  } else if (regalos !== null && regalos.length === 0) {
    // The club has no gifts whatsoever. Gifts that are merely filtered out are handled in the last
    // branch, which keeps the search and the segments usable.
    cuerpo = (
      <ScrollConClave clave="regalos-lista" alRefrescar={refrescar}>
        <MensajeCentrado
          desplazable
          hijo={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
              <EstadoVacio icono={CardGiftcardOutlined} mensaje="Aún no hay regalos" clave="regalos-vacio" />
              <Texto rol="cuerpo" color="textoSecundario" texto="Los premios y patrocinios saldrán aquí." />
            </div>
          }
        />
      </ScrollConClave>
    );
  } else {
    // The child is a function because the lazy list needs the scrolling element itself. With no
    // rows left, the message names the narrowest cause first: the search, then the type, then the
    // segment. A search inside a chosen type that finds nothing therefore blames the search.
    cuerpo = (
      <ScrollConClave
        clave="regalos-lista"
        alRefrescar={refrescar}
        alCaja={(c) => {
          // Remembered so that `nuevoRegalo` can scroll the list to the top.
          caja.current = c;
        }}
      >
        {(scroller) =>
          filas.length === 0 ? (
            <MensajeCentrado
              desplazable
              hijo={
                <Texto
                  rol="cuerpo"
                  color="textoSecundario"
                  clave="regalos-sin-resultados"
                  alineacion="center"
                  texto={
                    plegada !== ''
                      ? 'Ningún regalo coincide con la búsqueda'
                      : filtro !== null
                        ? TextosRegalos.sinResultadosTipo(filtro.nombre)
                        : segmento === 'terminados'
                          ? 'Aún no hay regalos terminados'
                          : 'No hay regalos vigentes'
                  }
                />
              }
            />
          ) : (
            <ListaRegalos
              filas={filas}
              caja={scroller}
              hoy={hoy}
              resaltadoId={resaltadoId}
              alAbrir={(r) => void enrutador.push(RutasApp.regaloDetalle(r.id))}
            />
          )
        }
      </ScrollConClave>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso
        titulo="Premios y patrocinios"
        unaLinea
        acciones={
          hay ? (
            <AyudaEmergente titulo={buscando ? 'Cerrar la búsqueda' : 'Buscar'}>
              <IconButton
                data-testid="regalos-buscar"
                aria-label={buscando ? 'Cerrar la búsqueda' : 'Buscar'}
                onClick={alternarBusqueda}
              >
                {buscando ? <CloseOutlined /> : <SearchOutlined />}
              </IconButton>
            </AyudaEmergente>
          ) : null
        }
      />
      {hay && buscando ? (
        <div style={{ padding: '8px 16px 0' }}>
          <CampoBuscador
            controlador={controlador}
            pista="Busca por nombre o motivo"
            prefijoClave="regalos-busqueda"
            autoenfocar
            alCambiar={cambiarConsulta}
          />
        </div>
      ) : null}
      {hay ? (
        <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <GrupoSegmentado>
            <ToggleButtonGroup
              exclusive
              fullWidth
              size="small"
              aria-label="Situación"
              value={segmento}
              onChange={(_e, valor: _Segmento | null) => {
                // An exclusive group reports null when the selected button is pressed again.
                // Ignoring it keeps one segment chosen at all times.
                if (valor !== null) setSegmento(valor);
              }}
            >
              <ToggleButton value="vigentes" data-testid="regalos-segmento-vigentes">
                <EtiquetaSegmento texto={TextosRegalos.segmento('Vigentes', vigentes)} />
              </ToggleButton>
              <ToggleButton value="terminados" data-testid="regalos-segmento-terminados">
                <EtiquetaSegmento texto={TextosRegalos.segmento('Terminados', terminados)} />
              </ToggleButton>
            </ToggleButtonGroup>
          </GrupoSegmentado>
          {categorias.length >= 2 ? (
            <FiltroTipo categorias={categorias} elegida={filtro?.id ?? null} alElegir={setCategoriaFiltro} />
          ) : null}
        </div>
      ) : null}
      {datos?.cortada === true ? (
        <div style={{ padding: '0 16px 8px' }}>
          <AvisoConIcono
            icono={InfoOutlined}
            tono="atencion"
            recuadro
            clave="regalos-lista-cortada"
            texto={TextosRegalos.listaCortada}
          />
        </div>
      ) : null}
      <main style={{ flex: 1, minHeight: 0 }}>{cuerpo}</main>
      {sinPermiso ? null : (
        <PieBotonFijo
          envolver={false}
          etiqueta="Nuevo regalo"
          icono={<AddOutlined />}
          clave="regalos-nuevo"
          alPulsar={() => void nuevoRegalo()}
        />
      )}
    </div>
  );
}

/**
 * The button and menu that choose a type. The choice itself belongs to the parent; this component
 * owns only whether the menu is open. The parent shows it from two types up, since with one there
 * is nothing to choose between.
 */
function FiltroTipo({
  categorias,
  elegida,
  alElegir,
}: {
  categorias: readonly { id: number; nombre: string }[];
  elegida: number | null;
  alElegir: (id: number | null) => void;
}) {
  // Does two jobs: it is the element the menu hangs from, and its being non-null is what opens the
  // menu.
  const [ancla, setAncla] = useState<HTMLElement | null>(null);
  const nombre = categorias.find((c) => c.id === elegida)?.nombre ?? 'Todos';
  const opciones = [{ id: null, nombre: 'Todos' }, ...categorias];
  return (
    <div>
      <Button
        data-testid="regalos-tipo"
        aria-label={TextosRegalos.etiquetaTipo(nombre)}
        aria-haspopup="menu"
        aria-expanded={ancla !== null}
        endIcon={<ExpandMoreOutlined />}
        onClick={(e) => setAncla(ancla === null ? e.currentTarget : null)}
      >
        <span aria-hidden>
          <Texto rol="etiqueta" color="acentoOscuro" texto={`Tipo: ${nombre}`} />
        </span>
      </Button>
      <Menu anchorEl={ancla} open={ancla !== null} onClose={() => setAncla(null)}>
        {opciones.map((o) => (
          <MenuItem
            key={o.id ?? _TODOS}
            data-testid={`regalos-tipo-opcion-${o.id ?? _TODOS}`}
            selected={o.id === elegida}
            onClick={() => {
              alElegir(o.id);
              setAncla(null);
            }}
          >
            <CheckOutlined
              aria-hidden
              fontSize="small"
              sx={{ mr: 1, color: o.id === elegida ? 'inherit' : 'transparent' }}
            />
            {o.nombre}
          </MenuItem>
        ))}
      </Menu>
    </div>
  );
}

/**
 * Draws the bordered card and hands its rows to the lazy list. Rows are keyed by gift id, not by
 * position, so a row keeps its identity when a filter moves it up or down.
 */
function ListaRegalos({
  filas,
  caja,
  hoy,
  resaltadoId,
  alAbrir,
}: {
  filas: readonly RegaloResumenDto[];
  /**
   * The element that really scrolls. The card below only clips its corners, so the lazy list has
   * to be given this one as its container.
   */
  caja: HTMLDivElement;
  hoy: FechaHora;
  resaltadoId: number | null;
  alAbrir: (regalo: RegaloResumenDto) => void;
}) {
  const colores = useColoresTema();
  // Rows are built as they scroll in: thousands of gifts keep a bounded number in the page.
  return (
    <div style={{ padding: '8px 16px 16px' }}>
      <div
        style={{
          border: `1px solid ${colores.borde}`,
          borderRadius: 12,
          background: colores.superficie,
          overflow: 'hidden',
        }}
      >
        <ListaConAvisoFinal
          perezosa
          contenedor={caja}
          numeroElementos={filas.length}
          filasIniciales={15}
          claveElemento={(i) => filas[i]!.id}
          separador={null}
          construirElemento={(i) => {
            // The index stays in range because the list is told exactly `filas.length` elements.
            const r = filas[i]!;
            return (
              <FilaRegalo
                regalo={r}
                hoy={hoy}
                primera={i === 0}
                resaltado={r.id === resaltadoId}
                alPulsar={() => alAbrir(r)}
              />
            );
          }}
        />
      </div>
    </div>
  );
}

/**
 * One gift as a single button. A gift in force shows how many matches remain out of those given,
 * and a finished one shows why it ended. The tint is visual only, so a highlighted row also
 * carries the hidden word "Nuevo" for screen readers.
 */
function FilaRegalo({
  regalo,
  hoy,
  primera,
  resaltado,
  alPulsar,
}: {
  regalo: RegaloResumenDto;
  hoy: FechaHora;
  primera: boolean;
  resaltado: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  // Uses the same function and day as the screen's own split, so a row's look agrees with the
  // segment it is listed under.
  const situacion = estadoRegalo(regalo, hoy);
  const vigente = situacion === SituacionRegalo.vigente;
  const clave = `regalo-${regalo.id}`;
  // The button takes its spoken name from its content, and the explicit spaces between the pieces
  // keep their words apart. With 3 of 4 left and light included, the name ends in "Con luz Quedan
  // 3 de 4". The visible "3/4" is replaced by the label of the image role around it.
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alPulsar}
      sx={{
        width: '100%',
        minHeight: 60,
        px: 2,
        py: 1.25,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderTop: primera ? 'none' : `1px solid ${colores.borde}`,
        bgcolor: resaltado ? colores.acentoSuave : 'transparent',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol="nombre" color={vigente ? 'texto' : 'textoSecundario'} texto={regalo.nombre} />{' '}
        <Texto rol="nota" color="textoSecundario" texto={lineaFilaRegalo(regalo, hoy)} />
        {resaltado ? (
          <SoloLector>
            <span data-testid={`${clave}-resaltado`}> Nuevo</span>
          </SoloLector>
        ) : null}
      </span>{' '}
      {vigente ? (
        <span data-testid={`${clave}-cifra`} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {/* The bulb is spoken on its own: inside the figure's image label it would never be heard. */}
          {regalo.incluyeLuz ? (
            <LightbulbOutlined data-testid={`${clave}-luz`} titleAccess="Con luz" fontSize="small" />
          ) : null}{' '}
          <span
            aria-label={TextosRegalos.quedanDe(regalo.totales.restantes, regalo.totales.regalados)}
            role="img"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
          >
            <span style={{ fontVariantNumeric: 'tabular-nums', display: 'flex' }}>
              <Texto rol="cifraFuerte" texto={String(regalo.totales.restantes)} />
              <Texto rol="cifra" color="textoSecundario" texto={`/${regalo.totales.regalados}`} />
            </span>
            <Texto rol="leyenda" color="textoSecundario" texto="quedan" />
          </span>
        </span>
      ) : (
        <Texto
          rol="cuerpoDestacado"
          color="textoSecundario"
          clave={`${clave}-estado`}
          texto={situacion === 'anulado' ? 'Anulado' : situacion === 'caducado' ? 'Caducado' : 'Agotado'}
        />
      )}
    </ButtonBase>
  );
}
