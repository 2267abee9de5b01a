/*
 * Shows, for one advertising place at a time, the share each agreement is due by weight and the
 * share it has really had. The chips set the current place, `Reparto` watches that place's
 * provider and turns its state into loading, error, empty or rows, and the feed gets a fuller row
 * than the other places. The screen also remembers which places were visited and mounts an
 * invisible watcher for each, so their data outlives a change of chip. Retrying invalidates the
 * provider that both the list and the watcher use.
 */
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import { useState, type ReactNode } from 'react';
import { ChipOpcion } from '#/core/componentes/chips/chip_opcion';
import { EstadoCargando, EstadoError, EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { BarraProgreso } from '#/core/componentes/filas/marco_tarjeta';
import { Texto } from '#/core/componentes/texto/texto';
import { porcentajeEntero } from '#/core/formato/importes';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { RepartoAcuerdoDto } from '#/features/operador/datos/modelos/estadisticas_dto';
import { OperadorNoAutorizado } from '#/features/operador/datos/repositorio_operador';
import { repartoSitioProvider } from '#/features/operador/estado/providers_patrocinio';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TextoAyuda } from '#/core/componentes/texto/texto_ayuda';

// A court carries a single ad: it has nothing to share.
const _compartidos = [
  EmplazamientoApi.bannerInicio,
  EmplazamientoApi.feedPatrocinado,
  EmplazamientoApi.listadoColaboradoras,
];

/**
 * Null and a place that isn't shared both fall back to the feed, so the result is always one of
 * `_compartidos`. `pestanasReparto` relies on that to avoid adding a chip for a place without a
 * split.
 */
function _abiertoDe(sitio: EmplazamientoApi | null): EmplazamientoApi {
  return sitio !== null && _compartidos.includes(sitio) ? sitio : EmplazamientoApi.feedPatrocinado;
}

/** The chips' places: the opening one first, then the others in their fixed order. */
export function pestanasReparto(sitio: EmplazamientoApi | null): readonly EmplazamientoApi[] {
  const abierto = _abiertoDe(sitio);
  // Opened with the list place, this gives list, banner, feed: the opening place is taken out of
  // the fixed order and put in front, so none appears twice.
  return [abierto, ..._compartidos.filter((s) => s !== abierto)];
}

// A provider may wrap the repository's error.
function _noAutorizado(e: unknown): boolean {
  // One level of `cause` is examined; an error wrapped twice would get the general message with
  // its retry button.
  return e instanceof OperadorNoAutorizado || (e instanceof Error && e.cause instanceof OperadorNoAutorizado);
}

/**
 * In the feed the due share stands beside the name, with a bar and a line comparing both shares.
 * Elsewhere only the delivered share is added to the reference and weight line.
 */
function FilaReparto({ fila, feed }: { readonly fila: RepartoAcuerdoDto; readonly feed: boolean }) {
  const toca = porcentajeEntero(fila.cuotaTeorica);
  const real = porcentajeEntero(fila.cuotaReal);
  // The third argument is what adds the "ya no sale" ending, and it depends on the due share being
  // exactly 0, not on the weight.
  const linea = TextosAcuerdos.repartoLinea(fila.referencia, fila.pesoAcuerdo, fila.cuotaTeorica === 0);
  return (
    <Tarjeta clave={`reparto-fila-${fila.acuerdoId}`}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={fila.empresaNombre} />
          </div>
          {feed ? <Texto rol="cifraFuerte" texto={toca} /> : null}
        </div>
        <TextoAyuda texto={feed ? linea : `${linea} · ${TextosAcuerdos.haSalido(real)}`} />
        {feed ? (
          <>
            <div style={{ marginTop: 4 }}>
              <BarraProgreso fraccion={fila.cuotaTeorica} alto={6} />
            </div>
            <TextoAyuda texto={TextosAcuerdos.leToca(toca, real)} />
          </>
        ) : null}
      </div>
    </Tarjeta>
  );
}

