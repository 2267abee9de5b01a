/*
 * Shows how the sponsors' ads performed: a period selector, totals, a card per company and, when
 * no month is selected, the split between agreements. Months, figures and split come from three
 * providers, so each can fail or be retried while the others stay on screen.
 * PantallaEstadisticasOperador derives the selection from the loaded months, the user's pick and
 * the club's month, and ContenidoPeriodo watches the figures of that selection.
 */
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import { useState, type ReactNode } from 'react';
import { ChipOpcion } from '#/core/componentes/chips/chip_opcion';
import { EstadoCargando, EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import {
  CargaConReintento,
  datosMostrables,
  errorTrasCarga,
} from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { BarraProgreso, MarcoTarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { Texto } from '#/core/componentes/texto/texto';
import { mesAnyo } from '#/core/formato/fechas';
import { enteroMiles, porcentaje } from '#/core/formato/importes';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import { mesEnCursoDelClub, relojCajaProvider } from '#/core/modelos/reloj_caja';
import { useSinMovimiento } from '#/core/rutas/shell_navegacion_movimiento';
import { useColoresTema } from '#/core/tema/tema';
import { useContenedor, useWatch, type ValorAsync } from '#/marco/proveedores';
import type {
  AsignacionEstadisticaDto,
  EmpresaEstadisticaDto,
  RepartoAcuerdoDto,
  TotalesEstadisticaDto,
} from '../datos/modelos/estadisticas_dto';
import { ErrorOperador } from '../datos/repositorio_operador';
import {
  estadisticasOperadorProvider,
  mesesOperadorProvider,
  repartoOperadorProvider,
} from '../estado/providers_operador';

/**
 * Milliseconds, shared by the card's body and its arrow so that both finish together.
 */
const _PLEGADO_MS = 180;

/**
 * Finds the error worth showing. An ErrorOperador is returned as it is, another Error gives its
 * cause if it has one, and anything else passes through. Just one level is unwrapped.
 */
function _causa(e: unknown): unknown {
  return e instanceof Error && !(e instanceof ErrorOperador) && e.cause !== undefined ? e.cause : e;
}

/**
 * A missing name, an empty one and one made of spaces all end in the general words.
 */
function _nombrePista(f: AsignacionEstadisticaDto): string {
  const nombre = f.recursoNombre?.trim() ?? '';
  return nombre === '' ? 'Pista con tu nombre' : nombre;
}

function _lugarDe(f: AsignacionEstadisticaDto): string {
  // The cases compare by identity, so emplazamientoApi has to hold the very members named here.
  switch (f.emplazamientoApi) {
    case EmplazamientoApi.bannerInicio:
      return 'Inicio';
    case EmplazamientoApi.brandingPista:
      return _nombrePista(f);
    case EmplazamientoApi.listadoColaboradoras:
      return 'Colaboradoras';
    case EmplazamientoApi.feedPatrocinado:
      return 'Tarjeta del feed';
    // A code the app does not know lands here, so its row still gets a title.
    default:
      return 'Otro emplazamiento';
  }
}

/** The place word, then the brand (the company's name when the row has none). */
export function tituloAsignacion(f: AsignacionEstadisticaDto, empresa: string): string {
  // Trimmed before the test, so a brand of spaces counts as none. With the company Frutas Sol, a
  // home banner without a brand becomes "Inicio · Frutas Sol".
  const propia = f.marca?.trim() ?? '';
  const marca = propia === '' ? empresa.trim() : propia;
  const lugar = _lugarDe(f);
  // When both the brand and the company name are blank, the place stands alone, without a loose
  // separator.
  return marca === '' ? lugar : `${lugar} · ${marca}`;
}

/**
 * Used in three places: large in the totals card, and in the normal size in a company's heading
 * and in its rows.
 */
function Cifras({
  impresiones,
  clics,
  ctr,
  grande = false,
}: {
  readonly impresiones: number;
  readonly clics: number;
  readonly ctr: number;
  readonly grande?: boolean;
}) {
  // ctr is a fraction, so 0.0123 reads 1,23 %. It is shown as received, not worked out from clicks
  // and impressions.
  const cifras: [string, string][] = [
    ['Impresiones', enteroMiles(impresiones)],
    ['Clics', enteroMiles(clics)],
    ['CTR', porcentaje(ctr)],
  ];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 20, rowGap: 8, marginTop: 6 }}>
      {cifras.map(([etiqueta, valor]) => (
        <div key={etiqueta} style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Texto rol={grande ? 'titular' : 'cifraFuerte'} texto={valor} />
          <Texto rol="leyenda" color="textoSecundario" texto={etiqueta} />
        </div>
      ))}
    </div>
  );
}

