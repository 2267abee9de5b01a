/*
 * Draws one month of income and lets the user step back through earlier months. PantallaIngresos
 * holds the selected month, which is the key of two providers: the summary and the club's
 * accounts. The state of the summary picks one of four bodies: error, loading, a month without
 * movements, or the full set of cards. Cabecera hands a new month back through a callback, and
 * changing it swaps both providers' keys and so the data. The cards measure their own texts
 * against the available width to choose between one row and a stacked layout. The export runs
 * apart from this, from the repository to the file sharer, behind its own lock.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NavegadorFecha } from '#/core/componentes/campos/navegador_fecha';
import { EstadoCargando, EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { MarcoTarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { useMensajero } from '#/core/componentes/hojas/avisar';
import { medirTexto } from '#/core/componentes/texto/medida_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { mesAnyo, mesAnyoDe, mesLargoDe } from '#/core/formato/fechas';
import { eurosMiles, eurosMilesRestados, porcentajeUnDecimal } from '#/core/formato/importes';
import { mesEnCursoDelClub, relojCajaProvider } from '#/core/modelos/reloj_caja';
import { trasPintar } from '#/core/pagina/tras_pintar';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosIngresos } from '#/core/textos/textos_ingresos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useListen, useWatch } from '#/marco/proveedores';
import { compartidorArchivoProvider } from '#/features/ingresos/datos/compartidor_archivo';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import type { ResumenMesDto } from '#/features/ingresos/datos/modelos/resumen_mes_dto';
import { ErrorIngresos, repositorioIngresosProvider } from '#/features/ingresos/datos/repositorio_ingresos';
import { cuentasClubProvider, resumenMesProvider } from '#/features/ingresos/estado/providers_ingresos';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { BloqueCuentasClub } from './bloque_cuentas_club';
import { cabenEnFila, DecisionesJuntas, FilaCifra, signoCentimos, useSegunAncho } from './maqueta_ingresos';
import {
  BannerBono,
  TarjetaArqueos,
  TarjetaOcupacion,
  TarjetaPorDeporte,
  TarjetaRegalados,
} from './tarjetas_ingresos';
import { TextosComunes } from '#/core/textos/textos_comunes';

/**
 * Display text only: nothing in this component sends the email, so a change in when or to whom it
 * goes has to be copied here by hand.
 */
const _NOTA_ENVIO = 'El día 1 de cada mes se envía el resumen del mes anterior por email a la directiva.';

/**
 * One line of the breakdown under the total. The optional flags choose style, sign and
 * indentation, and a line without any of them is drawn as an ordinary amount.
 */
interface Monto {
  /**
   * Also serves as the React key of the row, so two lines in the same list must not share a label.
   */
  readonly etiqueta: string;
  readonly importe: number;
  /**
   * Draws the amount as a subtraction in the warning colour, unless it comes to zero. The
   * arithmetic is not done here: the net arrives already calculated in the summary.
   */
  readonly restaDelNeto?: boolean;
  readonly esTotal?: boolean;
  /**
   * Marks a part of the line above it: smaller type, 16 px of indentation and no dividing rule.
   */
  readonly esDesglose?: boolean;
  /**
   * Changes the identifiers of the row. With 'bonos-tarjeta' the row gets
   * 'ingresos-monto-bonos-tarjeta' and its amount 'ingresos-importe-bonos-tarjeta'. Without it
   * only the amount gets one, built from the lowercased label, so rewording a label such as
   * 'Devoluciones' changes its identifier too.
   */
  readonly clave?: string;
}

/**
 * Sets the month against the previous one. With a percentage it shows arrow, variation and the
 * earlier total; without one it shows just the earlier total, and when that is not above zero
 * either it draws nothing.
 */
