import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { RutasIconos, type IconoRuta } from '#/core/componentes/chips/rutas_iconos';
import { trasPrimerContenido } from '#/core/arranque/primer_contenido';
import type { ContextoShell } from '#/marco/navegacion';
import { escuchableDiferido, useContenedor, useWatch, useWatchDiferido } from '#/marco/proveedores';
import { IconoConInsignia } from '#/core/componentes/chips/icono_con_insignia';
import { IconoLigero } from '#/core/componentes/chips/iconos_ligeros';
import { BarraPestanas } from '#/core/componentes/disposicion/barra_pestanas';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { FAMILIA_TIPOGRAFICA } from '#/core/tema/tokens_tema';
import { PESOS_TEXTO } from '#/core/tema/roles_texto';
import { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { TextosResultadosPendientes } from '#/core/textos/textos_resultados_pendientes';
import { fontSizeEtiquetasBarra, medidorCanvas } from '#/core/rutas/shell_navegacion_etiquetas';
import { useSinMovimiento } from '#/core/rutas/shell_navegacion_movimiento';
import { cicloVidaProvider, textoEnNegritaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import './shell_navegacion.css';

interface _Destino {
  readonly rama: number;
  readonly icono: IconoRuta;
  readonly iconoSeleccionado: IconoRuta;
  readonly etiqueta: string;
}

const _ramaMisReservas = 2;
const _ramaPerfil = 3;

/** Only the bookings entry carries a badge. */
function _conInsignia(destino: _Destino): boolean {
  return destino.rama === _ramaMisReservas;
}

const _inicio: _Destino = {
  rama: 0,
  icono: RutasIconos.inicio,
  iconoSeleccionado: RutasIconos.inicio_lleno,
  etiqueta: 'Inicio',
};
const _reservar: _Destino = {
  rama: 1,
  icono: RutasIconos.calendario,
  iconoSeleccionado: RutasIconos.calendario_lleno,
  etiqueta: 'Reservar',
};
const _partidos: _Destino = {
  rama: 6,
  icono: RutasIconos.grupos,
  iconoSeleccionado: RutasIconos.grupos_lleno,
  etiqueta: 'Partidos',
};
const _perfil: _Destino = {
  rama: _ramaPerfil,
  icono: RutasIconos.persona,
  iconoSeleccionado: RutasIconos.persona_lleno,
  etiqueta: 'Perfil',
};

/** Desk and administrators, in bar order. */
export const destinosGestion: readonly _Destino[] = [
  _inicio,
  _reservar,
  _partidos,
  { rama: 4, icono: RutasIconos.cobros, iconoSeleccionado: RutasIconos.cobros_lleno, etiqueta: 'Cobros' },
  { rama: 5, icono: RutasIconos.carne, iconoSeleccionado: RutasIconos.carne_lleno, etiqueta: 'Padrón' },
  _perfil,
];

/** Everyone else, in bar order. */
export const destinosJugador: readonly _Destino[] = [
  _inicio,
  _reservar,
  _partidos,
  {
    rama: _ramaMisReservas,
    icono: RutasIconos.agenda,
    iconoSeleccionado: RutasIconos.agenda_llena,
    etiqueta: 'Mis reservas',
  },
  _perfil,
];

function _esGestion(rol: RolUi): boolean {
  return rol === RolUi.recepcion || rol === RolUi.admin;
}

/** The bar's entries for an effective role. */
export function destinosDe(rol: RolUi): readonly _Destino[] {
  return _esGestion(rol) ? destinosGestion : destinosJugador;
}

/** The bar position to highlight: the current branch's entry, or "Perfil" when it has none. */
export function posicionSeleccionada(destinos: readonly _Destino[], indiceRama: number): number {
  const propia = destinos.findIndex((d) => d.rama === indiceRama);
  return propia >= 0 ? propia : destinos.findIndex((d) => d.rama === _ramaPerfil);
}

// Matches the animations of shell_navegacion.css.
const _duracionCambioMs = 200;

/** Insets the window reports at the sides (notches in landscape). */
function _insetsLaterales(sonda: HTMLElement | null): { izquierdo: number; derecho: number } {
  if (!sonda) return { izquierdo: 0, derecho: 0 };
  const estilo = getComputedStyle(sonda);
  return { izquierdo: parseFloat(estilo.paddingLeft) || 0, derecho: parseFloat(estilo.paddingRight) || 0 };
}

/** The width the bar is given, followed as it changes. */
interface _Espacio {
  readonly ancho: number;
  readonly izquierdo: number;
  readonly derecho: number;
}

const _sinMedir: _Espacio = { ancho: Number.NaN, izquierdo: 0, derecho: 0 };

function useEspacioBarra(): [RefObject<HTMLDivElement | null>, _Espacio] {
  const caja = useRef<HTMLDivElement>(null);
  const [espacio, setEspacio] = useState(_sinMedir);
  useLayoutEffect(() => {
    const elemento = caja.current;
    if (!elemento) return;
    const medir = () => {
      const nuevo = { ancho: elemento.getBoundingClientRect().width, ..._insetsLaterales(elemento) };
      setEspacio((viejo) =>
        viejo.ancho === nuevo.ancho && viejo.izquierdo === nuevo.izquierdo && viejo.derecho === nuevo.derecho
          ? viejo
          : nuevo,
      );
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(elemento);
    return () => observador.disconnect();
  }, []);
  return [caja, espacio];
}

/** Changes whenever web fonts finish loading, so text measured with a fallback is measured again. */
function useVersionFuentes(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const fuentes = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fuentes?.addEventListener) return;
    let vivo = true;
    const otra = () => {
      if (vivo) setVersion((v) => v + 1);
    };
    fuentes.addEventListener('loadingdone', otra);
    void fuentes.ready.then(otra);
    return () => {
      vivo = false;
      fuentes.removeEventListener('loadingdone', otra);
    };
  }, []);
  return version;
}