function AvisoDiscreto({ texto, clave }: { readonly texto: string; readonly clave: string }) {
  return (
    <div data-testid={clave}>
      <Texto rol="leyenda" color="textoSecundario" texto={texto} />
    </div>
  );
}

/**
 * Keeps no state of its own: the screen passes the selection in, and a press is only reported
 * through alElegir, with null for Total.
 */
function SelectorPeriodo({
  meses,
  seleccion,
  alElegir,
}: {
  readonly meses: readonly MesAnyo[];
  readonly seleccion: MesAnyo | null;
  readonly alElegir: (mes: MesAnyo | null) => void;
}) {
  // A month's chip is marked by identity, m === seleccion, so this relies on equal months being
  // the same object. A selected month that is not in the list leaves no chip marked.
  return (
    <div
      role="group"
      aria-label="Periodo"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 2 }}
    >
      <ChipOpcion
        texto="Total"
        clave="operador-mes-total"
        elegido={seleccion === null}
        eleccion
        sinMarca
        fijo
        alPulsar={() => alElegir(null)}
      />
      {meses.map((m) => (
        <ChipOpcion
          key={m.api}
          texto={mesAnyo(m.anyo, m.mes)}
          clave={`operador-mes-${m.api}`}
          elegido={m === seleccion}
          eleccion
          sinMarca
          fijo
          alPulsar={() => alElegir(m)}
        />
      ))}
    </div>
  );
}

function TarjetaTotales({ totales }: { readonly totales: TotalesEstadisticaDto }) {
  return (
    <MarcoTarjeta
      clave="operador-totales"
      hijo={<Cifras impresiones={totales.impresiones} clics={totales.clics} ctr={totales.ctr} grande />}
    />
  );
}

function EtiquetaPausada() {
  const colores = useColoresTema();
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '1px 8px',
        borderRadius: 999,
        background: colores.fondo,
        border: `1px solid ${colores.borde}`,
      }}
    >
      <Texto rol="leyenda" color="textoSecundario" texto="Pausada" />
    </span>
  );
}

/**
 * The company's name is passed down for the title alone, which falls back to it when the row has
 * no brand.
 */
