/*
 * Draws a court with its slots as buttons, and the sheet that sums up the slot once it is tapped.
 * The card gets its state as a prop and only reports the tap, while the sheet watches the provider
 * itself, because it is opened before the preview has arrived and must follow it as it loads,
 * fails or succeeds. Both work out the choice from the draft and keep no copy of it. Continue
 * moves the draft to the review and then closes the sheet.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import CloseIcon from '@mui/icons-material/Close';
import SportsTennisOutlined from '@mui/icons-material/SportsTennisOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useState, type ReactNode } from 'react';
import { AsaHoja } from '#/core/componentes/hojas/asa_hoja';
import { Texto } from '#/core/componentes/texto/texto';
import { FechaHora } from '#/core/formato/fecha_hora';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosPartidos } from '#/core/textos/textos_partidos';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type {
  FranjaPartidoDto,
  PistaPartidoDto,
} from '#/features/partidos/datos/modelos/opciones_partido_dto';
import {
  organizarPartidoProvider,
  type EstadoOrganizarPartido,
} from '#/features/partidos/estado/organizar_partido';
import { datosMostrables } from '#/core/componentes/disposicion/carga_con_reintento';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import { mensajePreview, organizarOcupado } from './seleccion_organizar';
import { fechaLargaDia, intervaloFranja } from '#/features/partidos/dominio/fechas_organizar';
import { MensajeAccion } from './dias_organizar';

/**
 * A slot is marked when both the court and the start time match the draft, so choosing 18:00 on
 * court 3 doesn't mark 18:00 on court 4. While options, preview or opening are under way the
 * buttons are disabled, which keeps a second choice from starting on top of the first.
 */
export function TarjetaPista({
  pista,
  e,
  alElegir,
}: {
  pista: PistaPartidoDto;
  e: EstadoOrganizarPartido;
  alElegir: (f: FranjaPartidoDto) => void;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const [ancho, setAncho] = useState<number | null>(null);
  // Slots take a whole row each when text is scaled above 1.2 or the row is narrower than 300 px;
  // otherwise two share it. At 290 px they are stacked, and at 300 px each gets (300 - 10) / 2 =
  // 145 px, the 10 being the gap. Until the first measure `ancho` is null and the scale alone
  // decides.
  const entera = escala > 1.2 || (ancho !== null && ancho < 300);
  const ocupado = organizarOcupado(e);
  return (
    <section
      data-testid={`pista-${pista.id}`}
      style={{
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: 16,
        backgroundColor: colores.superficie,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <SportsTennisOutlined aria-hidden sx={{ fontSize: 20 }} />
        <Texto
          rol="subtitulo"
          componente="h3"
          texto={TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinador)}
        />
      </div>
      <div
        ref={(nodo) => {
          // This callback is a new function on each render, so React runs it again each time and
          // the width is measured anew. Comparing with `ancho` is what stops an endless cycle of
          // measuring and rendering. A width of 0, as in a DOM without layout, is ignored.
          if (nodo !== null && nodo.clientWidth > 0 && nodo.clientWidth !== ancho) setAncho(nodo.clientWidth);
        }}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}
      >
        {pista.franjas.map((f) => {
          const elegida =
            e.borrador.recursoPreferidoId === pista.id && e.borrador.horaInicio === f.horaInicio;
          // The start time is enough as a key, provided it doesn't repeat within a court. The
          // border width is set again for hover, so that the chosen slot keeps its 2 px under the
          // pointer.
          return (
            <Button
              key={f.horaInicio}
              data-testid={`franja-${pista.id}-${f.horaInicio}`}
              variant="outlined"
              aria-pressed={elegida}
              disabled={ocupado}
              onClick={() => alElegir(f)}
              sx={{
                minHeight: 56,
                flex: entera ? '1 1 100%' : '0 0 calc((100% - 10px) / 2)',
                borderWidth: elegida ? 2 : 1,
                backgroundColor: elegida ? conOpacidad(colores.acento, 0.12) : 'transparent',
                '&:hover': { borderWidth: elegida ? 2 : 1 },
              }}
            >
              {intervaloFranja(f)}
            </Button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The tick is decoration and hidden from screen readers; the label and the value carry the
 * meaning.
 */
function DatoResumen({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  const colores = useColoresTema();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Texto rol="leyenda" color="textoSecundario" texto={etiqueta} />
      <div
        style={{
          borderRadius: 14,
          minHeight: 72,
          border: `1px solid ${colores.borde}`,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={valor} />
        <CheckCircleOutlined aria-hidden sx={{ color: colores.exito }} />
      </div>
    </div>
  );
}

/**
 * Only the court comes from the caller; the start time is read from the draft, so the selection
 * must have been written there for the summary to appear.
 */
export function ResumenFranja({ pistaId, cerrar }: { pistaId: number; cerrar: () => void }) {
  const contenedor = useContenedor();
  const valor = useWatch(organizarPartidoProvider);
  // Fixed height for the states without a summary, so that the sheet keeps its size whether the
  // box holds the loading ring or nothing.
  const caja = (hijo?: ReactNode) => (
    <div style={{ height: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{hijo}</div>
  );
  const e = datosMostrables(valor);
  if (e === undefined) return caja(<EstadoCargando etiqueta="Cargando" />);
  const pista = e.opciones.pistas.find((p) => p.id === pistaId);
  const franja = pista?.franjas.find((f) => f.horaInicio === e.borrador.horaInicio);
  // The options can change while the sheet is open. If the court or the slot is no longer among
  // them, the box stays empty instead of showing a stale choice.
  if (pista === undefined || franja === undefined) return caja();
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  // The date alone is completed with midnight UTC to be parsed. If that gives null, the plain text
  // of the date is shown in its place.
  const dia = FechaHora.desdeIso(`${e.opciones.fecha}T00:00:00Z`);
  // Null means no notice. Otherwise `accion` picks what the button does: "perfil" reloads the
  // profile, and the other value asks for the preview again.
  const error = e.errorPreview === null ? null : mensajePreview(e);
  return (
    <div
      data-testid="resumen-franja"
      style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}
    >
      <AsaHoja alCerrar={cerrar} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto
            rol="titulo"
            componente="h2"
            texto={TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinador)}
          />
        </div>
        <AyudaEmergente titulo="Cerrar">
          <IconButton aria-label="Cerrar" onClick={cerrar}>
            <CloseIcon />
          </IconButton>
        </AyudaEmergente>
      </div>
      <DatoResumen etiqueta="Fecha" valor={dia === null ? e.opciones.fecha : fechaLargaDia(dia)} />
      <DatoResumen
        etiqueta="Horario"
        valor={`${intervaloFranja(franja)} · ${TextosPartidos.minutos(franja.duracionMinutos)}`}
      />
      {e.cargandoPreview ? <LinearProgress /> : null}
      {error === null ? null : (
        <MensajeAccion
          texto={error.texto}
          etiqueta={error.etiqueta}
          accion={() =>
            void (error.accion === 'perfil'
              ? control().recargarPerfil()
              : control().actualizarPrevisualizacion())
          }
        />
      )}
      <Button
        variant="contained"
        data-testid="organizar-continuar"
        disabled={!e.puedeContinuar}
        onClick={() => {
          // The step changes before the sheet closes, so the screen underneath is already set to
          // the review when it is uncovered.
          control().mostrarRevision();
          cerrar();
        }}
        sx={{ minHeight: 48 }}
      >
        Continuar
      </Button>
    </div>
  );
}
