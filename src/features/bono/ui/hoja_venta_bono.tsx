/*
 * Sells a voucher for cash at the desk, in a modal sheet that ends with the outcome of the sale.
 * `ControladorVentaBono` holds the typed texts, the sending state and any unconfirmed sale, and
 * the sheet draws from it. A charge passes a confirmation dialog before the controller sends it,
 * and a sale left pending swaps the charge button for a retry block. If the sheet closes with that
 * sale still pending, the opener reports it as uncertain rather than as not sold.
 */
import PaymentsIcon from '@mui/icons-material/PaymentsOutlined';
import SellIcon from '@mui/icons-material/SellOutlined';
import Button from '@mui/material/Button';
// eslint-disable-next-line casa/elemento-del-kit -- the match count is the sale controller’s own text and rule, not a text controller of the screen.
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useReducer, useRef, useState } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { sxEscalaCampo } from '#/core/componentes/campos/entrada_texto';
import { sxLineas } from '#/core/componentes/texto/lineas';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { CampoImporte } from '#/core/componentes/campos/campo_importe';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { avisarEnDialogo, confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { BloqueSinConfirmar } from '#/core/componentes/pagos/avisos_pago';
import { cssDeEstilo } from '#/core/componentes/texto/estilo_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { euros } from '#/core/formato/formato';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import type { BonoPersonaDto } from '../dominio/modelos/bono_persona_dto';
import { bonoDePersonaProvider } from '../datos/repositorio_venta_bono';
import {
  ControladorVentaBono,
  VentaBonoIncierta,
  type DesenlaceVentaBono,
} from '../estado/controlador_venta_bono';

// Both fields: the label in small spaced capitals, always floating; the figures typed large and bold.
const _estiloEtiquetaCampo = estiloDeRol('antetitulo');
const _estiloValorCampo = estiloDeRol('titulo');

const _palabra = (n: number) => (n === 1 ? 'partido' : 'partidos');
const _nombreDeporte = (d: DeporteApi) => (d === 'padel' ? 'Pádel' : 'Tenis');

/**
 * With an alias the desk sees the `gestion` form of the identity; without one, the plain `nombre`.
 */
function _nombrePersona(persona: PersonaResumenDto): string {
  const identidad = persona.identidad;
  return identidad.alias !== null ? identidad.gestion : persona.nombre;
}

/**
 * Opens the cash sale sheet of a voucher. Ends with the sale's result, with `VentaBonoIncierta` if
 * it is not known whether it was recorded, or with nothing if closed without selling.
 */
export async function mostrarHojaVentaBono(
  enrutador: EnrutadorDeclarativo,
  persona: PersonaResumenDto,
  bono: BonoPersonaDto,
): Promise<DesenlaceVentaBono | undefined> {
  // The controller is born inside the sheet but is read here after it closes. An object holds it
  // because TypeScript would go on treating a plain `let` assigned in the callback as null.
  const estado: { controlador: ControladorVentaBono | null } = { controlador: null };
  const desenlace = await mostrarHojaModal<DesenlaceVentaBono>(
    (ctx) => (
      <HojaVentaBono ctx={ctx} persona={persona} bono={bono} alCrear={(c) => (estado.controlador = c)} />
    ),
    enrutador,
    { enableDrag: false, isScrollControlled: true, showDragHandle: false },
  );
  // Closed from outside with a sale pending: the outcome is unknown.
  if (desenlace === undefined && estado.controlador?.pendiente != null) return VentaBonoIncierta.instancia;
  return desenlace;
}

/** "Venta sin confirmar": what the desk sees when the sheet ends without knowing whether it sold. */
export async function avisarVentaBonoIncierta(enrutador: EnrutadorDeclarativo): Promise<void> {
  // The sheet does not show this itself: whoever receives the uncertain outcome has to call it,
  // and the promise ends when the dialog closes.
  await avisarEnDialogo(enrutador, {
    titulo: 'Venta sin confirmar',
    mensaje: 'No sabemos si la venta se ha registrado. Revisa el saldo antes de volver a vender.',
    claveAccion: 'venta-bono-incierto-entendido',
  });
}

interface PropsHoja {
  readonly ctx: ContextoHoja<DesenlaceVentaBono>;
  readonly persona: PersonaResumenDto;
  readonly bono: BonoPersonaDto;
  /**
   * Called in the middle of the first render, so it may store the controller but must not set
   * React state.
   */
  readonly alCrear: (c: ControladorVentaBono) => void;
}

function HojaVentaBono({ ctx, persona, bono, alCrear }: PropsHoja) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const teclado = useAltoTeclado();
  // The controller's fields are not React state; bumping this counter is how a change in them
  // reaches the screen.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  // A ref, not state: callbacks that resume after a dialog must see the current value, not the one
  // from the render they were created in.
  const abierta = useRef(true);
  const nombre = _nombrePersona(persona);
  // The initialiser runs on mount only, so the typed texts and a pending sale outlive every
  // redraw. It also ties the controller to the `persona` and `bono` of the first render.
  const [c] = useState(() => {
    const controlador = new ControladorVentaBono(persona.id, bono, {
      contenedor,
      abierta: () => abierta.current,
      cerrar: (d) => {
        abierta.current = false;
        ctx.cerrar(d ?? undefined);
      },
      preguntarRepetida: (mensaje) =>
        confirmarAccion(enrutador, 'Vender otro', {
          titulo: '¿Vender otro bono?',
          mensaje,
          claveCancelar: 'venta-bono-cancelar-repetida',
          claveConfirmar: 'venta-bono-vender-otro',
        }),
      redibujar,
    });
    alCrear(controlador);
    return controlador;
  });
  // The amount field keeps its own text, seeded once from the controller. From then on typing
  // flows from field to controller, and a change made by the controller has to be copied back by
  // hand, as `cambiarDeporte` does.
  const [importe] = useState(() => new ControladorTexto(c.importeTexto));
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, c.enviando);
  // The live balance wins once it has a value; until then the one the sheet was opened with stands
  // in. The pack offered below comes from the opening `bono` in both cases, so a reload moves the
  // balance and not the offer.
  const actual = useWatch(bonoDePersonaProvider(persona.id));
  const saldo = (actual.valor ?? bono).saldoDe(c.deporte);
  const tipo = bono.tipoDe(c.deporte);
  const partidosVal = c.partidosVal;
  // A blank field is incomplete, not wrong, so it shows no message. The text `0` fails the `>= 1`
  // test and does; a text the controller cannot turn into a number gives null and is reported too.
  const errorPartidos =
    c.partidosTexto.trim() !== '' && !(partidosVal !== null && partidosVal >= 1)
      ? 'Indica un número mayor que 0'
      : null;
  const errorImporte =
    c.importeTexto.trim() !== '' && c.importeVal === null ? 'Indica un importe válido' : null;

  const cambiarDeporte = (d: DeporteApi) => {
    c.cambiarDeporte(d);
    // Without this copy the amount field would go on showing the previous sport's price while the
    // controller already held the new one.
    importe.texto = c.importeTexto;
  };

  const cobrar = async () => {
    // The two `!` below lean on this check: `puedeCobrar` must not be true while either figure is
    // null.
    if (!c.puedeCobrar) return;
    const importeVal = c.importeVal!;
    const p = c.partidosVal!;
    const si = await confirmarAccion(enrutador, 'Confirmar', {
      titulo: 'Vender bono',
      mensaje:
        `¿Confirmas la venta? Se cobran ${euros(importeVal)} en efectivo y se añaden ${p} ${_palabra(p)} ` +
        `de ${_nombreDeporte(c.deporte).toLowerCase()} a ${nombre}.`,
      claveConfirmar: 'venta-bono-confirmar',
    });
    // The sheet can close while the dialog is up, so agreement alone is not enough to send the
    // sale.
    if (si && abierta.current) await c.cobrarConfirmado();
  };

  // Null stands for a request in flight and draws the spinner. With 10 and 38 in the fields it
  // reads "Cobrar 38,00 € y añadir 10 partidos"; an invalid form gets the text without figures, as
  // they may be null.
  const etiquetaCobrar = c.enviando
    ? null
    : c.valido
      ? `Cobrar ${euros(c.importeVal!)} y añadir ${partidosVal} ${_palabra(partidosVal!)}`
      : 'Cobrar y añadir partidos';

  // The bottom padding grows with the on-screen keyboard: a height of 300 gives 320px.
  // `c.pendiente` picks what is drawn at the end: while null, the balance forecast and the charge
  // button; otherwise the retry block, with no second way to charge.
  return (
    <div
      data-testid="hoja-venta-bono"
      style={{ padding: `20px 20px ${20 + teclado}px`, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="titulo" componente="h2" texto={`Vender bono a ${nombre}`} />
        </div>
        <ChipCondicion condicion={persona.esSocio ? 'socio' : 'noSocio'} />
      </div>
      <GrupoSegmentado>
        <ToggleButtonGroup
          data-testid="venta-bono-deporte"
          exclusive
          fullWidth
          value={c.deporte}
          disabled={!c.editable}
          onChange={(_e, v: DeporteApi | null) => {
            // An exclusive group reports null when the selected button is pressed again; ignoring
            // it keeps one sport chosen at all times.
            if (v !== null) cambiarDeporte(v);
          }}
        >
          <ToggleButton value="padel">Pádel</ToggleButton>
          <ToggleButton value="tenis">Tenis</ToggleButton>
        </ToggleButtonGroup>
      </GrupoSegmentado>
      {tipo === null ? null : (
        <div
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'center',
            borderRadius: 12,
            padding: 12,
            backgroundColor: conOpacidad(colores.acento, 0.08),
          }}
        >
          <SellIcon aria-hidden fontSize="small" sx={{ color: colores.acentoOscuro }} />
          <Texto
            rol={{ base: 'cuerpo', peso: 'negrita' }}
            texto={`Bono de ${_nombreDeporte(c.deporte).toLowerCase()} — ${tipo.partidos} ${_palabra(tipo.partidos)} · ${euros(tipo.precio)}`}
          />
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: escala >= 1.5 ? 'column' : 'row', gap: 12 }}>
        <TextField
          label="PARTIDOS"
          value={c.partidosTexto}
          disabled={!c.editable}
          error={errorPartidos !== null}
          helperText={errorPartidos ?? undefined}
          sx={{ flex: 1, ...sxEscalaCampo(escala) }}
          slotProps={{
            inputLabel: { shrink: true, style: cssDeEstilo(_estiloEtiquetaCampo, escala) },
            formHelperText: { sx: sxLineas(3) },
            htmlInput: {
              inputMode: 'numeric',
              autoComplete: 'off',
              'data-testid': 'venta-bono-partidos',
              style: cssDeEstilo(_estiloValorCampo, escala),
            },
          }}
          onChange={(e) => c.editar('partidos', e.target.value.replace(/\D/g, ''))}
        />
        <div style={{ flex: 1 }}>
          <CampoImporte
            controlador={importe}
            etiqueta="IMPORTE (€)"
            estilo={_estiloValorCampo}
            estiloEtiqueta={_estiloEtiquetaCampo}
            error={errorImporte}
            habilitado={c.editable}
            alCambiar={(t) => c.editar('importe', t)}
            clave="venta-bono-importe"
          />
        </div>
      </div>
      <Texto
        rol="leyenda"
        color="textoSecundario"
        texto="Precargado de la configuración; cámbialo solo si vendéis algo distinto."
      />
      {c.pendiente === null ? <FilaSaldo saldo={saldo} tras={saldo + (partidosVal ?? 0)} /> : null}
      <AvisoConIcono icono={PaymentsIcon} texto="El cobro es en efectivo, en mano." tono="informativo" />
      {c.pendiente === null ? (
        <>
          {c.textoError === null ? null : (
            <Texto rol="cuerpo" color="error" texto={c.textoError} clave="venta-bono-error" />
          )}
          <Button
            data-testid="venta-bono-cobrar"
            variant="contained"
            disableElevation
            fullWidth
            disabled={!c.puedeCobrar}
            onClick={() => void cobrar()}
            sx={{ textTransform: 'none', minHeight: 48 }}
          >
            {etiquetaCobrar ?? <GiroBoton />}
          </Button>
        </>
      ) : (
        <BloqueSinConfirmar
          titulo="No se pudo confirmar la venta"
          mensaje="Puede que se haya registrado. Reintentar no la duplica."
          error={c.error}
          reintentando={c.enviando}
          alReintentar={() => void c.reintentar()}
          alCerrar={() => c.cerrarNoConfirmada()}
          clave="venta-bono-incierto"
          claveError="venta-bono-error"
        />
      )}
    </div>
  );
}

/** "Saldo actual: 1 partido → quedará en 11", the two figures in bold. */
function FilaSaldo({ saldo, tras }: { saldo: number; tras: number }) {
  // `tras` arrives as the balance plus the typed matches, with an unreadable count taken as 0: 1
  // and 10 give 11, while 1 and a blank field stay at 1.
  const escala = useEscalaTexto();
  const colores = useColoresTema();
  const negrita = cssDeEstilo(estiloDeRol({ base: 'cuerpo', peso: 'negrita' }, colores.texto), escala);
  return (
    <p
      data-testid="venta-bono-saldo"
      style={{ margin: 0, ...cssDeEstilo(estiloDeRol('cuerpo', colores.texto), escala) }}
    >
      Saldo actual: <b style={negrita}>{saldo}</b> {_palabra(saldo)} → quedará en{' '}
      <b style={negrita}>{tras}</b>
    </p>
  );
}