function Reparto({ sitio }: { readonly sitio: EmplazamientoApi }) {
  const contenedor = useContenedor();
  const filas = useWatch(repartoSitioProvider(sitio));
  const lista = filas.valor;
  // The value is tested before the state type, so rows already held are shown even if the provider
  // is in error; loading and error screens appear only when there is nothing to show.
  if (lista === undefined) {
    if (filas.tipo !== 'error') return <EstadoCargando />;
    // A refusal for lack of permission gets a plain message without a retry button, unlike the
    // other failures.
    if (_noAutorizado(filas.error)) {
      return <EstadoVacio mensaje={TextosPatrocinio.noAutorizado} />;
    }
    return (
      <EstadoError
        mensaje="No pudimos cargar el reparto."
        alReintentar={() => contenedor.invalidate(repartoSitioProvider(sitio))}
        prefijoClave="reparto"
      />
    );
  }
  if (lista.length === 0) return <EstadoVacio mensaje="Todavía no sale ningún anuncio en este sitio." />;
  const feed = sitio === EmplazamientoApi.feedPatrocinado;
  // These elements sit in an array, so React needs the fixed keys to tell them apart.
  const ayudas: ReactNode[] = [
    <TextoAyuda
      key="ayuda"
      texto={
        feed
          ? 'En el feed salen 3 anuncios a la vez. Lo que le toca a cada uno según su peso, y lo que ha salido de verdad.'
          : 'Aquí salen todos los anuncios cada vez. El peso solo decide el orden: quien tiene más peso sale antes más a menudo, y por eso se ve algo más.'
      }
    />,
    <TextoAyuda
      key="rota"
      texto="Si un acuerdo rota sus anuncios por días, de ese acuerdo sale uno solo cada vez; su peso es el mismo."
    />,
  ];
  return (
    <>
      {ayudas}
      {lista.map((f, i) => (
        <FilaReparto key={`${f.acuerdoId}-${i}`} fila={f} feed={feed} />
      ))}
      {feed ? (
        <TextoAyuda texto="Cada vez que se ve el feed, un anuncio sale como mucho una vez. Con pocos anuncios por hueco el reparto real se aplana: quien tiene un solo anuncio no puede pasar de 1 de cada 3 tarjetas aunque su peso le dé más." />
      ) : null}
    </>
  );
}

// The places' rows are dropped when nothing watches them; the screen keeps the ones it has shown, so
// going back to a chip shows them again without asking.
function Retener({ sitio }: { readonly sitio: EmplazamientoApi }) {
  // The value is ignored on purpose: subscribing is what keeps the provider's rows from being
  // dropped.
  useWatch(repartoSitioProvider(sitio));
  return null;
}

/** How one place's showings are shared between the agreements that have ads there. */
export function PantallaReparto({ sitio }: { readonly sitio: EmplazamientoApi | null }) {
  // Worked out once, on mount. The chips therefore keep their places while the user moves between
  // them, and a later change of the `sitio` prop has no effect.
  const [pestanas] = useState(() => pestanasReparto(sitio));
  const [actual, setActual] = useState(pestanas[0]!);
  const [vistos, setVistos] = useState<readonly EmplazamientoApi[]>(() => [pestanas[0]!]);
  // Both updates land in the same render, so a newly chosen place is shown and retained together,
  // while the one being left keeps its own watcher.
  const elegir = (s: EmplazamientoApi) => {
    setActual(s);
    // A place already seen returns the same array, so the list holds no duplicates, the `Retener`
    // keys stay unique and there are never more watchers than chips.
    setVistos((v) => (v.includes(s) ? v : [...v, s]));
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo="Cómo se reparte" />
      <main
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '12px 16px 24px',
        }}
      >
        <div role="group" aria-label="Sitio" style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
          {pestanas.map((s) => (
            <ChipOpcion
              key={s.valor}
              clave={`reparto-sitio-${s.valor}`}
              texto={s.etiqueta}
              elegido={s === actual}
              eleccion
              sinMarca
              fijo
              alPulsar={() => elegir(s)}
            />
          ))}
        </div>
        <Reparto sitio={actual} />
        {vistos.map((s) => (
          <Retener key={s.valor} sitio={s} />
        ))}
      </main>
    </div>
  );
}