function _icono(destino: _Destino, seleccionado: boolean, pendientes: number): ReactNode {
  const icono = <IconoLigero nombre={seleccionado ? destino.iconoSeleccionado : destino.icono} clase="" />;
  if (!_conInsignia(destino) || pendientes <= 0) return icono;
  // The button's label speaks the count; a label of its own here would be read inside it.
  return <IconoConInsignia icono={icono} cuenta={pendientes} claveInsignia="barra-mis-reservas-insignia" />;
}

function Barra({ shell, rol, pendientes }: { shell: ContextoShell; rol: RolUi; pendientes: number }) {
  const destinos = destinosDe(rol);
  const base = _esGestion(rol) ? 11 : 12;
  const escala = useEscalaTexto();
  const [caja, espacio] = useEspacioBarra();
  // Read so the labels are measured again once "Archivo" has loaded.
  useVersionFuentes();
  // Measured and drawn in the default text weight, bold only when the platform asks for bold text:
  // a label drawn heavier than it was measured would spill out of its share of the bar.
  const negrita = useWatch(textoEnNegritaProvider);
  const pesoMedida = negrita ? PESOS_TEXTO.negrita : PESOS_TEXTO.regular;
  let tamano = base;
  try {
    tamano = fontSizeEtiquetasBarra(
      {
        anchoMaximo: espacio.ancho,
        insetIzquierdo: espacio.izquierdo,
        insetDerecho: espacio.derecho,
        etiquetas: destinos.map((d) => d.etiqueta),
        base,
        escala,
      },
      () => medidorCanvas(FAMILIA_TIPOGRAFICA, pesoMedida),
    );
  } catch {
    // Measuring is a nicety: the base size is always drawable.
  }
  const dibujado = `${tamano * Math.min(escala, 1.3)}px`;
  const seleccion = posicionSeleccionada(destinos, shell.indiceRama);
  return (
    <div ref={caja} data-barra-navegacion="" className="k-shell-barra">
      <BarraPestanas
        seleccionada={seleccion}
        tamanoEtiqueta={dibujado}
        pesoEtiqueta={pesoMedida}
        pestanas={destinos.map((destino, i) => {
          const tooltip =
            _conInsignia(destino) && pendientes > 0
              ? TextosResultadosPendientes.etiquetaConPendientes(destino.etiqueta, pendientes)
              : undefined;
          return {
            clave: destino.rama,
            etiqueta: destino.etiqueta,
            icono: _icono(destino, i === seleccion, pendientes),
            ...(tooltip === undefined ? {} : { etiquetaAccesible: tooltip }),
            // Tapping the branch already shown takes it back to its first page.
            alPulsar: () => shell.irARama(destino.rama, { volverAlInicio: true }),
          };
        })}
      />
    </div>
  );
}

