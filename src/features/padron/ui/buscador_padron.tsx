import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CampoBuscador } from '#/core/componentes/campos/campo_buscador';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { ChipOpcion } from '#/core/componentes/chips/chip_opcion';
import { TEXTO_REINTENTAR, EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { AvisoMasResultados } from '#/core/componentes/filas/aviso_mas_resultados';
import { FilaPersona } from '#/core/componentes/filas/fila_persona';
import { Texto } from '#/core/componentes/texto/texto';
import { lineaDeDatos } from '#/core/formato/formato';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { useColoresTema, type ColoresTema } from '#/core/tema/tema';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import type { PropsBuscadorPadron } from '#/core/padron/buscador_padron_provider';
import { MINIMO_BUSQUEDA } from '#/features/personas/datos/repositorio_personas';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { informarErrorUi } from '#/core/observabilidad/informes';
import { trasPintar } from '#/core/pagina/tras_pintar';
import { ListadoPersonas } from '../datos/listado_personas';
import { ErrorPadron, MENSAJE_SERVIDOR_PADRON, repositorioPadronProvider } from '../datos/repositorio_padron';

export const RETARDO_BUSQUEDA_PADRON_MS = 300;

export type { PropsBuscadorPadron };

interface Mostrado {
  readonly cargando: boolean;
  readonly error: string | null;
  readonly personas: ListadoPersonas | null;
  readonly truncados: boolean;
}

const _cargando: Mostrado = { cargando: true, error: null, personas: null, truncados: false };
const _sinMarcados: ReadonlySet<number> = new Set();
const _vacio = ListadoPersonas.de([]);
// One element for every render, so a row whose person did not change renders nothing.
const _separador = <div style={{ height: 8 }} />;

const _esBusqueda = (texto: string) => texto.length >= MINIMO_BUSQUEDA;

function _subtitulo(p: PersonaResumenDto): string | null {
  return lineaDeDatos([p.dni ? `DNI ${p.dni}` : null, p.telefono ? p.telefono : null]);
}

/**
 * The registry's people picker: the whole registry under a short text, the server's matches from
 * two characters on. It never navigates: a tapped row goes to `alElegir`.
 */
// The list never stays on its spinner: an error the registry does not know is shown as the
// server's and goes to the error reports.
function _mensajeDe(error: unknown): string {
  if (error instanceof ErrorPadron) return error.mensaje;
  informarErrorUi({ error, biblioteca: 'padrón', contexto: 'al cargar el padrón' });
  return MENSAJE_SERVIDOR_PADRON;
}

// Renders nothing when its owner renders with the same props.
export const BuscadorPadron = memo(function BuscadorPadron({
  alElegir,
  recarga = 0,
  autofocus = false,
  margenInferior = 24,
  consultaInicial = '',
  marcados = _sinMarcados,
  modoGestion = false,
  alReintentar,
}: PropsBuscadorPadron) {
  const contenedor = useContenedor();
  const revision = useWatch(revisionIdentidadProvider);
  const colores = useColoresTema();
  const [controlador] = useState(() => new ControladorTexto());
  // A list read ahead that already arrived shows on the first render, without a spinner between.
  const [mostrado, setMostrado] = useState<Mostrado>(() => {
    const listo = _esBusqueda(consultaInicial.trim())
      ? null
      : contenedor.read(repositorioPadronProvider).listadoAdelantado();
    return listo === null ? _cargando : { cargando: false, error: null, personas: listo, truncados: false };
  });
  const [filtro, setFiltro] = useState(false);
  const mostradoRef = useRef(mostrado);
  mostradoRef.current = mostrado;

  // Everything the answers check lives in refs: an answer is applied only while it is the newest
  // of its kind, the list is shown and (for searches) the text is still the one searched.
  const s = useRef({
    montado: false,
    iniciado: false,
    texto: '',
    filtro: false,
    cache: null as ListadoPersonas | null,
    enVuelo: false,
    nCompleta: 0,
    nFiltrada: 0,
    nBusqueda: 0,
    temporizador: null as ReturnType<typeof setTimeout> | null,
  });
  const repo = () => contenedor.read(repositorioPadronProvider);

  const cancelarTemporizador = () => {
    if (s.current.temporizador !== null) clearTimeout(s.current.temporizador);
    s.current.temporizador = null;
  };

  const mostrarCompleta = (personas: ListadoPersonas | null, error: string | null) =>
    setMostrado({ cargando: false, error, personas, truncados: false });

  const traerCompleta = () => {
    const st = s.current;
    st.enVuelo = true;
    const n = ++st.nCompleta;
    const alLlegar = (personas: ListadoPersonas | null, error: string | null) => {
      if (n !== st.nCompleta || !st.montado) return;
      st.enVuelo = false;
      st.cache = personas;
      // The list the first render already showed is not shown again.
      if (personas !== null && personas === mostradoRef.current.personas) return;
      if (!_esBusqueda(st.texto) && !st.filtro) mostrarCompleta(personas ?? _vacio, error);
    };
    repo()
      .listar()
      .then(
        (personas) => alLlegar(personas, null),
        (e: unknown) => alLlegar(null, _mensajeDe(e)),
      );
  };

  const recargarCompleta = () => {
    cancelarTemporizador();
    setMostrado(_cargando);
    s.current.cache = null;
    traerCompleta();
  };

  const invalidarCompleta = () => {
    s.current.cache = null;
    s.current.enVuelo = false;
    s.current.nCompleta++;
  };

  const volverACompleta = () => {
    const st = s.current;
    if (st.cache !== null) mostrarCompleta(st.cache, null);
    else if (st.enVuelo) setMostrado(_cargando);
    else recargarCompleta();
  };

  const buscar = (texto: string) => {
    const st = s.current;
    const n = ++st.nBusqueda;
    const vale = () => n === st.nBusqueda && st.montado && st.texto === texto && !st.filtro;
    repo()
      .buscar(texto)
      .then(
        (r) => {
          if (vale())
            setMostrado({
              cargando: false,
              error: null,
              personas: ListadoPersonas.de(r.personas),
              truncados: r.truncados,
            });
        },
        (e: unknown) => {
          const error = _mensajeDe(e);
          if (vale()) setMostrado({ cargando: false, error, personas: null, truncados: false });
        },
      );
  };

  const cargarFiltrada = () => {
    const st = s.current;
    const n = ++st.nFiltrada;
    setMostrado({ cargando: true, error: null, personas: null, truncados: false });
    const vale = () => n === st.nFiltrada && st.montado && st.filtro;
    repo()
      .listarConCorreoNoEntregable()
      .then(
        (personas) => {
          if (vale()) mostrarCompleta(ListadoPersonas.de(personas), null);
        },
        (e: unknown) => {
          const error = _mensajeDe(e);
          if (vale()) mostrarCompleta(null, error);
        },
      );
  };

  const alCambiarTexto = (crudo: string) => {
    const st = s.current;
    if (st.filtro) return;
    cancelarTemporizador();
    const texto = crudo.trim();
    st.nBusqueda++;
    st.texto = texto;
    if (_esBusqueda(texto)) {
      setMostrado((m) => ({ ...m, cargando: true, error: null }));
      st.temporizador = setTimeout(() => {
        st.temporizador = null;
        buscar(texto);
      }, RETARDO_BUSQUEDA_PADRON_MS);
    } else {
      volverACompleta();
    }
  };

  const cambiarFiltro = (activo: boolean) => {
    const st = s.current;
    cancelarTemporizador();
    st.nBusqueda++;
    st.filtro = activo;
    setFiltro(activo);
    if (activo) {
      cargarFiltrada();
      return;
    }
    st.nFiltrada++;
    if (_esBusqueda(st.texto)) {
      setMostrado((m) => ({ ...m, cargando: true, error: null }));
      buscar(st.texto);
    } else {
      volverACompleta();
    }
  };

  const reintentar = () => {
    alReintentar?.();
    const st = s.current;
    if (st.filtro) cargarFiltrada();
    else if (_esBusqueda(st.texto)) {
      cancelarTemporizador();
      setMostrado((m) => ({ ...m, cargando: true, error: null }));
      buscar(st.texto);
    } else recargarCompleta();
  };

  const recargar = () => {
    const st = s.current;
    if (st.filtro) {
      invalidarCompleta();
      cargarFiltrada();
    } else if (!_esBusqueda(st.texto)) {
      recargarCompleta();
    } else {
      // The people on screen stay until the new answer.
      invalidarCompleta();
      buscar(st.texto);
    }
  };

  // Asked for as the list mounts, before the screen's first paint rather than after it.
  useLayoutEffect(() => {
    const st = s.current;
    st.montado = true;
    // A remount of the same list (strict mode) keeps what it already asked for.
    if (!st.iniciado) {
      st.iniciado = true;
      const inicial = consultaInicial.trim();
      if (_esBusqueda(inicial)) {
        controlador.texto = inicial;
        st.texto = inicial;
        buscar(inicial);
      } else {
        traerCompleta();
      }
    }
    return () => {
      st.montado = false;
      cancelarTemporizador();
    };
    // Only on first show: later changes come through `recarga` and the identity revision.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The people past the first screenful are read once it is painted; one that does not read fails
  // the list as reading the whole answer would have.
  const listado = mostrado.personas;
  useEffect(() => {
    if (listado === null || listado.completo) return;
    let vigente = true;
    // After the frame, not in this effect: the effect can run before the first rows are painted.
    void trasPintar().then(() => {
      if (!vigente) return;
      repo()
        .completarListado(listado)
        .catch((e: unknown) => {
          const st = s.current;
          if (st.cache === listado) st.cache = null;
          if (vigente && st.montado) mostrarCompleta(null, _mensajeDe(e));
        });
    });
    return () => {
      vigente = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listado]);

  const primera = useRef({ recarga, revision });
  useEffect(() => {
    if (primera.current.recarga === recarga && primera.current.revision === revision) return;
    primera.current = { recarga, revision };
    recargar();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recarga, revision]);

  // The same builder while the people and the marks stay, so a render that changes neither
  // builds no row again.
  const personasMostradas = mostrado.personas ?? _vacio;
  const construirFila = useCallback(
    (i: number) => {
      const p = personasMostradas.en(i);
      return p === null
        ? null
        : filaPadron(p, { colores, modoGestion, marcada: marcados.has(p.id), alElegir });
    },
    [personasMostradas, modoGestion, marcados, colores, alElegir],
  );

  const zona = (() => {
    const { cargando, error, personas, truncados } = mostrado;
    if (cargando || (personas === null && error === null)) {
      return (
        <div style={{ display: 'flex', height: '100%', padding: 32, boxSizing: 'border-box' }}>
          <EstadoCargando etiqueta="Cargando" />
        </div>
      );
    }
    if (error !== null) {
      return (
        <_EstadoBusqueda
          icono={CloudOffOutlined}
          mensaje={error}
          accion={
            <Button variant="outlined" data-testid="padron-reintentar" onClick={reintentar}>
              {TEXTO_REINTENTAR}
            </Button>
          }
        />
      );
    }
    const lista = personas ?? _vacio;
    if (lista.length === 0) {
      if (filtro)
        return <_EstadoBusqueda icono={MarkEmailReadOutlined} mensaje="No hay correos que fallen." />;
      if (!_esBusqueda(s.current.texto)) {
        return <_EstadoBusqueda icono={BadgeOutlined} mensaje="Aún no hay fichas en el padrón." />;
      }
      return <_EstadoBusqueda icono={SearchOffOutlined} mensaje="Sin coincidencias en el padrón." />;
    }
    return (
      <ListaConAvisoFinal
        perezosa
        numeroElementos={lista.length}
        // A screenful under the registry's entries is about eight people: the rest follow as they scroll in.
        filasIniciales={8}
        primerasFijas
        relleno={`4px 16px ${margenInferior}px 16px`}
        separador={_separador}
        // A lazy list's sides pad its rows only: the notice takes the rows' inset itself.
        final={
          truncados ? (
            <div style={{ padding: '0 16px' }}>
              <AvisoMasResultados clave="aviso-mas-resultados-padron" />
            </div>
          ) : undefined
        }
        construirElemento={construirFila}
      />
    );
  })();

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ padding: '8px 16px 0' }}>
        {filtro ? (
          <div style={{ height: 40 }} aria-hidden />
        ) : (
          <CampoBuscador
            controlador={controlador}
            pista="Nombre"
            prefijoClave="padron-campo-busqueda"
            autoenfocar={autofocus}
            alCambiar={alCambiarTexto}
          />
        )}
        {modoGestion ? (
          <div style={{ paddingTop: 8 }}>
            <FiltroCorreos activo={filtro} alPulsar={() => cambiarFiltro(!s.current.filtro)} />
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{zona}</div>
    </div>
  );
});

/** A person's card in the registry list; on the desk's list, with its mark for mail that does not arrive. */
export function filaPadron(
  p: PersonaResumenDto,
  {
    colores,
    modoGestion,
    marcada,
    alElegir,
  }: {
    colores: ColoresTema;
    modoGestion: boolean;
    marcada: boolean;
    alElegir: (persona: PersonaResumenDto) => void;
  },
): ReactNode {
  const noLlega = modoGestion && (p.emailsNoEntregables?.length ?? 0) > 0;
  return (
    <div
      data-testid={`padron-fila-${p.id}`}
      style={{
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <FilaPersona
        identidad={p.identidad}
        esSocio={p.esSocio}
        icono={PersonOutlined}
        secundario={_subtitulo(p)}
        desactivada={marcada}
        alPulsar={() => alElegir(p)}
        marca={
          noLlega ? (
            <span
              data-testid={`padron-fila-correo-${p.id}`}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                color: colores.acentoOscuro,
              }}
            >
              <MarkEmailUnreadOutlined sx={{ fontSize: 16 }} aria-hidden />
              <Texto rol="leyenda" color="acentoOscuro" texto="Correo que no llega" />
            </span>
          ) : undefined
        }
      />
    </div>
  );
}

/** The desk's filter of the people whose mail does not arrive. */
export function FiltroCorreos({ activo, alPulsar }: { activo: boolean; alPulsar: () => void }) {
  return (
    <ChipOpcion
      clave="padron-filtro-correos"
      texto="Correos que no llegan"
      elegido={activo}
      alPulsar={alPulsar}
    />
  );
}

function _EstadoBusqueda({
  icono: Icono,
  mensaje,
  accion,
}: {
  icono: SvgIconComponent;
  mensaje: string;
  accion?: React.ReactNode;
}) {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          minHeight: 'calc(100% + 1px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: 24,
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <Icono sx={{ fontSize: 38 }} color="disabled" aria-hidden />
        <Texto rol="cuerpo" color="textoSecundario" texto={mensaje} />
        {accion}
      </div>
    </div>
  );
}
