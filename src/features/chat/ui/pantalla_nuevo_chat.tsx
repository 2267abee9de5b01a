/*
 * Lets the user find a player to chat with, by sport, by text and by four optional filters chosen
 * in a floating panel. The directory provider holds the applied filters, the contacts and the
 * loading state; the screen keeps only the text field and a timer. Typing searches after a pause,
 * while chips, the panel and the sport selector search at once and cancel that timer first, so one
 * change does not cause two searches. The panel edits a copy of the filters and hands it back only
 * on "Aplicar filtros". Tapping a row opens that player's profile.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Tune from '@mui/icons-material/Tune';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CampoOpciones } from '#/core/componentes/campos/campo_opciones';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { CampoBuscador } from '#/core/componentes/campos/campo_buscador';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { SelectorDeporte } from '#/core/componentes/campos/selector_deporte';
import { MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { CategoriaPadel, RamaDeportiva } from '#/core/modelos/categoria_padel';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useColoresTema } from '#/core/tema/tema';
import { etiquetaLado, LadoJuegoApi } from '#/features/perfil_deportivo/dominio/lado_juego';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import {
  categoriaChat,
  mensajeErrorChat,
  posicionChat,
  ramaChat,
  resumenContactoChat,
  subnivelChat,
} from '../dominio/componentes_chat';
import type { ContactoChatDto } from '../datos/modelos/chat_dto';
import { directorioChatProvider, FiltrosChat } from '../estado/directorio_chat';
import { AvatarChat, ChipChat, nombreVisibleChat } from './componentes_chat';

/**
 * Pause after the last key before a search starts, in milliseconds.
 */
const _ESPERA_BUSQUEDA_MS = 350;
/**
 * Vertical position in px from which the panel hangs when the filter button's box cannot be
 * measured.
 */
const _ANCLA_SIN_BOTON = 130;

/**
 * The filters the panel edits, as API values; null means the filter is not applied. Text and sport
 * are kept apart because they have their own controls on the screen.
 */
interface Filtros4 {
  readonly category: string | null;
  readonly rama: string | null;
  readonly position: string | null;
  readonly sublevel: string | null;
}

/**
 * Where the panel hangs: under its anchor, within the safe area and above the keyboard, keeping
 * at least 96 px of height while the screen allows it.
 */
export function colocacionPanelFiltros(
  alto: number,
  margenArriba: number,
  margenAbajo: number,
  teclado: number,
  ancla: number,
): { top: number; altoMaximo: number } {
  // The upper limit wins if the limits ever cross. The steps below keep them in order: 0 ≤ t ≤ u ≤
  // b.
  const entre = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);
  // Lowest edge the panel may reach, 16 px above the bottom margin and the keyboard. With a height
  // of 800, margins of 40 and 30 and no keyboard, b is 754; a 300 px keyboard brings it down to
  // 454.
  const b = entre(alto - margenAbajo - teclado - 16, 0, alto);
  const t = entre(margenArriba, 0, b);
  // Lowest top that still leaves 96 px. With b at 454 and t at 40, u is 358, so an anchor at 130
  // stays at 130 with 324 px of height, while one at 400 moves up to 358 and gets 96. When b is
  // only 34, u falls back to t and the panel takes whatever is left.
  const u = entre(b - 96, t, b);
  const top = entre(ancla, t, u);
  return { top, altoMaximo: b - top };
}

/** The safe area's insets in px, as the page's CSS sees them. */
function _margenesSeguros(): { arriba: number; abajo: number } {
  // The env() insets cannot be read directly from script, so a hidden element takes them as
  // padding and the browser resolves them to px.
  const sonda = document.createElement('div');
  sonda.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(sonda);
  // The computed style is live: both paddings have to be read while the element is still in the
  // document, before it is removed. A value that does not parse gives NaN, which becomes 0.
  const estilo = getComputedStyle(sonda);
  const margenes = {
    arriba: parseFloat(estilo.paddingTop) || 0,
    abajo: parseFloat(estilo.paddingBottom) || 0,
  };
  sonda.remove();
  return margenes;
}

/**
 * Choices of each filter as pairs of API value and label. The first pair of each has an empty
 * value, which stands for "no filter" in the field; the panel turns it into null on the way out
 * and null into it on the way in. The satisfies clause makes the compiler demand a list for every
 * key of Filtros4.
 */
