/*
 * Shows a player the voucher balance per sport, the lots behind it and the history of movements,
 * with a way to buy more. `PantallaBono` watches the voucher, the catalogue, the payments in
 * progress and the club's day: the voucher decides between error, content and loading, and the
 * catalogue whether the footer offers the purchase or explains why not. `Contenido` keeps the
 * chosen filter and the opened sections, and takes rows, filters and texts from
 * `contenido_mi_bono`. Coming back from a purchase or a payment invalidates the payments and the
 * catalogue.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcardOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCardOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import LightbulbIcon from '@mui/icons-material/LightbulbOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import ReplayIcon from '@mui/icons-material/Replay';
import SportsTennisIcon from '@mui/icons-material/SportsTennis';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import type { SvgIconComponent } from '@mui/icons-material';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import { Fragment, useId, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  EstadoCargando,
  EstadoError,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { InsigniaEstado } from '#/core/componentes/chips/insignia_estado';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { medirTexto, observarMedida } from '#/core/componentes/texto/medida_texto';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { AvisoPagoEnCurso } from '#/core/componentes/pagos/avisos_pago';
import { CapaPulsable } from '#/core/componentes/pagos/capa_pulsable';
import { PieBotonFijo } from '#/core/componentes/disposicion/pie_boton_fijo';
import { PieFijo } from '#/core/componentes/disposicion/pie_fijo';
import { TarjetaBono } from '#/core/componentes/filas/tarjeta_bono';
import { CirculoIcono } from '#/core/componentes/chips/circulo_icono';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import { euros } from '#/core/formato/formato';
import type { EstadoPagoDto } from '#/core/pago_tarjeta/datos/modelos/estado_pago_dto';
import { pagosEnCursoProvider } from '#/core/pago_tarjeta/datos/repositorio_pagos';
import { RutasApp } from '#/core/rutas/rutas_app';
import type { NombreColor } from '#/core/tema/colores_tema';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosMiBono } from '#/core/textos/textos_mi_bono';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type {
  BonoDto,
  CompraSinSaldoDto,
  LoteMiBonoDto,
  MovimientoDto,
  SaldoDto,
} from '../datos/modelos/bono_dto';
import { TipoCategoriaBonoApi } from '#/core/modelos/enums_lote_bono';
import {
  caducidad,
  columnasSegmentos,
  conFilas,
  entradasDe,
  estadoTerminado,
  etiquetaDeporteApi,
  nombreLote,
  numeroMovimiento,
  segmentoElegido,
  segmentosDe,
  subtituloCompraSinSaldo,
  subtituloMovimiento,
  tituloMovimiento,
  type EntradaMiBono,
  type SegmentoMiBono,
} from '../dominio/contenido_mi_bono';
import { pagoBonoEnCurso } from '../dominio/pago_bono_en_curso';
import { bonoProvider, catalogoBonoProvider, hoyClubBonoProvider } from '../estado/providers_bono';
import { useRecargarAlEntrar } from '../estado/recarga_bono_al_entrar';
import { AvisoNoPuedeComprar } from './pago_bono_comun';

/**
 * Defined once at module level, so the hook gets the same array on every render.
 */
const _recargar = [bonoProvider, catalogoBonoProvider, pagosEnCursoProvider];

