/*
 * Shows one list of excluded people, editable when it is the user's own and read-only when the
 * desk consults someone else's. The outer component decides from the session and the props whether
 * to show a notice, the list itself, or a step that first loads the person for the heading. The
 * list content watches its provider and sends adds, removals and refreshes through that provider's
 * notifier; the busy flag and error come back in the watched state. Typed search text passes
 * through a pause before it becomes the query that mounts the results.
 */
import AddIcon from '@mui/icons-material/Add';
import PersonAddIcon from '@mui/icons-material/PersonAddAlt1';
import PersonRemoveIcon from '@mui/icons-material/PersonRemoveAlt1';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { datosMostrables, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import type { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { TextosExclusionesPartidos as T } from '#/core/textos/textos_exclusiones_partidos';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import { ErrorExclusiones, MENSAJE_GENERICO_EXCLUSIONES } from '../datos/repositorio_exclusiones';
import {
  buscarExclusionesProvider,
  exclusionesPartidosProvider,
  identidadExclusionesProvider,
  propietarioExclusionesProvider,
  type IdentidadExclusiones,
} from '../estado/exclusiones_provider';

/**
 * Restarted by every change to the search field: keys at 0 ms and 200 ms give a single search at
 * 500 ms.
 */
const _DEBOUNCE_MS = 300;

export interface PropsPantallaExclusionesPartidos {
  /**
   * Null means the signed-in user's own list, the only one that can be edited.
   */
  readonly personaId?: number | null;
  /**
   * Heading for a consulted list. When it is given, the person is not loaded first.
   */
  readonly nombre?: string | null;
  /**
   * Takes precedence over nombre in the heading, but does not by itself avoid loading the person:
   * that depends on nombre.
   */
  readonly persona?: IdentidadPersona | null;
}

function Centrado({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Leaving out alReintentar keeps the button visible but disabled. The message sits in a polite
 * live region, so screen readers announce it without interrupting.
 */
function ErrorLista({ mensaje, alReintentar }: { mensaje: string; alReintentar?: (() => void) | undefined }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <div role="status" aria-live="polite">
        <Texto rol="cuerpo" texto={mensaje} color="error" />
      </div>
      <Button variant="text" onClick={alReintentar} disabled={alReintentar === undefined}>
        {T.reintentar}
      </Button>
    </div>
  );
}

/**
 * Used in React keys: a change of destination, email, role or ticket remounts the content, which
 * drops the typed search and any pending timer of the previous identity.
 */
const _claveIdentidad = (i: IdentidadExclusiones) =>
  `${i.destino}|${i.email ?? ''}|${i.rol ?? ''}|${i.ticket.clave}`;

/** One match-exclusion list: the player's own, which they edit, or someone's, read by the desk. */
export function PantallaExclusionesPartidos({
  personaId = null,
  nombre = null,
  persona = null,
}: PropsPantallaExclusionesPartidos) {
  const identidad = useWatch(identidadExclusionesProvider);
  let cuerpo: ReactNode;
  // Without an email nobody sees a list. With a personaId the role must be recepcion or admin;
  // one's own list has no role condition. This branch mounts no content, so the list provider is
  // not watched.
  if (
    identidad.email === null ||
    (personaId !== null && identidad.rol !== 'recepcion' && identidad.rol !== 'admin')
  ) {
    cuerpo = (
      <Centrado>
        <Texto rol="cuerpo" texto={T.soloPersonal} alineacion="center" />
      </Centrado>
    );
  } else if (personaId === null || nombre !== null) {
    // personaId is part of the key too, so moving from person 9 to person 12 starts with fresh
    // state instead of reusing the effects and search of the first.
    cuerpo = (
      <ContenidoExclusiones
        key={`${_claveIdentidad(identidad)}|${personaId}`}
        personaId={personaId}
        nombre={nombre}
        persona={persona}
      />
    );
  } else {
    cuerpo = <Propietario key={`${_claveIdentidad(identidad)}|${personaId}`} personaId={personaId} />;
  }
  // minHeight 0 lets the main area shrink below the height of its content; a flex item would
  // otherwise refuse to and stretch the page.
  return (
    <div
      data-testid="pantalla-exclusiones-partidos"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BarraAcceso titulo={T.titulo} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{cuerpo}</main>
    </div>
  );
}

/**
 * Loads the person only to obtain the heading, then hands over to the same content component that
 * the direct path uses.
 */
function Propietario({ personaId }: { personaId: number }) {
  const contenedor = useContenedor();
  const proveedor = propietarioExclusionesProvider(personaId);
  const valor = useWatch(proveedor);
  const p = datosMostrables(valor);
  // Displayable data is tested first, then the error, and what remains counts as loading. A retry
  // invalidates the provider, which this component watches, so the result arrives through a new
  // render.
  if (p !== undefined) {
    return <ContenidoExclusiones personaId={personaId} nombre={p.identidad.gestion} persona={p.identidad} />;
  }
  if (errorTrasCarga(valor, String) !== null) {
    return (
      <Centrado>
        <ErrorLista mensaje={T.errorCarga} alReintentar={() => contenedor.invalidate(proveedor)} />
      </Centrado>
    );
  }
  return (
    <Centrado>
      <EstadoCargando etiqueta="Cargando" />
    </Centrado>
  );
}

/**
 * The alias leads when there is one and the full name moves below it: "Anita" over "Ana Ruiz Gil".
 * Without an alias the full name is the title and there is no second line.
 */
function _titulos(p: PersonaResumenDto): { titulo: string; subtitulo: string | null } {
  const identidad = p.identidad;
  const alias = identidad.alias;
  return { titulo: alias ?? p.nombreCompleto, subtitulo: alias === null ? null : p.nombreCompleto };
}

/**
 * Shared by the list and the search results. The clave is exposed as the test id, and a null or
 * empty subtitle renders nothing.
 */
function Fila({
  clave,
  titulo,
  subtitulo,
  accion,
}: {
  clave: string;
  titulo: ReactNode;
  subtitulo?: string | null;
  accion?: ReactNode;
}) {
  return (
    <li
      data-testid={clave}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', minHeight: 48 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {titulo}
        {subtitulo ? <Texto rol="leyenda" texto={subtitulo} color="textoSecundario" /> : null}
      </div>
      {accion}
    </li>
  );
}

/**
 * An undefined alAnadir disables the button, which is how the parent blocks adding during a
 * running operation.
 */
function Candidato({
  persona,
  alAnadir,
}: {
  persona: PersonaResumenDto;
  alAnadir?: (() => void) | undefined;
}) {
  const { titulo, subtitulo } = _titulos(persona);
  // One string serves as both tooltip and accessible name, so the icon button is announced with
  // the person it acts on.
  const etiqueta = T.anadirPersona(titulo);
  return (
    <Fila
      clave={`exclusiones-candidato-${persona.id}`}
      titulo={<Texto rol="subtitulo" texto={titulo} />}
      subtitulo={subtitulo}
      accion={
        <AyudaEmergente titulo={etiqueta}>
          <IconButton aria-label={etiqueta} onClick={alAnadir} disabled={alAnadir === undefined}>
            <AddIcon />
          </IconButton>
        </AyudaEmergente>
      }
    />
  );
}

/**
 * Mounted only for a non-empty query. The provider is chosen by the text, so each query has its
 * own load, error and retry.
 */
function ResultadosBusqueda({
  texto,
  enLista,
  operando,
  alAnadir,
}: {
  texto: string;
  enLista: ReadonlySet<number>;
  operando: boolean;
  alAnadir: (id: number) => void;
}) {
  const contenedor = useContenedor();
  const proveedor = buscarExclusionesProvider(texto);
  const valor = useWatch(proveedor);
  const encontradas = datosMostrables(valor);
  // A known repository error shows its own message; anything else falls back to the generic one.
  const error = errorTrasCarga(valor, (e) =>
    e instanceof ErrorExclusiones ? e.mensaje : MENSAJE_GENERICO_EXCLUSIONES,
  );
  // Checked before the data, so a failed reload shows the error instead of results.
  if (error !== null) {
    return <ErrorLista mensaje={error} alReintentar={() => contenedor.invalidate(proveedor)} />;
  }
  if (encontradas === undefined) {
    return (
      <div style={{ display: 'flex', padding: 16 }}>
        <EstadoCargando etiqueta="Buscando" />
      </div>
    );
  }
  // People already listed are dropped here, not by the server. With 4 in the list and results 4
  // and 5, only 5 is offered; if nobody is left, the "no results" text appears although the server
  // did find someone.
  const personas = encontradas.filter((p) => !enLista.has(p.id));
  if (personas.length === 0) return <Texto rol="cuerpo" texto={T.sinResultados} color="textoSecundario" />;
  return (
    <ul aria-label="Resultados" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {personas.map((p) => (
        <Candidato key={p.id} persona={p} alAnadir={operando ? undefined : () => alAnadir(p.id)} />
      ))}
    </ul>
  );
}

/**
 * Holds the search state for one list. It relies on being remounted through its key when the
 * identity or person changes, because its effect runs only once.
 */
function ContenidoExclusiones({
  personaId,
  nombre,
  persona,
}: {
  personaId: number | null;
  nombre: string | null;
  persona: IdentidadPersona | null;
}) {
  const contenedor = useContenedor();
  const montado = useMontado();
  const propia = personaId === null;
  const proveedor = exclusionesPartidosProvider(personaId);
  const valor = useWatch(proveedor);
  // The lazy initialiser creates one controller that is kept for the life of the component, so
  // renders do not lose the typed text.
  const [campo] = useState(() => new ControladorTexto());
  // The query after the pause, not the raw field text; empty means that no results are shown.
  const [consulta, setConsulta] = useState('');
  const [buscando, setBuscando] = useState(false);
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The lifecycle callback is created once and would otherwise see the empty query of the first
  // render for ever; the ref gives it the current one.
  const consultaRef = useRef('');
  consultaRef.current = consulta;

  const refrescar = () => contenedor.read(proveedor.notifier).refrescar();

  useEffect(() => {
    const actual = contenedor.read(proveedor);
    // A value already present at mount is shown straight away and refreshed behind it. Without
    // one, the watch above is already loading the list. The microtask moves the refresh out of the
    // effect itself.
    if (actual.tieneValor) queueMicrotask(() => void refrescar());
    let quitar: (() => void) | undefined;
    try {
      quitar = contenedor.read(cicloVidaProvider).suscribir((estado) => {
        // Only a return to the foreground reloads; other lifecycle states are ignored.
        if (estado !== 'primerPlano') return;
        void refrescar();
        // The open search is reloaded along with the list, but only if a query is active.
        if (consultaRef.current !== '') contenedor.invalidate(buscarExclusionesProvider(consultaRef.current));
      });
    } catch {
      // No lifecycle in this container (a bare test): nothing to listen to.
    }
    // Ends the lifecycle subscription and cancels a pending search, so neither fires after
    // unmount.
    return () => {
      quitar?.();
      if (temporizador.current !== null) clearTimeout(temporizador.current);
    };
    // Once per content: a new identity gives a new content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves both typing and the keyboard's submit action, so submitting also waits for the pause.
  const buscar = (nuevo: string) => {
    if (temporizador.current !== null) clearTimeout(temporizador.current);
    temporizador.current = null;
    // Clears the query at once, which unmounts the old results: they would no longer match the
    // field.
    setConsulta('');
    const limpio = nuevo.trim();
    // Counted after trimming, so "a " has length 1 and starts no search, while " an " searches for
    // "an".
    if (limpio.length >= 2) {
      temporizador.current = setTimeout(() => {
        if (montado.current) setConsulta(limpio);
      }, _DEBOUNCE_MS);
    }
  };

  // The timer has to be cancelled as well, or a search typed just before closing would set a query
  // with the field already gone.
  const cerrarBusqueda = () => {
    if (temporizador.current !== null) clearTimeout(temporizador.current);
    temporizador.current = null;
    campo.limpiar();
    setConsulta('');
    setBuscando(false);
    // Takes the focus off whatever holds it; both optional steps cover a missing active element or
    // one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const anadir = async (id: number) => {
    await contenedor.read(proveedor.notifier).anadir(id);
    if (!montado.current) return;
    // Read again from the container, because the valor captured by this closure belongs to the
    // render before the add.
    const tras = contenedor.read(proveedor);
    // After a failed add the search stays open, with its text and results, so the user can try
    // again.
    if (tras.tieneValor && tras.valor?.error != null) return;
    cerrarBusqueda();
  };

  // The full-page spinner is for a list with nothing to show yet; a refresh over an existing value
  // goes on to render that value.
  if (valor.tipo === 'cargando' || (!valor.tieneValor && valor.cargando)) {
    return (
      <Centrado>
        <EstadoCargando etiqueta="Cargando" />
      </Centrado>
    );
  }
  // The load ended without a value. Errors of later operations arrive in estado.error instead and
  // are shown above the list.
  if (!valor.tieneValor || valor.valor === undefined) {
    return (
      <Centrado>
        <ErrorLista mensaje={T.errorCarga} alReintentar={() => void refrescar()} />
      </Centrado>
    );
  }
  const estado = valor.valor;
  const { operando } = estado;
  const ids = new Set(estado.personas.map((p) => p.id));

  // The full identity wins over the plain name, and the user's own list, opened with neither, has
  // no heading.
  let cabecera: ReactNode = null;
  if (persona !== null) {
    const alias = persona.alias;
    cabecera = (
      <IdentidadGestion
        nombre={alias ?? persona.nombreCompleto}
        secundario={alias === null ? null : persona.nombreCompleto}
        estilo={estiloDeRol('titular')}
      />
    );
  } else if (nombre !== null) {
    cabecera = <Texto rol="titular" texto={nombre} componente="h2" />;
  }

  // While operando is set, the add, remove, cancel and retry buttons and the search field are all
  // disabled, so a second change cannot be started from here.
  return (
    <ListaConRefresco alRefrescar={refrescar} clave="exclusiones-lista">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {cabecera}
        <Texto
          rol="cuerpo"
          texto={propia ? T.explicacionPropia : T.explicacionConsulta}
          color="textoSecundario"
        />
        {operando ? <LinearProgress aria-label="Guardando" /> : null}
        {estado.error !== null ? (
          <ErrorLista mensaje={estado.error} alReintentar={operando ? undefined : () => void refrescar()} />
        ) : null}
        {propia && !buscando ? (
          <div>
            <Button
              variant="contained"
              startIcon={<PersonAddIcon />}
              data-testid="exclusiones-anadir"
              disabled={operando}
              onClick={() => setBuscando(true)}
            >
              {T.botonAnadir}
            </Button>
          </div>
        ) : null}
        {propia && buscando ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <CampoEtiquetado
              autoenfocar
              controlador={campo}
              etiqueta={T.etiquetaBusqueda}
              ayuda={T.ayudaBusqueda}
              clave="exclusiones-busqueda"
              habilitado={!operando}
              accionTeclado="search"
              // Names and nicknames: nothing to correct or capitalise.
              autocorreccion={false}
              alCambiar={buscar}
              alEnviar={buscar}
            />
            {consulta !== '' ? (
              <ResultadosBusqueda
                texto={consulta}
                enLista={ids}
                operando={operando}
                alAnadir={(id) => void anadir(id)}
              />
            ) : null}
            <div>
              <Button variant="text" disabled={operando} onClick={cerrarBusqueda}>
                {T.cancelar}
              </Button>
            </div>
          </div>
        ) : null}
        {estado.personas.length === 0 ? <Texto rol="cuerpo" texto={T.vacia} /> : null}
        <ul aria-label={T.titulo} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {estado.personas.map((p) => {
            const { titulo, subtitulo } = _titulos(p);
            // Consulted rows get no action at all, so no remove button exists for the desk, not
            // even a disabled one.
            if (!propia) {
              return (
                <Fila
                  key={p.id}
                  clave={`exclusion-${p.id}`}
                  titulo={
                    <IdentidadGestion
                      nombre={titulo}
                      secundario={subtitulo}
                      estilo={estiloDeRol('subtitulo')}
                    />
                  }
                />
              );
            }
            // Built from the title shown in the row, so a person with an alias is named by it here
            // too.
            const etiqueta = T.quitarPersona(titulo);
            return (
              <Fila
                key={p.id}
                clave={`exclusion-${p.id}`}
                titulo={<Texto rol="subtitulo" texto={titulo} />}
                subtitulo={subtitulo}
                accion={
                  <AyudaEmergente titulo={etiqueta}>
                    <IconButton
                      aria-label={etiqueta}
                      disabled={operando}
                      onClick={() => void contenedor.read(proveedor.notifier).quitar(p.id)}
                    >
                      <PersonRemoveIcon />
                    </IconButton>
                  </AyudaEmergente>
                }
              />
            );
          })}
        </ul>
      </div>
    </ListaConRefresco>
  );
}