const _opciones = {
  rama: [
    ['', 'Todas las ramas'],
    ...RamaDeportiva.todos.map((m) => [RamaDeportiva.valorApi(m), RamaDeportiva.etiqueta(m)] as const),
  ],
  category: [
    ['', 'Todas'],
    ...CategoriaPadel.todos.map((m) => [CategoriaPadel.valorApi(m), CategoriaPadel.etiqueta(m)] as const),
  ],
  position: [
    ['', 'Cualquiera'],
    ...LadoJuegoApi.todos.map((m) => [LadoJuegoApi.valorApi(m), etiquetaLado(m)] as const),
  ],
  sublevel: [
    ['', 'Todos'],
    ['BAJA', 'Baja'],
    ['CENTRAL', 'Media'],
    ['ALTA', 'Alta'],
  ],
} as const satisfies Record<keyof Filtros4, readonly (readonly [string, string])[]>;

const _etiquetas: Record<keyof Filtros4, string> = {
  rama: 'Rama',
  category: 'Categoría',
  position: 'Posición en pista',
  sublevel: 'Subnivel',
};

/**
 * The filter panel. It reports through alCerrar: with the chosen filters when they are applied,
 * with nothing when it is dismissed, so the caller can tell an untouched search from one whose
 * filters were all cleared.
 */
function PanelFiltros({
  filtros,
  ancla,
  alCerrar,
}: {
  filtros: Filtros4;
  ancla: number;
  alCerrar: (filtros?: Filtros4) => void;
}) {
  // A draft copied from the applied filters. Choosing or clearing options changes only this copy,
  // and dismissing the panel discards it.
  const [eleccion, setEleccion] = useState<Filtros4>({
    rama: filtros.rama,
    category: filtros.category,
    position: filtros.position,
    sublevel: filtros.sublevel,
  });
  const teclado = useAltoTeclado();
  // The insets and the window height are measured on each render, so the position follows when a
  // change of keyboard height renders the panel again.
  const margenes = _margenesSeguros();
  const { top, altoMaximo } = colocacionPanelFiltros(
    window.innerHeight,
    margenes.arriba,
    margenes.abajo,
    teclado,
    ancla,
  );
  // The key includes the current value, so React mounts a fresh field whenever that value changes.
  // "Limpiar" therefore resets the fields on screen too, even if a field holds a selection of its
  // own.
  const selector = (campo: keyof Filtros4) => (
    <CampoOpciones
      key={`${_etiquetas[campo]}:${eleccion[campo] ?? ''}`}
      etiqueta={_etiquetas[campo]}
      valor={eleccion[campo] ?? ''}
      opciones={_opciones[campo]}
      clave={`chat-filtro-${campo}`}
      alCambiar={(v) => setEleccion((a) => ({ ...a, [campo]: v === '' ? null : v }))}
    />
  );
  return (
    <Modal open onClose={() => alCerrar()} aria-labelledby="chat-panel-filtros-titulo">
      <Paper
        data-testid="chat-panel-filtros"
        elevation={8}
        style={{
          position: 'fixed',
          top,
          left: 16,
          right: 16,
          maxHeight: altoMaximo,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          outline: 'none',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }} id="chat-panel-filtros-titulo">
            <Texto rol="titulo" texto="Filtros" />
          </div>
          <Button
            data-testid="chat-filtros-limpiar"
            onClick={() => setEleccion({ rama: null, category: null, position: null, sublevel: null })}
          >
            Limpiar
          </Button>
        </div>
        {selector('rama')}
        {selector('category')}
        {selector('position')}
        {selector('sublevel')}
        <Button
          variant="contained"
          fullWidth
          data-testid="chat-filtros-aplicar"
          onClick={() => alCerrar(eleccion)}
        >
          Aplicar filtros
        </Button>
      </Paper>
    </Modal>
  );
}