// The pending results' count comes with its data layer once the first screen's content is drawn.
const _pendientes = escuchableDiferido(() =>
  trasPrimerContenido()
    .then(() => import('#/features/resultado_reserva/estado/providers_resultado_reserva'))
    .then((m) => m.resultadosPendientesProvider.select((v) => (v.tipo === 'datos' ? v.valor.length : 0))),
);

function BarraConPendientes({ shell, rol }: { shell: ContextoShell; rol: RolUi }) {
  const pendientes = useWatchDiferido(_pendientes, 0);
  return <Barra shell={shell} rol={rol} pendientes={pendientes} />;
}

/** Cross-fades the bar when the list of entries changes (a change of view). */
function CambioSuave({ clave, children }: { clave: string; children: ReactNode }) {
  const sinMovimiento = useSinMovimiento();
  const [saliente, setSaliente] = useState<{ clave: string; contenido: ReactNode } | null>(null);
  const anterior = useRef({ clave, contenido: children });
  if (anterior.current.clave !== clave) {
    if (!sinMovimiento) setSaliente(anterior.current);
    anterior.current = { clave, contenido: children };
  } else {
    anterior.current.contenido = children;
  }
  useEffect(() => {
    if (!saliente) return;
    const t = setTimeout(() => setSaliente(null), _duracionCambioMs);
    return () => clearTimeout(t);
  }, [saliente]);
  const animacion = saliente && !sinMovimiento;
  return (
    <div className="k-shell-cambio">
      <div key={clave} className={animacion ? 'k-shell-aparece' : undefined}>
        {children}
      </div>
      {animacion ? (
        <div aria-hidden inert className="k-shell-desaparece">
          {saliente.contenido}
        </div>
      ) : null}
    </div>
  );
}

/** Refetches the pending results count each time the app comes back to the foreground. */
function RefrescoAlVolver({ children }: { children: ReactNode }) {
  const contenedor = useContenedor();
  useEffect(() => {
    const cicloVida = contenedor.read(cicloVidaProvider);
    return cicloVida.suscribir((estado) => {
      // Before its chunk is in, the count has not been read yet: nothing to refetch.
      const pendientes = _pendientes.cargado;
      if (estado === 'primerPlano' && pendientes !== null) contenedor.invalidate(pendientes.proveedor);
    });
  }, [contenedor]);
  return children;
}

/** The shell screen itself; `shell_navegacion` loads it on first use. */
export function ShellNavegacion({ shell }: { shell: ContextoShell }) {
  const rol = useWatch(rolEfectivoProvider);
  const gestion = _esGestion(rol);
  const conReservas = destinosDe(rol).some(_conInsignia);
  return (
    <div className="k-shell">
      <div className="k-shell-cuerpo">
        <RefrescoAlVolver>{shell.cuerpo}</RefrescoAlVolver>
      </div>
      <div className="k-shell-pie">
        <CambioSuave clave={gestion ? 'gestion' : 'jugador'}>
          {conReservas ? (
            <BarraConPendientes shell={shell} rol={rol} />
          ) : (
            <Barra shell={shell} rol={rol} pendientes={0} />
          )}
        </CambioSuave>
      </div>
    </div>
  );
}