/** "Mi bono": saldos por deporte, sus lotes, la historia de movimientos y la compra. */
export function PantallaBono() {
  useRecargarAlEntrar(_recargar);
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const bono = useWatch(bonoProvider);
  // The provider gives a function, called on each render, so the day is asked for again instead of
  // being kept from the first draw.
  const hoy = useWatch(hoyClubBonoProvider)();
  const catalogo = useWatch(catalogoBonoProvider);
  const pagos = useWatch(pagosEnCursoProvider);

  // While the payments load, or if they fail, no notice is shown; the rest of the screen does not
  // wait for them.
  const pago = pagos.tipo === 'datos' ? pagoBonoEnCurso(pagos.valor) : null;

  // Al volver de comprar o de un pago: lo que pudo cambiar sin tocar el bono, que se recarga solo.
  const abrirYRecargar = async (ruta: string) => {
    await enrutador.push(ruta);
    // The push can last as long as the visit to the other page, and this screen may be gone by
    // then.
    if (!montado.current) return;
    contenedor.invalidate(pagosEnCursoProvider);
    contenedor.invalidate(catalogoBonoProvider);
  };

  const refrescar = async () => {
    contenedor.invalidate(pagosEnCursoProvider);
    contenedor.invalidate(catalogoBonoProvider);
    contenedor.invalidate(bonoProvider);
    // The refresh waits for the voucher alone, so the payments and the catalogue may still be
    // loading when it ends. The future is read after the invalidations so that it is not the one
    // from before them.
    await contenedor.read(bonoProvider.future);
  };

  // The error is tested first, so a failed load hides an earlier value if the state still carries
  // one. After that any value is drawn, even if the state is not `'datos'`, and the loading
  // message is left for having nothing at all.
  let cuerpo: ReactNode;
  if (bono.tipo === 'error') {
    cuerpo = (
      <MensajeCentrado
        desplazable
        hijo={
          <EstadoError
            mensaje="No pudimos cargar tu bono."
            prefijoClave="bono"
            alReintentar={() => contenedor.invalidate(bonoProvider)}
          />
        }
      />
    );
  } else if (bono.tieneValor) {
    cuerpo = (
      <Contenido
        bono={bono.valor}
        hoy={hoy}
        pago={pago}
        alPago={(p) => void abrirYRecargar(RutasApp.pagoBono(p.id))}
      />
    );
  } else {
    cuerpo = <MensajeCentrado desplazable hijo={<EstadoCargando />} />;
  }

  let pie: ReactNode = null;
  if (bono.tipo === 'datos') {
    const valorCatalogo = catalogo.tipo === 'datos' ? catalogo.valor : null;
    // An unknown catalogue, loading or failed, still offers the purchase; only a loaded one whose
    // `puedeComprar` is false replaces the button with the reason.
    pie =
      valorCatalogo === null || valorCatalogo.puedeComprar ? (
        <PieBotonFijo
          envolver={false}
          etiqueta="Comprar bono"
          icono={<CreditCardIcon />}
          alPulsar={() => void abrirYRecargar('/perfil/bono/comprar')}
          clave="bono-comprar"
        />
      ) : (
        <PieFijo>
          <AvisoNoPuedeComprar motivo={valorCatalogo.motivoApi} clave="bono-no-puede" />
        </PieFijo>
      );
  }

  // The column fills the height and `minHeight: 0` lets the middle shrink below its content, so
  // the list can scroll inside it while the footer stays in view.
  return (
    <div data-testid="pantalla-bono" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo="Mi bono" />
      <main style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco clave="bono-lista" alRefrescar={refrescar}>
          {cuerpo}
        </ListaConRefresco>
      </main>
      {pie}
    </div>
  );
}

function AvisoPago({ pago, alPulsar }: { pago: EstadoPagoDto; alPulsar: () => void }) {
  // Only the first item names the payment; one without items gives an empty summary next to the
  // amount.
  const resumen = pago.partidas[0]?.resumen ?? '';
  return (
    <AvisoPagoEnCurso
      titulo="Tienes un pago en curso"
      texto={TextosMiBono.pagoEnCursoCuerpo(resumen, euros(pago.importe))}
      indicacion="Comprobar el pago"
      clave="bono-pago-en-curso"
      alPulsar={alPulsar}
    />
  );
}