function FilaContacto({ contacto, alAbrir }: { contacto: ContactoChatDto; alAbrir: () => void }) {
  const colores = useColoresTema();
  const nombre = nombreVisibleChat(contacto);
  // The display name gets a line of its own only when the contact has an alias. Empty lines are
  // dropped, so a contact with neither an alias nor a summary shows just the name.
  const lineas = [
    contacto.identidad.alias === null ? '' : contacto.displayName,
    resumenContactoChat(contacto),
  ].filter((l) => l !== '');
  return (
    <button
      type="button"
      data-testid={`chat-contacto-${contacto.accountId}`}
      onClick={alAbrir}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        background: 'transparent',
        border: 'none',
        borderBottom: `1px solid ${colores.borde}`,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <AvatarChat nombre={nombre} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Texto rol="subtitulo" texto={nombre} />
        {lineas.map((l) => (
          <Texto key={l} rol="cuerpo" color="textoSecundario" texto={l} />
        ))}
      </div>
      <ChevronRight aria-hidden sx={{ color: colores.textoSecundario }} />
    </button>
  );
}

/** The directory of players one can start a chat with: sport, name, filters, "Cargar más". */
export function PantallaNuevoChat() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const estado = useWatch(directorioChatProvider);
  // The lazy initialiser creates one text controller for the life of the screen. Searches read the
  // text from it when they start, not from a render.
  const [buscador] = useState(() => new ControladorTexto());
  const boton = useRef<HTMLButtonElement>(null);
  // Pending timer of the typed search, or null. It lives in a ref because changing it must not
  // render the screen.
  const espera = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Reads the notifier at the time of each call, so timers and callbacks do not hold on to an
  // earlier one.
  const directorio = () => contenedor.read(directorioChatProvider.notifier);

  const cancelarEspera = () => {
    if (espera.current !== null) clearTimeout(espera.current);
    espera.current = null;
  };

  useEffect(() => {
    // A mount undone at once (React's strict mode) searches nothing.
    let vigente = true;
    queueMicrotask(() => {
      if (vigente) void directorio().buscar(new FiltrosChat({ texto: '' }));
    });
    // Closing the screen also drops a search still waiting on its timer, which would otherwise run
    // after the screen is gone.
    return () => {
      vigente = false;
      cancelarEspera();
    };
    // Once, when the screen opens: always from an unfiltered directory.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Searches with the given four filters plus the current text and sport. Cancelling the timer
  // loses no typing, because the text is read here: removing a chip 100 ms after typing "ana" runs
  // one search that already includes "ana". The sport is read from the provider rather than from
  // the render, since a timer may call this from an older one.
  const buscar = (f: Filtros4) => {
    cancelarEspera();
    const actual = contenedor.read(directorioChatProvider).filtros;
    void directorio().buscar(new FiltrosChat({ texto: buscador.texto, deporte: actual.deporte, ...f }));
  };
  const filtros = estado.filtros;
  const cuatro: Filtros4 = {
    category: filtros.category,
    rama: filtros.rama,
    position: filtros.position,
    sublevel: filtros.sublevel,
  };

  const abrirFiltros = async () => {
    cancelarEspera();
    // Takes the focus off the search field before the button is measured and the panel opens.
    (document.activeElement as HTMLElement | null)?.blur();
    // The panel hangs from the bottom edge of the filter button, in viewport coordinates, which
    // match its fixed position.
    const caja = boton.current?.getBoundingClientRect();
    const ancla = caja === undefined ? _ANCLA_SIN_BOTON : caja.bottom;
    const elegidos = await enrutador.abrirModal<Filtros4>(
      ({ cerrar }) => <PanelFiltros filtros={cuatro} ancla={ancla} alCerrar={(f) => cerrar(f)} />,
      { tipo: 'dialogo', nombre: 'chat-filtros' },
    );
    // Undefined means the panel was dismissed, so the search stays as it was. Four nulls are a
    // real choice and do search, without filters. The screen may have closed while the panel was
    // awaited, hence the mounted check.
    if (elegidos !== undefined && montado.current) buscar(elegidos);
  };

  // One chip for each filter in force. Removing a chip searches again with that filter set to null
  // and the other three kept: with rama and category applied, removing rama leaves category.
  const chips: ReactNode[] = [];
  if (filtros.rama !== null)
    chips.push(
      <ChipChat
        key="r"
        etiqueta={ramaChat(filtros.rama)}
        alQuitar={() => buscar({ ...cuatro, rama: null })}
      />,
    );
  if (filtros.category !== null)
    chips.push(
      <ChipChat
        key="c"
        etiqueta={categoriaChat(filtros.category)}
        alQuitar={() => buscar({ ...cuatro, category: null })}
      />,
    );
  if (filtros.position !== null)
    chips.push(
      <ChipChat
        key="p"
        etiqueta={posicionChat(filtros.position)}
        alQuitar={() => buscar({ ...cuatro, position: null })}
      />,
    );
  if (filtros.sublevel !== null)
    chips.push(
      <ChipChat
        key="s"
        etiqueta={subnivelChat(filtros.sublevel)}
        alQuitar={() => buscar({ ...cuatro, sublevel: null })}
      />,
    );

  let cuerpo: ReactNode;
  // A first load, or one after an empty result, shows the loading view even if an earlier error is
  // still in the state. With contacts already listed, loading leaves the list in place, so "Cargar
  // más" does not blank it.
  const cargandoSinContactos = estado.cargando && estado.contactos.length === 0;
  // An error replaces the list even when there are contacts. Retrying repeats the search with the
  // filters in the state, without asking for a further page.
  if (cargandoSinContactos || estado.error !== null) {
    cuerpo = (
      <CargaConReintento
        etiqueta="Cargando"
        error={cargandoSinContactos || estado.error === null ? null : mensajeErrorChat(estado.error)}
        prefijoClave="chat-vista"
        alReintentar={() => void directorio().buscar(filtros)}
      />
    );
  } else if (estado.contactos.length === 0) {
    cuerpo = (
      <MensajeCentrado
        desplazable
        hijo={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <Texto
              rol="subtitulo"
              alineacion="center"
              texto="No hay jugadores que coincidan"
              clave="nuevo-chat-vacio"
            />
            <Texto rol="cuerpo" alineacion="center" texto="Prueba con otro nombre o cambia los filtros." />
          </div>
        }
      />
    );
  } else {
    // Rows are keyed by account id, so they keep their identity as pages are added. The button at
    // the end exists only while there is more to read and is disabled during a load, which keeps a
    // second tap from asking for the same page twice.
    cuerpo = (
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaConAvisoFinal
          perezosa
          clave="nuevo-chat-lista"
          numeroElementos={estado.contactos.length}
          claveElemento={(i) => estado.contactos[i]!.accountId}
          separador={null}
          construirElemento={(i) => {
            const c = estado.contactos[i]!;
            return (
              <FilaContacto
                contacto={c}
                alAbrir={() => void enrutador.push(RutasApp.jugadorChat(c.accountId))}
              />
            );
          }}
          final={
            estado.hayMas ? (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
                <Button
                  data-testid="nuevo-chat-cargar-mas"
                  disabled={estado.cargando}
                  onClick={() => void directorio().buscar(filtros, { mas: true })}
                >
                  Cargar más
                </Button>
              </div>
            ) : undefined
          }
        />
      </div>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso titulo="Nuevo chat" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px' }}>
          <SelectorDeporte
            conTodos
            seleccion={filtros.deporte}
            alCambiar={(deporte) => {
              // A change of sport searches at once with the text and the new sport only. The four
              // panel filters are not passed on, unlike in buscar.
              cancelarEspera();
              void directorio().buscar(new FiltrosChat({ texto: buscador.texto, deporte }));
            }}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <CampoBuscador
                controlador={buscador}
                pista="Buscar por nombre o apodo"
                longitudMaxima={100}
                prefijoClave="nuevo-chat-buscar"
                alCambiar={() => {
                  // Each key restarts the wait: with keys at 0 and 200 ms, a single search runs at
                  // 550 ms.
                  cancelarEspera();
                  espera.current = setTimeout(() => {
                    // The timer has fired, so the reference is cleared before searching. The
                    // filters are those of the render that handled the key; chips and the panel
                    // cancel the timer when they change them, so the older set cannot overwrite
                    // the new one.
                    espera.current = null;
                    buscar(cuatro);
                  }, _ESPERA_BUSQUEDA_MS);
                }}
              />
            </div>
            <AyudaEmergente titulo="Filtros">
              <IconButton
                ref={boton}
                aria-label="Filtros"
                data-testid="nuevo-chat-filtros"
                onClick={() => void abrirFiltros()}
              >
                <Tune />
              </IconButton>
            </AyudaEmergente>
          </div>
          {chips.length === 0 ? null : (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{chips}</div>
          )}
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{cuerpo}</div>
        <div style={{ padding: '8px 16px' }}>
          <Texto
            rol="leyenda"
            color="textoSecundario"
            texto="Solo aparecen jugadores que permiten mensajes."
          />
        </div>
      </main>
    </div>
  );
}