function Comparativa({ resumen, mes }: { readonly resumen: ResumenMesDto; readonly mes: MesAnyo }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const { totalMesAnterior, variacionPct } = resumen.comparativa;
  const texto = `vs ${mesLargoDe(mes.anterior().mes)} · ${eurosMiles(totalMesAnterior)}`;
  const eTexto = estiloDeRol('leyenda', colores.textoSecundario);
  // No change counts as a rise: 0 gets the up arrow, the success colour and a '+'. A missing
  // variation also gives true here, but the early return below leaves before that is drawn.
  const sube = (variacionPct ?? 0) >= 0;
  const color = sube ? colores.exito : colores.aviso;
  const variacion =
    variacionPct === undefined || variacionPct === null
      ? ''
      : `${sube ? '+' : ''}${porcentajeUnDecimal(variacionPct)}`;
  const eVariacion = estiloDeRol({ tamano: 't12_5', peso: 'extranegrita' }, color);
  // The 23 px are what the row needs besides its two texts: 15 of arrow, 2 between arrow and
  // percentage, and 6 between the two halves. With texts of 40 and 120 px it stays in one row from
  // 183 px. Changing the icon size or the gaps below means changing this sum. The hook sits before
  // the early return because hooks have to run in the same order on each render.
  const [ref, enFila] = useSegunAncho<HTMLDivElement, boolean>(
    (ancho) =>
      variacion === '' ||
      !Number.isFinite(ancho) ||
      ancho >= medirTexto(variacion, eVariacion, escala)[0] + 23 + medirTexto(texto, eTexto, escala)[0],
  );
  // Without a percentage there is no direction to show, so neither arrow nor colour appears. The
  // negated comparison also drops a total that is not a number, which `<= 0` would let through.
  if (variacionPct === undefined || variacionPct === null) {
    if (!(totalMesAnterior > 0)) return null;
    return (
      <div data-testid="ingresos-comparativa">
        <TextoSinCortes texto={texto} estilo={eTexto} />
      </div>
    );
  }
  const FlechaIcon = sube ? ArrowUpwardIcon : ArrowDownwardIcon;
  return (
    <div
      ref={ref}
      data-testid="ingresos-comparativa"
      style={{ display: 'flex', flexDirection: enFila ? 'row' : 'column', gap: enFila ? 6 : 2, marginTop: 4 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
        <FlechaIcon
          aria-hidden
          data-testid={sube ? 'ingresos-flecha-sube' : 'ingresos-flecha-baja'}
          sx={{ fontSize: 15, color }}
        />
        <TextoUnaLinea texto={variacion} estilo={eVariacion} />
      </div>
      {/* On the arrow's row the text gives way with an ellipsis; above it, it wraps. */}
      <div style={{ minWidth: 0 }}>
        <TextoSinCortes texto={texto} estilo={eTexto} lineas={enFila ? 1 : undefined} />
      </div>
    </div>
  );
}

/**
 * Builds the lines first, then their texts and styles, then decides the layout from those, and
 * only then draws. The order matters: the width check has to measure the same strings and styles
 * that end up on screen.
 */
function TarjetaTotal({ resumen, mes }: { readonly resumen: ResumenMesDto; readonly mes: MesAnyo }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const pm = resumen.porMedio;
  // The order of this list is the order on screen. Card and cash are present even at zero, while
  // voucher sales are added only when there are some.
  const montos: Monto[] = [
    { etiqueta: 'Tarjeta', importe: pm.tarjeta },
    { etiqueta: 'Efectivo', importe: pm.efectivo },
  ];
  if (pm.ventaBonos > 0) {
    montos.push({ etiqueta: 'Venta de bonos', importe: pm.ventaBonos });
    // The split appears only if some vouchers were paid by card. Sales of 50 all in cash give a
    // single line; 30 in cash and 20 by card give the line of 50 followed by its two parts. The
    // cash part is listed even if it is zero.
    if (pm.ventaBonosTarjeta > 0) {
      montos.push(
        {
          etiqueta: 'en efectivo',
          importe: pm.ventaBonosEfectivo,
          esDesglose: true,
          clave: 'bonos-efectivo',
        },
        { etiqueta: 'con tarjeta', importe: pm.ventaBonosTarjeta, esDesglose: true, clave: 'bonos-tarjeta' },
      );
    }
  }
  montos.push(
    { etiqueta: 'Devoluciones', importe: resumen.devoluciones.importe, restaDelNeto: true },
    { etiqueta: 'Neto del mes', importe: resumen.neto, esTotal: true },
  );
  const pintado = montos.map((m) => {
    // A month without refunds shows a plain zero: no subtraction format and no warning colour.
    const resta = m.restaDelNeto === true && signoCentimos(m.importe) !== 0;
    // The absolute value makes the result independent of the sign the refund arrives with: 12 and
    // -12 are both formatted as 12 subtracted.
    const valor = resta ? eurosMilesRestados(Math.abs(m.importe)) : eurosMiles(m.importe);
    // A subtraction takes precedence over the breakdown colour. Label and amount share the colour
    // chosen here.
    const color = resta ? colores.aviso : m.esDesglose ? colores.textoSecundario : colores.texto;
    const estiloEtiqueta = estiloDeRol(
      m.esTotal
        ? { tamano: 't14', peso: 'extranegrita' }
        : m.esDesglose
          ? { tamano: 't13', peso: 'media' }
          : { tamano: 't13_5', peso: 'seminegrita' },
      color,
    );
    const estiloImporte = estiloDeRol(
      m.esTotal
        ? { tamano: 't15', peso: 'extranegrita', cifrasTabulares: true }
        : m.esDesglose
          ? { tamano: 't13', peso: 'seminegrita', cifrasTabulares: true }
          : { tamano: 't13_5', peso: 'extranegrita', cifrasTabulares: true },
      color,
    );
    return { m, valor, estiloEtiqueta, estiloImporte };
  });
  const automaticas = resumen.devolucionesAutomaticas;
  // Decided by how many there were, not by their amount. The same flag governs the width check and
  // the drawing, so a hidden line cannot force the others to stack.
  const conAutomaticas = automaticas.numero >= 1;
  const importeAutomaticas = eurosMiles(Math.abs(automaticas.importe));
  const eAutoEtiqueta = estiloDeRol({ tamano: 't13_5', peso: 'seminegrita' });
  const eAutoImporte = estiloDeRol({ tamano: 't13_5', peso: 'extranegrita', cifrasTabulares: true });
  // One line that does not fit stacks them all, so the card does not mix both layouts. Breakdown
  // lines lose 16 px to their indentation: in a card 300 px wide they have 284. That 16 must match
  // the `sangria` passed to FilaCifra below, or the check would accept lines that no longer fit.
  const [ref, apiladas] = useSegunAncho<HTMLDivElement, boolean>(
    (ancho) =>
      pintado.some(
        (p) =>
          !cabenEnFila(
            p.m.etiqueta,
            p.estiloEtiqueta,
            p.valor,
            p.estiloImporte,
            ancho - (p.m.esDesglose ? 16 : 0),
            escala,
          ),
      ) ||
      (conAutomaticas &&
        !cabenEnFila(
          'Devoluciones automáticas',
          eAutoEtiqueta,
          importeAutomaticas,
          eAutoImporte,
          ancho,
          escala,
        )),
  );
  return (
    <MarcoTarjeta
      clave="ingresos-tarjeta-total"
      relleno="18px 16px 8px"
      hijo={
        <div ref={ref} data-apiladas={apiladas}>
          <TituloSeccion texto={`TOTAL COBRADO · ${mesLargoDe(mes.mes).toUpperCase()}`} pequeno />
          <div style={{ marginTop: 6 }}>
            <TextoUnaLinea
              texto={eurosMiles(resumen.totalCobrado)}
              estilo={estiloDeRol({ tamano: 't36', peso: 'extranegrita', cifrasTabulares: true })}
              clave="ingresos-total"
            />
          </div>
          <Comparativa resumen={resumen} mes={mes} />
          <div style={{ marginTop: 8 }}>
            {pintado.map(({ m, valor, estiloEtiqueta, estiloImporte }) => (
              <FilaCifra
                key={m.etiqueta}
                etiqueta={m.etiqueta}
                importe={valor}
                estiloEtiqueta={estiloEtiqueta}
                estiloImporte={estiloImporte}
                apilada={apiladas}
                clave={m.clave === undefined ? undefined : `ingresos-monto-${m.clave}`}
                claveImporte={
                  m.clave === undefined
                    ? `ingresos-monto-${m.etiqueta.toLowerCase()}`
                    : `ingresos-importe-${m.clave}`
                }
                linea={m.esDesglose ? null : 'raya'}
                sangria={m.esDesglose ? 16 : 0}
                altoMinimo={m.esTotal ? 46 : m.esDesglose ? 30 : 42}
                rellenoApilada={m.esDesglose ? 4 : 10}
              />
            ))}
          </div>
          {conAutomaticas ? (
            <div
              data-testid="ingresos-devoluciones-automaticas"
              role="group"
              aria-label={TextosIngresos.devolucionesAutomaticasSemantica(importeAutomaticas)}
              style={{ borderTop: `1px solid ${colores.borde}`, paddingBlock: 11 }}
            >
              <FilaCifra
                etiqueta="Devoluciones automáticas"
                importe={importeAutomaticas}
                estiloEtiqueta={eAutoEtiqueta}
                estiloImporte={eAutoImporte}
                apilada={apiladas}
                claveImporte="ingresos-monto-devoluciones-automaticas"
                altoMinimo={0}
              />
              <div data-testid="ingresos-nota-devoluciones-automaticas" style={{ marginTop: 4 }}>
                <Texto
                  rol="leyenda"
                  color="textoSecundario"
                  texto="No restan del neto: son cobros que nunca fueron ingreso (pago tardío, tras cancelar o sobrante) y se devolvieron solos."
                />
              </div>
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * While exporting, a spinner replaces the text and the fixed aria-label keeps the button's name.
 * It uses aria-disabled instead of disabled so that it keeps keyboard focus; since that attribute
 * does not stop clicks, the handler is removed as well.
 */
function BotonExportar({
  exportando,
  alPulsar,
}: {
  readonly exportando: boolean;
  readonly alPulsar: () => void;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const eTexto = estiloDeRol({ tamano: 't15', peso: 'negrita' });
  // Reserves 58 px beyond the text, so a label of 100 px needs a button of 158 to keep the icon
  // beside it. Below that the icon goes on top. A width that is not finite counts as enough.
  const [ref, enFila] = useSegunAncho<HTMLButtonElement, boolean>(
    (ancho) => !Number.isFinite(ancho) || ancho >= medirTexto('Exportar CSV', eTexto, escala)[0] + 26 + 32,
  );
  return (
    <Button
      ref={ref}
      variant="outlined"
      fullWidth
      data-testid="ingresos-exportar"
      aria-label="Exportar CSV"
      aria-disabled={exportando}
      onClick={exportando ? undefined : alPulsar}
      sx={{ minHeight: 52, background: colores.superficie, borderColor: colores.borde }}
    >
      {exportando ? (
        <GiroCarga tamano="boton" />
      ) : (
        <span
          style={{
            display: 'flex',
            flexDirection: enFila ? 'row' : 'column',
            alignItems: 'center',
            gap: enFila ? 8 : 2,
          }}
        >
          <FileDownloadOutlinedIcon aria-hidden sx={{ fontSize: 20 }} />
          <TextoSinCortes texto="Exportar CSV" estilo={eTexto} alineacion="center" />
        </span>
      )}
    </Button>
  );
}

/**
 * Title, badge and month navigator. It keeps no month of its own: the arrows work out the
 * neighbouring month and hand it to the caller.
 */
function Cabecera({
  mes,
  mesActual,
  alCambiarMes,
}: {
  readonly mes: MesAnyo;
  readonly mesActual: MesAnyo;
  readonly alCambiarMes: (m: MesAnyo) => void;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const enrutador = useEnrutador();
  const eTitulo = estiloDeRol({ tamano: 't22', peso: 'extranegrita' });
  const eBadge = estiloDeRol({ tamano: 't11', peso: 'extranegrita', espaciado: 'e0_6' }, colores.sobreOscuro);
  // Whether the badge fits beside the title. If not, it moves to a line of its own, indented by
  // the same 48 px that this sum reserves in front of the title.
  const [ref, enFila] = useSegunAncho<HTMLDivElement, boolean>(
    (ancho) =>
      !Number.isFinite(ancho) ||
      ancho >=
        medirTexto('Ingresos', eTitulo, escala)[1] + 48 + medirTexto('DIRECTIVA', eBadge, escala)[0] + 35,
  );
  const esActual = mes === mesActual;
  // The year is compared first, and the month only within the same year: December 2023 is before
  // January 2024 although 12 is greater than 1. When this is false the navigator gets no handler
  // for the next month, so the user cannot go past the current one.
  const antes = mes.anyo < mesActual.anyo || (mes.anyo === mesActual.anyo && mes.mes < mesActual.mes);
  // Built once because it has two possible places, beside the title or under it, and `enFila`
  // picks exactly one.
  const badge = (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '3px 10px',
        borderRadius: 999,
        background: colores.texto,
        maxWidth: '100%',
      }}
    >
      <span aria-hidden style={{ width: 6, height: 6, borderRadius: 3, background: colores.acento }} />
      <TextoUnaLinea texto="DIRECTIVA" estilo={eBadge} />
    </span>
  );
  return (
    <div ref={ref} style={{ padding: '8px 8px 4px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AyudaEmergente titulo={TextosComunes.atras}>
          <IconButton
            data-testid="ingresos-volver"
            aria-label={TextosComunes.atras}
            onClick={() => {
              // With nothing to go back to in the navigation, pressing the button does nothing.
              if (enrutador.canPop()) enrutador.pop();
            }}
          >
            <ArrowBackIcon />
          </IconButton>
        </AyudaEmergente>
        <div style={{ flex: enFila ? undefined : 1, minWidth: 0 }}>
          <TextoSinCortes texto="Ingresos" estilo={eTitulo} clave="ingresos-titulo" componente="h1" />
        </div>
        {enFila ? badge : null}
      </div>
      {enFila ? null : <div style={{ paddingInlineStart: 48 }}>{badge}</div>}
      <NavegadorFecha
        texto={mesAnyo(mes.anyo, mes.mes)}
        estilo={estiloDeRol('destacado')}
        clave="ingresos-mes"
        claveAnterior="ingresos-mes-anterior"
        claveSiguiente="ingresos-mes-siguiente"
        etiquetaAnterior="Mes anterior"
        etiquetaSiguiente="Mes siguiente"
        alAnterior={() => alCambiarMes(mes.anterior())}
        alSiguiente={antes ? () => alCambiarMes(mes.siguiente()) : undefined}
        extra={
          esActual ? (
            <span data-testid="ingresos-en-curso">
              <PastillaReserva texto="EN CURSO" tinta={colores.acentoOscuro} fondo={colores.acentoSuave} />
            </span>
          ) : undefined
        }
      />
    </div>
  );
}

/**
 * Stands in for the total card when the summary says the month had no movements. The caller may
 * still place gifted vouchers and the accounts under it.
 */
function MesVacio({ mes }: { readonly mes: MesAnyo }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingBlock: 16 }}>
      <span
        aria-hidden
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          background: colores.neutroSuave,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <EventBusyOutlinedIcon sx={{ fontSize: 32, color: colores.neutro }} />
      </span>
      <Texto
        rol="titulo"
        texto="Sin movimientos en este mes"
        alineacion={escala >= 1.5 ? 'center' : 'start'}
        clave="ingresos-vacio"
        componente="h2"
      />
      <Texto
        rol="cuerpo"
        color="textoSecundario"
        alineacion="center"
        texto={`No se registraron cobros ni devoluciones en ${mesAnyoDe(mes.anyo, mes.mes)}.`}
      />
    </div>
  );
}

/**
 * Callback for listeners that ignore the value: what counts is that the provider is being listened
 * to. Being defined outside the component, it is the same function on each render.
 */
const _nada = () => {};

/** The board's month income: summary, cards, the club's accounts and the CSV export. */
export function PantallaIngresos() {
  const contenedor = useContenedor();
  const mensajero = useMensajero();
  const montado = useMontado();
  const escala = useEscalaTexto();
  // The club's month, not the device's: a phone in another zone would be a month off at the turn.
  const [mesActual] = useState(() => mesEnCursoDelClub(contenedor.read(relojCajaProvider)));
  // Starts at the current month, which has no setter: it stays as the upper limit for navigation
  // while the screen is mounted.
  const [mes, setMes] = useState(mesActual);
  // Whether the cash count card is expanded. It lives here, not in the card, so that changing
  // month can close it.
  const [desplegados, setDesplegados] = useState(false);
  const [exportando, setExportando] = useState(false);
  // The real lock against a second export. `exportando` only drives the drawing and changes with
  // the next render, so two quick presses could both read it as false; the ref changes at once.
  const enCurso = useRef(false);
  const resumen = useWatch(resumenMesProvider(mes));
  const cuentas = useWatch(cuentasClubProvider(mes));
  // Once the month is on screen the one before is read too, so "Mes anterior" answers from it.
  const anterior = mes.anterior();
  // Hooks cannot be called conditionally, so the argument changes instead. On March, both
  // listeners point at March until its summary has a value, which asks for nothing new, and then
  // at February. The month on screen therefore goes first.
  const leerAnterior = resumen.tieneValor ? anterior : mes;
  useListen(resumenMesProvider(leerAnterior), _nada);
  useListen(cuentasClubProvider(leerAnterior), _nada);
  // The cards below the first screen are drawn once the month's first screen is painted, so the
  // total does not wait for them; from then on every month draws them all at once.
  const conMes = resumen.tipo !== 'error' && resumen.tipo !== 'cargando';
  // Goes from false to true once and is not reset, not even on a change of month.
  const [conResto, setConResto] = useState(false);
  // Waits for a month with data, then for it to be painted. If the user moves to a month still
  // loading before that, `conMes` turns false, the cleanup cancels the pending step, and the
  // effect starts again when data arrives.
  useEffect(() => {
    if (!conMes || conResto) return;
    // The promise cannot be cancelled, so this flag makes a late result harmless after the effect
    // is cleaned up or the screen is closed.
    let vigente = true;
    void trasPintar().then(() => {
      if (vigente) setConResto(true);
    });
    return () => {
      vigente = false;
    };
  }, [conMes, conResto]);

  // An export already under way is left alone: it goes on with the month it was started for.
  const cambiarMes = (m: MesAnyo) => {
    setMes(m);
    setDesplegados(false);
  };

  // Fetches the file and then opens the share step, holding the lock until both have finished.
  // Leaving early because the screen was closed also passes through the `finally`.
  const exportar = async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setExportando(true);
    // The request and the share title both use this month, so they agree even if the user
    // navigates while the file is on its way.
    const delMes = mes;
    try {
      const csv = await contenedor.read(repositorioIngresosProvider).exportarCsv(delMes);
      // Closed while the file came: no share sheet over whatever is on screen now.
      if (!montado.current) return;
      await contenedor
        .read(compartidorArchivoProvider)
        .compartir(`Ingresos ${mesAnyo(delMes.anyo, delMes.mes)}`, csv.bytes, csv.nombre);
    } catch (e) {
      // Only the feature's own errors carry a message meant for the user. Anything else is thrown
      // again, after the `finally` has released the button.
      if (!(e instanceof ErrorIngresos)) throw e;
      if (montado.current) {
        mensajero.ocultarSnackBarActual();
        mensajero.mostrarSnackBar(e.mensaje);
      }
    } finally {
      // The lock is released in every case, success, failure or closed screen; the state is
      // touched only while the screen is still mounted.
      enCurso.current = false;
      if (montado.current) setExportando(false);
    }
  };

  // Built once and placed by three of the four bodies. It receives the accounts with their own
  // state, so they can load, fail and be retried without the summary, and its retry invalidates
  // only the accounts of this month.
  const bloque = (
    <BloqueCuentasClub
      valor={cuentas}
      mes={mes}
      alReintentar={() => contenedor.invalidate(cuentasClubProvider(mes))}
    />
  );

  let cuerpo: ReactNode;
  if (resumen.tipo === 'error') {
    const e: unknown = resumen.error;
    // The error may arrive directly or wrapped in another one, so the cause is looked at too, one
    // level deep. If neither is an ErrorIngresos, the general message is shown instead of a
    // technical one.
    const causa =
      e instanceof ErrorIngresos
        ? e
        : e instanceof Error && e.cause instanceof ErrorIngresos
          ? e.cause
          : null;
    cuerpo = (
      <>
        <EstadoError
          mensaje={causa?.mensaje ?? 'No pudimos cargar los ingresos.'}
          alReintentar={() => {
            contenedor.invalidate(resumenMesProvider(mes));
            // The accounts failed with it: one retry brings the whole month back.
            if (cuentas.tipo === 'error') contenedor.invalidate(cuentasClubProvider(mes));
          }}
          prefijoClave="ingresos"
        />
        {bloque}
      </>
    );
  } else if (resumen.tipo === 'cargando') {
    // With large text the whole page scrolls and the content has no region of fixed height to
    // fill, so the loading state gets a minimum height of its own.
    cuerpo = (
      <div style={{ minHeight: escala >= 1.5 ? '60vh' : undefined, display: 'flex' }}>
        <EstadoCargando />
      </div>
    );
  } else if (resumen.valor.sinMovimientos) {
    // A month without movements can still have gifted vouchers to report, so they are checked
    // separately. The accounts appear at once here, without waiting for `conResto`, and there is
    // no export button.
    const r = resumen.valor;
    cuerpo = (
      <>
        <MesVacio mes={mes} />
        {r.bonosRegalados.hayQueContar ? <TarjetaRegalados bonos={r.bonosRegalados} mes={mes} /> : null}
        {bloque}
      </>
    );
  } else {
    // The total, the voucher banner and the gifted vouchers form the first screen. The gifted
    // vouchers card is placed right away, but receives `conGrupos` as false until the rest is
    // drawn. The cards from sports to the export button appear together.
    const r = resumen.valor;
    cuerpo = (
      <>
        <TarjetaTotal resumen={r} mes={mes} />
        {r.partidosConBono > 0 ? <BannerBono partidos={r.partidosConBono} /> : null}
        {r.bonosRegalados.hayQueContar ? (
          <TarjetaRegalados bonos={r.bonosRegalados} mes={mes} conGrupos={conResto} />
        ) : null}
        {conResto ? (
          <>
            <TarjetaPorDeporte resumen={r} />
            <TarjetaOcupacion ocupacion={r.ocupacion} />
            <TarjetaArqueos
              arqueos={r.arqueos}
              desplegados={desplegados}
              alAlternar={() => setDesplegados((d) => !d)}
            />
            {bloque}
            <BotonExportar exportando={exportando} alPulsar={() => void exportar()} />
            <div style={{ marginTop: -2 }}>
              <Texto rol="leyenda" color="textoSecundario" alineacion="center" texto={_NOTA_ENVIO} />
            </div>
          </>
        ) : null}
      </>
    );
  }

  const cabecera = <Cabecera mes={mes} mesActual={mesActual} alCambiarMes={cambiarMes} />;
  const lista = (
    // Not keyed by the month: another month's cards update the ones on screen in place.
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '14px 20px 24px' }}>
      {cuerpo}
    </div>
  );
  // From a large text scale the header scrolls away with the content.
  const unaPagina = escala >= 1.5;
  // In the normal layout `main` clips and the inner region scrolls, which keeps the header in
  // view. That region needs `minHeight: 0`: a flex child does not shrink below its content by
  // default, so `main` could cut off a long month with no way to scroll to it. With large text
  // `main` itself scrolls.
  return (
    <DecisionesJuntas>
      <main
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflowY: unaPagina ? 'auto' : 'hidden',
        }}
      >
        {cabecera}
        {unaPagina ? (
          lista
        ) : (
          // Focusable so a keyboard can scroll a month that holds no control.
          <div
            role="region"
            aria-label="Mes"
            tabIndex={0}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          >
            {lista}
          </div>
        )}
      </main>
    </DecisionesJuntas>
  );
}