function SinBonos() {
  const colores = useColoresTema();
  return (
    <div
      data-testid="bono-sin-bonos"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 32 }}
    >
      <ConfirmationNumberIcon aria-hidden sx={{ fontSize: 40, color: colores.apagado }} />
      <Texto rol="cuerpoDestacado" alineacion="center" texto="Aún no tienes bonos" />
      <Texto
        rol="cuerpo"
        color="textoSecundario"
        alineacion="center"
        texto="Compra uno aquí con tarjeta o en recepción."
      />
    </div>
  );
}

function Contenido({
  bono,
  hoy,
  pago,
  alPago,
}: {
  bono: BonoDto;
  hoy: CamposFecha;
  pago: EstadoPagoDto | null;
  alPago: (pago: EstadoPagoDto) => void;
}) {
  // Sobreviven a las recargas del bono: un filtro que desaparece cae en el primero sin borrarse.
  const [idSegmento, setIdSegmento] = useState('todo');
  // Held by sport and not by position, so a card stays open when a reload reorders the balances.
  const [abiertos, setAbiertos] = useState<ReadonlySet<string>>(() => new Set());
  const aviso = pago === null ? null : <AvisoPago pago={pago} alPulsar={() => alPago(pago)} />;

  // All three lists must be empty: a player with no balances or movements but with a purchase on
  // record still gets the full page.
  const vacio = bono.saldos.length === 0 && bono.movimientos.length === 0 && bono.compras.length === 0;
  if (vacio) {
    if (aviso === null) return <MensajeCentrado hijo={<SinBonos />} />;
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {aviso}
        <SinBonos />
      </div>
    );
  }

  // Decided once for the whole voucher, so the cards of all sports agree on whether they list
  // their lots.
  const filas = conFilas(bono);
  const segmentos = segmentosDe(bono);
  const elegido = segmentoElegido(segmentos, idSegmento);
  // A null `elegido` lets every entry through. The filter runs on each draw over the current
  // voucher, so no entry is left over from before a reload.
  const entradas = entradasDe(bono).filter((e) => elegido === null || elegido.incluye(e));
  const alternar = (deporte: string) =>
    setAbiertos((antes) => {
      // A new set each time: React compares by reference and would skip the redraw if the old one
      // were changed in place.
      const despues = new Set(antes);
      if (despues.has(deporte)) despues.delete(deporte);
      else despues.add(deporte);
      return despues;
    });

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {aviso === null ? null : (
        <>
          {aviso}
          <div style={{ height: 4 }} />
        </>
      )}
      <TituloSeccion texto="Saldos" clave="bono-titulo-saldos" />
      {bono.saldos.length === 0 ? (
        <SinBonos />
      ) : (
        bono.saldos.map((saldo, i) => (
          <TarjetaSaldo
            key={`${saldo.deporte}-${i}`}
            saldo={saldo}
            bono={bono}
            hoy={hoy}
            conFilas={filas}
            abierto={abiertos.has(saldo.deporte)}
            alAlternar={() => alternar(saldo.deporte)}
          />
        ))
      )}
      <TituloSeccion texto="Movimientos" clave="bono-titulo-movimientos" />
      {segmentos.length === 0 ? null : (
        <Segmentos segmentos={segmentos} elegido={elegido?.id ?? null} alElegir={(id) => setIdSegmento(id)} />
      )}
      {entradas.length === 0 ? (
        <Card data-testid="bono-movimientos" sx={{ m: 0, p: 2 }}>
          <Texto rol="cuerpo" color="textoSecundario" alineacion="center" texto="Sin movimientos todavía" />
        </Card>
      ) : (
        <ListaMovimientos entradas={entradas} hoy={hoy} />
      )}
    </div>
  );
}

function _etiquetaSaldo(deporte: string): string {
  // An unknown sport shows the API's own text rather than an empty name.
  return etiquetaDeporteApi(deporte) ?? deporte;
}

/**
 * Builds one flat list of lines for `TarjetaBono`: active lots first, then the "Terminados" toggle
 * if there are finished ones, then those lots if it is open. With 2 active and 3 finished lots
 * that is 3 lines closed and 6 open.
 */