function FilaAsignacion({
  fila,
  empresa,
}: {
  readonly fila: AsignacionEstadisticaDto;
  readonly empresa: string;
}) {
  const colores = useColoresTema();
  return (
    <div
      data-testid={`operador-fila-${fila.asignacionId}`}
      style={{ borderTop: `1px solid ${colores.borde}`, paddingTop: 10, marginTop: 10 }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <Texto rol={{ tamano: 't13_5', peso: 'seminegrita' }} texto={tituloAsignacion(fila, empresa)} />
        {fila.activa ? null : <EtiquetaPausada />}
      </div>
      <Cifras impresiones={fila.impresiones} clics={fila.clics} ctr={fila.ctr} />
    </div>
  );
}

function TarjetaEmpresa({ empresa }: { readonly empresa: EmpresaEstadisticaDto }) {
  const colores = useColoresTema();
  const sinMovimiento = useSinMovimiento();
  // Each card keeps its own state, so several can be open at once. All start folded.
  const [abierta, setAbierta] = useState(false);
  // With motion turned off the change is immediate, for the arrow's turn and for the body alike.
  const duracion = sinMovimiento ? 0 : _PLEGADO_MS;
  // The button names this id only while the card is open: unmountOnExit removes the folded body,
  // and aria-controls would otherwise point at nothing.
  const idCuerpo = `operador-cuerpo-${empresa.empresaId}`;
  return (
    <MarcoTarjeta
      clave={`operador-tarjeta-${empresa.empresaId}`}
      relleno="4px 16px 12px"
      hijo={
        <>
          <button
            type="button"
            data-testid={`operador-empresa-${empresa.empresaId}`}
            aria-expanded={abierta}
            aria-controls={abierta ? idCuerpo : undefined}
            onClick={() => setAbierta((a) => !a)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              width: '100%',
              minHeight: 48,
              padding: '8px 0 0',
              border: 0,
              background: 'transparent',
              textAlign: 'start',
              cursor: 'pointer',
              color: 'inherit',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={empresa.empresa} />
              <Cifras impresiones={empresa.impresiones} clics={empresa.clics} ctr={empresa.ctr} />
            </div>
            <ExpandMoreIcon
              aria-hidden
              data-abierta={abierta}
              sx={{
                color: colores.textoSecundario,
                transform: abierta ? 'rotate(180deg)' : 'none',
                transition: `transform ${duracion}ms ease-out`,
              }}
            />
          </button>
          <Collapse in={abierta} timeout={duracion} easing="ease-out" id={idCuerpo} unmountOnExit>
            {empresa.asignaciones.map((f, i) => (
              <FilaAsignacion key={`${f.asignacionId}-${i}`} fila={f} empresa={empresa.empresa} />
            ))}
          </Collapse>
        </>
      }
    />
  );
}

/**
 * Fixes the order of the split's cards. It also acts as a filter: a placement missing from this
 * list gets no card, even if the loaded map has rows for it.
 */
const _ordenReparto = [
  EmplazamientoApi.bannerInicio,
  EmplazamientoApi.brandingPista,
  EmplazamientoApi.listadoColaboradoras,
  EmplazamientoApi.feedPatrocinado,
];

/**
 * Both shares are fractions: 0.5 promised and 1.2 delivered read 50,00 % and 120,00 %. The raw
 * delivered share goes to BarraProgreso, which limits the bar to full. The row keys add the
 * position, so a repeated agreement id does not clash.
 */
function TarjetaReparto({
  sitio,
  filas,
}: {
  readonly sitio: EmplazamientoApi;
  readonly filas: readonly RepartoAcuerdoDto[];
}) {
  return (
    <MarcoTarjeta
      clave={`operador-reparto-${sitio.valor}`}
      hijo={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <Texto rol="subtitulo" texto={sitio.etiqueta} />
          {filas.map((r, i) => (
            <div key={`${r.acuerdoId}-${i}`} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <Texto rol="cuerpoDestacado" texto={r.empresaNombre} />
              <Texto
                rol="nota"
                color="textoSecundario"
                texto={`Prometido ${porcentaje(r.cuotaTeorica)} · Entregado ${porcentaje(r.cuotaReal)}`}
              />
              <BarraProgreso fraccion={r.cuotaReal} />
            </div>
          ))}
        </div>
      }
    />
  );
}

function SeccionReparto() {
  const contenedor = useContenedor();
  // Watched here and not in the screen, so the split is not requested until this section is
  // mounted, which needs Total to be selected.
  const reparto = useWatch(repartoOperadorProvider);
  const porSitio = reparto.valor;
  // Only a missing value leads to the spinner or the error. Once a split has loaded, it stays
  // visible during a reload and after one that fails.
  if (porSitio === undefined) {
    if (reparto.tipo !== 'error') return <EstadoCargando />;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <div data-testid="operador-reparto-error">
          <Texto rol="cuerpo" alineacion="center" texto="No pudimos cargar el reparto." />
        </div>
        <Button
          variant="outlined"
          data-testid="operador-reparto-reintentar"
          onClick={() => contenedor.invalidate(repartoOperadorProvider)}
        >
          Reintentar
        </Button>
      </div>
    );
  }
  // A placement absent from the map and one with an empty list both count as 0 rows and are left
  // out.
  const sitios = _ordenReparto.filter((s) => (porSitio.get(s)?.length ?? 0) > 0);
  // With no agreements anywhere, the heading goes too, so no empty section remains.
  if (sitios.length === 0) return null;
  return (
    <>
      <TituloSeccion texto="REPARTO POR EMPLAZAMIENTO" pequeno />
      {sitios.map((s) => (
        <TarjetaReparto key={s.valor} sitio={s} filas={porSitio.get(s) ?? []} />
      ))}
    </>
  );
}

function ContenidoPeriodo({ seleccion }: { readonly seleccion: MesAnyo | null }) {
  const contenedor = useContenedor();
  // Each selection is its own entry in the family, so changing the period switches to other
  // figures and leaves the earlier ones loaded.
  const datos = useWatch(estadisticasOperadorProvider(seleccion));
  const valor = datosMostrables(datos);
  if (valor === undefined) {
    return (
      <CargaConReintento
        marco="suelto"
        error={errorTrasCarga(datos, (e) => {
          // The repository's error can arrive wrapped, so it is unwrapped before its type is
          // tested. An ErrorOperador brings its own words, such as those for a 403; other failures
          // get the general sentence.
          const causa = _causa(e);
          return causa instanceof ErrorOperador ? causa.mensaje : 'No pudimos cargar las estadísticas.';
        })}
        alReintentar={() => contenedor.invalidate(estadisticasOperadorProvider(seleccion))}
        prefijoClave="operador"
      />
    );
  }
  const { totales, empresas } = valor;
  // The company list alone decides: with no companies, the totals of the same answer are not shown
  // either.
  if (empresas.length === 0) {
    return (
      <EstadoVacio
        icono={CampaignOutlinedIcon}
        clave="operador-vacio"
        mensaje={seleccion === null ? 'Todavía no hay campañas con datos' : 'Sin datos este mes'}
      />
    );
  }
  // The card keys join the company id and the position, so an id that comes twice still gives two
  // distinct cards.
  return (
    <>
      <TarjetaTotales totales={totales} />
      <TituloSeccion texto="ANUNCIANTES" pequeno />
      {empresas.map((e, i) => (
        <TarjetaEmpresa key={`${e.empresaId}-${i}`} empresa={e} />
      ))}
    </>
  );
}

function _seleccion(
  meses: readonly MesAnyo[],
  eleccion: { readonly elegido: boolean; readonly mes: MesAnyo | null },
  mesDelClub: MesAnyo,
): MesAnyo | null {
  // An explicit pick wins even when its month is null. That is why elegido is kept apart from mes:
  // null alone could mean either Total or no pick yet.
  if (eleccion.elegido) return eleccion.mes;
  // If the club's month is 2025-02, a list with 2025-01 and 2025-02 selects the latter, while a
  // list with only 2024-12 gives null, which is Total.
  return meses.includes(mesDelClub) ? mesDelClub : null;
}

/**
 * Before a first successful load there is no value, and the empty list leaves Total as the only
 * chip.
 */
function _mesesDe(meses: ValorAsync<readonly MesAnyo[]>): readonly MesAnyo[] {
  return meses.valor ?? [];
}

/** The sponsors' figures: totals, one card per company, and, for the whole history, the split. */
export function PantallaEstadisticasOperador() {
  const contenedor = useContenedor();
  // The club's month, not the device's: a phone in another zone would pick the wrong chip at the turn.
  const [mesDelClub] = useState(() => mesEnCursoDelClub(contenedor.read(relojCajaProvider)));
  // Starts as no pick, which leaves the choice to the club's month. A press on any chip, Total
  // included, sets elegido, and nothing here sets it back.
  const [eleccion, setEleccion] = useState<{ elegido: boolean; mes: MesAnyo | null }>({
    elegido: false,
    mes: null,
  });
  const meses = useWatch(mesesOperadorProvider);
  const lista = _mesesDe(meses);
  // Worked out on each render instead of being stored, so the club's month becomes selected as
  // soon as the list arrives, with no effect to keep in step.
  const seleccion = _seleccion(lista, eleccion, mesDelClub);
  // While this holds, neither the figures nor the split is mounted. Otherwise the empty list would
  // select Total and request figures that the club's month might replace a moment later.
  const primeraCarga = meses.tipo === 'cargando';

  const refrescar = async () => {
    // The months are read before they are invalidated, and from the container instead of the
    // render, so sel follows the list as it stands when the refresh starts.
    const actuales = contenedor.exists(mesesOperadorProvider)
      ? _mesesDe(contenedor.read(mesesOperadorProvider))
      : [];
    const sel = _seleccion(actuales, eleccion, mesDelClub);
    contenedor.invalidate(mesesOperadorProvider);
    // Dropped even when a month is on screen and the split is not, so a later switch to Total does
    // not show the split from before the refresh.
    contenedor.invalidate(repartoOperadorProvider);
    // The promise returned to the list settles with these figures; the months and the split are
    // not waited for.
    contenedor.invalidate(estadisticasOperadorProvider(sel));
    // A failure shows in the content itself.
    await contenedor.read(estadisticasOperadorProvider(sel).future).catch(() => undefined);
  };

  let contenido: ReactNode;
  // A failed month list is not a first load, so the screen goes on to the figures with Total
  // selected.
  if (primeraCarga) contenido = <EstadoCargando />;
  else contenido = <ContenidoPeriodo seleccion={seleccion} />;

  // The notice about the months stands beside the content and does not replace it. The split is
  // added under Total whatever became of the figures, so it also appears below an empty or failed
  // result.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo="Estadísticas de publicidad" />
      <ListaConRefresco clave="operador-lista" alRefrescar={refrescar}>
        <main style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 24px' }}>
          <SelectorPeriodo
            meses={lista}
            seleccion={seleccion}
            alElegir={(mes) => setEleccion({ elegido: true, mes })}
          />
          {meses.tipo === 'error' ? (
            <AvisoDiscreto
              clave="operador-aviso-meses"
              texto="No pudimos cargar los meses. Puedes ver el total."
            />
          ) : null}
          {seleccion !== null ? (
            <AvisoDiscreto
              clave="operador-nota-mes"
              texto="La métrica por mes empezó a registrarse con esta versión: el primer mes puede estar incompleto."
            />
          ) : null}
          {contenido}
          {seleccion === null && !primeraCarga ? <SeccionReparto /> : null}
        </main>
      </ListaConRefresco>
    </div>
  );
}