function TarjetaSaldo({
  saldo,
  bono,
  hoy,
  conFilas: lleva,
  abierto,
  alAlternar,
}: {
  saldo: SaldoDto;
  bono: BonoDto;
  hoy: CamposFecha;
  conFilas: boolean;
  abierto: boolean;
  alAlternar: () => void;
}) {
  const deporte = saldo.deporte;
  const lineas: ReactNode[] = [];
  if (lleva) {
    const activos = bono.lotes.filter((l) => l.deporte === deporte);
    const terminados = bono.lotesTerminados.filter((l) => l.deporte === deporte);
    // The `a` and `t` prefixes keep the keys distinct, as both groups number from 0 within the
    // same array.
    activos.forEach((lote, i) =>
      lineas.push(
        <FilaLote
          key={`a${i}`}
          lote={lote}
          hoy={hoy}
          clave={`bono-lote-${deporte}-${i}`}
          terminado={false}
        />,
      ),
    );
    if (terminados.length > 0) {
      lineas.push(
        <Terminados key="t" clave={`bono-terminados-${deporte}`} abierto={abierto} alPulsar={alAlternar} />,
      );
      if (abierto) {
        terminados.forEach((lote, i) =>
          lineas.push(
            <FilaLote
              key={`t${i}`}
              lote={lote}
              hoy={hoy}
              clave={`bono-lote-terminado-${deporte}-${i}`}
              terminado
            />,
          ),
        );
      }
    }
  }
  return (
    <div data-testid={`bono-tarjeta-${deporte}`}>
      <TarjetaBono
        nombre={_etiquetaSaldo(deporte)}
        partidos={saldo.saldoPartidos}
        lineas={lineas}
        enTarjeta
        claveSaldo={`bono-saldo-${deporte}`}
      />
    </div>
  );
}

/**
 * One lot: its name and light terms on one side and, on the other, the matches left or, once
 * finished, a text about its state in their place.
 */
function FilaLote({
  lote,
  hoy,
  clave,
  terminado,
}: {
  lote: LoteMiBonoDto;
  hoy: CamposFecha;
  clave: string;
  terminado: boolean;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // From 1.5 times the normal text size the value drops below the text, which leaves the full
  // width to each.
  const apilada = escala >= 1.5;
  const dia = lote.diaCaducidad;
  // Only a gift that is still active and has a date shows its expiry. Being a `const`, the
  // condition also tells TypeScript that `dia` is not null in the call to `caducidad`.
  const conCaducidad = !terminado && lote.tipoApi === TipoCategoriaBonoApi.regalo && dia !== null;
  const luz = lote.incluyeLuz ? 'Con luz' : 'Luz aparte';
  const datos = TextosMiBono.datosLote(luz, conCaducidad ? caducidad(dia, hoy) : null);
  const valor = terminado ? (
    <Texto rol="cuerpo" color="apagado" texto={estadoTerminado(lote)} />
  ) : (
    <Texto rol="titulo" texto={String(lote.restantes)} />
  );
  return (
    <div
      data-testid={clave}
      style={{
        borderTop: `1px solid ${colores.borde}`,
        padding: '10px 0',
        display: 'flex',
        flexDirection: apilada ? 'column' : 'row',
        alignItems: apilada ? 'stretch' : 'center',
        gap: 8,
        opacity: terminado ? 0.55 : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol="subtitulo" texto={nombreLote(lote)} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {lote.incluyeLuz ? (
            <LightbulbIcon aria-hidden sx={{ fontSize: 16, color: colores.textoSecundario }} />
          ) : null}
          <Texto rol="leyenda" color="textoSecundario" texto={datos} />
        </div>
      </div>
      <div style={{ alignSelf: apilada ? 'flex-end' : undefined }}>{valor}</div>
    </div>
  );
}

/**
 * Holds no state: `Contenido` owns the set of open sports, so the arrow and `aria-expanded` follow
 * the same flag as the rows.
 */
function Terminados({ clave, abierto, alPulsar }: { clave: string; abierto: boolean; alPulsar: () => void }) {
  const colores = useColoresTema();
  const Icono = abierto ? ExpandLessIcon : ChevronRightIcon;
  return (
    <ButtonBase
      data-testid={clave}
      aria-expanded={abierto}
      onClick={alPulsar}
      sx={{
        width: '100%',
        minHeight: 44,
        borderTop: `1px solid ${colores.borde}`,
        display: 'flex',
        justifyContent: 'space-between',
        textAlign: 'left',
      }}
    >
      <Texto rol="cuerpoDestacado" color="textoSecundario" texto="Terminados" />
      <Icono aria-hidden sx={{ color: colores.flecha }} />
    </ButtonBase>
  );
}

const _estiloEtiquetaSegmento = estiloDeRol('cuerpoDestacado');

/** El ancho que tiene el control, medido en la página; Infinity mientras no hay maquetación. */
function useAnchoDisponible(): [(nodo: HTMLDivElement | null) => void, number] {
  // State instead of a ref, so that attaching the node triggers a render and with it the effect
  // that starts observing.
  const [nodo, setNodo] = useState<HTMLDivElement | null>(null);
  const [ancho, setAncho] = useState(Infinity);
  // A layout effect runs before the browser paints, so observing starts as early as possible. What
  // `observarMedida` returns serves as the cleanup.
  useLayoutEffect(() => {
    if (nodo === null) return;
    return observarMedida(nodo, () => {
      const medido = nodo.getBoundingClientRect().width;
      setAncho(medido > 0 ? medido : Infinity);
    });
  }, [nodo]);
  return [setNodo, ancho];
}

/**
 * Draws the filters as a grid whose column count comes from the text scale, the measured labels
 * and the width available, so the same filters can take one row or several.
 */
function Segmentos({
  segmentos,
  elegido,
  alElegir,
}: {
  segmentos: readonly SegmentoMiBono[];
  elegido: string | null;
  alElegir: (id: string) => void;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const [refCaja, disponible] = useAnchoDisponible();
  // Label widths are of no use without a real width to fit them in, so zeros stand in until there
  // is one.
  const anchos = Number.isFinite(disponible)
    ? segmentos.map((s) => medirTexto(s.etiqueta, _estiloEtiquetaSegmento, escala)[0])
    : segmentos.map(() => 0);
  const columnas = columnasSegmentos(escala, anchos, disponible);
  // With 5 segments in 2 columns, `ceil(5 / 2)` is 3 rows, so 6 cells, and one null is added at
  // the end.
  const filas = Math.ceil(segmentos.length / columnas);
  const celdas: (SegmentoMiBono | null)[] = [...segmentos];
  while (celdas.length < filas * columnas) celdas.push(null);
  return (
    <div
      ref={refCaja}
      data-testid="bono-segmentos"
      data-columnas={columnas}
      role="group"
      aria-label="Ver movimientos de"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columnas}, minmax(0, 1fr))`,
        border: `1px solid ${colores.borde}`,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <GrupoSegmentado>
        {celdas.map((s, i) => {
          // Each cell draws only its left and top line, and the outer frame belongs to the
          // container, so no line is doubled. In 3 columns, cell 3 starts the second row: no left
          // line, but a top one.
          const bordes = {
            borderLeft: i % columnas === 0 ? 'none' : `1px solid ${colores.borde}`,
            borderTop: i < columnas ? 'none' : `1px solid ${colores.borde}`,
          };
          if (s === null) return <div key={`vacia-${i}`} aria-hidden style={bordes} />;
          // Pressing the active segment picks the same id again, so a filter can be changed but
          // not switched off.
          const activo = s.id === elegido;
          return (
            <ToggleButton
              key={s.id}
              value={s.id}
              selected={activo}
              data-testid={`bono-segmento-${i}`}
              onChange={() => alElegir(s.id)}
              sx={{
                ...bordes,
                borderRadius: 0,
                borderRight: 'none',
                borderBottom: 'none',
                minHeight: 44,
                textTransform: 'none',
                color: colores.texto,
                backgroundColor: activo ? colores.acento : colores.superficie,
                '&.Mui-selected, &.Mui-selected:hover': {
                  backgroundColor: colores.acento,
                  color: colores.sobreAcento,
                },
              }}
            >
              <EtiquetaSegmento
                texto={s.etiqueta}
                estilo={{ ..._estiloEtiquetaSegmento, color: activo ? colores.sobreAcento : colores.texto }}
              />
            </ToggleButton>
          );
        })}
      </GrupoSegmentado>
    </div>
  );
}

/**
 * Both kinds of entry share one run of positions, so the numbers in the test ids follow the order
 * on screen after filtering, not the kind.
 */
function ListaMovimientos({ entradas, hoy }: { entradas: readonly EntradaMiBono[]; hoy: CamposFecha }) {
  const colores = useColoresTema();
  return (
    <Card data-testid="bono-movimientos" sx={{ m: 0 }}>
      {entradas.map((e, i) => (
        <Fragment key={i}>
          {i === 0 ? null : <div style={{ height: 1, backgroundColor: colores.borde, marginLeft: 68 }} />}
          {e.tipo === 'movimiento' ? (
            <FilaMovimiento movimiento={e.movimiento} hoy={hoy} clave={`bono-movimiento-${i}`} />
          ) : (
            <FilaCompraSinSaldo compra={e.compra} hoy={hoy} clave={`bono-movimiento-${i}`} />
          )}
        </Fragment>
      ))}
    </Card>
  );
}

interface EstiloMotivo {
  readonly icono: SvgIconComponent;
  readonly tinta: NombreColor;
  readonly fondo: NombreColor;
  readonly numero?: NombreColor;
}

const _estilos: Readonly<Record<string, EstiloMotivo>> = {
  RECARGA: { icono: AddCircleOutlineIcon, tinta: 'exito', fondo: 'exitoSuave' },
  DEVOLUCION: { icono: ReplayIcon, tinta: 'exito', fondo: 'exitoSuave' },
  CONSUMO: { icono: SportsTennisIcon, tinta: 'texto', fondo: 'neutroSuave' },
  REGALO: { icono: CardGiftcardIcon, tinta: 'acento', fondo: 'acentoSuave' },
  CADUCIDAD: { icono: HourglassEmptyIcon, tinta: 'apagado', fondo: 'neutroSuave', numero: 'apagado' },
  ANULACION: { icono: RemoveCircleOutlineIcon, tinta: 'apagado', fondo: 'neutroSuave', numero: 'apagado' },
};
/**
 * For a motive the app does not know; neutral, so that a new one from the server still draws a
 * row.
 */
const _estiloDesconocido: EstiloMotivo = { icono: SwapVertIcon, tinta: 'texto', fondo: 'neutroSuave' };

/**
 * Layout shared by both kinds of history row: movements pass a number and no badge, purchases
 * without balance a badge at most and no number. From scale 1.5 the number moves under the text,
 * aligned to the end.
 */
function Fila({
  circulo,
  titulo,
  pildora,
  subtitulo,
  numero,
}: {
  circulo: ReactNode;
  titulo: string;
  pildora?: ReactNode;
  subtitulo: string;
  numero?: ReactNode;
}) {
  const escala = useEscalaTexto();
  const apilada = escala >= 1.5;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: apilada ? 'flex-start' : 'center',
        gap: 12,
        padding: '12px 16px',
      }}
    >
      {circulo}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: apilada ? 'column' : 'row',
          alignItems: apilada ? 'stretch' : 'center',
          gap: 8,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
            <Texto rol="subtitulo" texto={titulo} />
            {pildora}
          </div>
          <Texto rol="leyenda" color="textoSecundario" texto={subtitulo} />
        </div>
        {numero === undefined ? null : (
          <div style={{ alignSelf: apilada ? 'flex-end' : undefined }}>{numero}</div>
        )}
      </div>
    </div>
  );
}

function FilaMovimiento({
  movimiento: m,
  hoy,
  clave,
}: {
  movimiento: MovimientoDto;
  hoy: CamposFecha;
  clave: string;
}) {
  const enrutador = useEnrutador();
  // Unique per row, as the list repeats this markup. Called before the early return because hooks
  // must run in the same order on every render.
  const idIndicacion = useId();
  // Two ways to the neutral style: a motive without a known API value, or a known one that is
  // missing from the table.
  const estilo = (m.motivoApi === null ? undefined : _estilos[m.motivo]) ?? _estiloDesconocido;
  const titulo = tituloMovimiento(m);
  const subtitulo = subtituloMovimiento(m, hoy);
  const numero = numeroMovimiento(m.delta);
  // A gain takes `exito` whatever the motive. Otherwise the motive decides: -1 for `CONSUMO`,
  // which sets no `numero`, gets `texto`, and -2 for `CADUCIDAD` gets `apagado`.
  const colorNumero: NombreColor = m.delta > 0 ? 'exito' : (estilo.numero ?? 'texto');
  const fila = (
    <Fila
      circulo={<CirculoIcono icono={estilo.icono} tinta={estilo.tinta} fondo={estilo.fondo} />}
      titulo={titulo}
      subtitulo={subtitulo}
      numero={<Texto rol="importePequeno" color={colorNumero} texto={numero} />}
    />
  );
  // Copied to a constant so that the null check still holds inside the `alPulsar` callback.
  const reservaId = m.reservaId;
  if (reservaId === null) {
    // Nothing to open, so a plain group. The label says the whole row in one go and the content is
    // hidden, or screen readers would read it twice.
    return (
      <div data-testid={clave} role="group" aria-label={`${titulo}. ${subtitulo}. ${numero}`}>
        <div aria-hidden>{fila}</div>
      </div>
    );
  }
  // The same label on a pressable layer; the hidden span adds what pressing does, as a referenced
  // description can be read even when it is not displayed.
  return (
    <>
      <span id={idIndicacion} hidden>
        Abrir la reserva
      </span>
      <CapaPulsable
        rol="button"
        clave={clave}
        etiqueta={`${titulo}. ${subtitulo}. ${numero}`}
        descritoPor={idIndicacion}
        habilitada
        alPulsar={() => void enrutador.push(RutasApp.detalleReserva(reservaId))}
      >
        {fila}
      </CapaPulsable>
    </>
  );
}

function FilaCompraSinSaldo({
  compra,
  hoy,
  clave,
}: {
  compra: CompraSinSaldoDto;
  hoy: CamposFecha;
  clave: string;
}) {
  const subtitulo = subtituloCompraSinSaldo(compra, hoy);
  // Any other state gives no badge, and the subtitle alone tells what happened.
  const pildora =
    compra.estado === 'DEVUELTA'
      ? 'Devuelta'
      : compra.estado === 'DEVOLUCION_EN_CURSO'
        ? 'Devolución en curso'
        : null;
  // Unlike a movement with a booking, this row leads nowhere, so its texts are left readable as
  // they are instead of being hidden behind one label.
  return (
    <div data-testid={clave}>
      <Fila
        circulo={<CirculoIcono icono={CreditCardIcon} tinta="texto" fondo="neutroSuave" />}
        titulo="Compra con tarjeta"
        pildora={
          pildora === null ? undefined : (
            <InsigniaEstado
              texto={pildora}
              etiquetaSemantica={pildora}
              tono={compra.estado === 'DEVUELTA' ? 'neutro' : 'activo'}
            />
          )
        }
        subtitulo={subtitulo}
      />
    </div>
  );
}
