/*
 * Draws parts of the screen for organizing a match: the data step, where format, day, court and
 * slot are chosen, and the cards and error message for reviewing that choice. The components keep
 * no state of their own; they render from the EstadoOrganizarPartido passed in as e. User actions
 * go either to callbacks supplied by the parent or to the notifier of organizarPartidoProvider,
 * whose changes come back as a new e. The preview held in e feeds both Categoria and Precio, and
 * it may be null, so each has its own way of drawing that case.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { type ReactNode } from 'react';
import { AsaHoja } from '#/core/componentes/hojas/asa_hoja';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { Texto } from '#/core/componentes/texto/texto';
import { euros } from '#/core/formato/importes';
import { RamaDeportiva } from '#/core/modelos/categoria_padel';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import type {
  FranjaPartidoDto,
  PistaPartidoDto,
  PrevisualizacionPartidoDto,
} from '#/features/partidos/datos/modelos/opciones_partido_dto';
import { ErrorPartido } from '#/features/partidos/dominio/error_partido';
import { ErrorSinRespuestaPartido } from '#/features/partidos/datos/errores_partido';
import {
  organizarPartidoProvider,
  TEXTO_APERTURA_INCIERTA,
  type EstadoOrganizarPartido,
} from '#/features/partidos/estado/organizar_partido';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { SelectorFormatoPartido } from '../selector_formato_partido';
import { mensajePreview, organizarOcupado } from './seleccion_organizar';
import { Cabecera, Dias, MensajeAccion } from './dias_organizar';
import { TarjetaPista } from './pistas_organizar';
import { capitalizar, instanteCivil } from '#/features/partidos/dominio/fechas_organizar';

export function Datos({
  e,
  alElegir,
  alAtras,
}: {
  e: EstadoOrganizarPartido;
  /**
   * Receives the court together with the slot, because the slot cards report just the slot.
   */
  alElegir: (pista: PistaPartidoDto, franja: FranjaPartidoDto) => void;
  alAtras: () => void;
}) {
  const contenedor = useContenedor();
  const colores = useColoresTema();
  // The notifier is looked up when a handler runs, not while rendering; the data to draw arrives
  // through e.
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  // One flag locks the format selector, the mixed switch and the day strip together, so the draft
  // and the date cannot be changed from here while it is true.
  const ocupado = organizarOcupado(e);
  // Courts without slots get no card. With three courts holding 2, 0 and 1 slots, two cards
  // appear; if all hold 0, the list is empty and the "no hay horarios" text is shown instead.
  const conFranjas = e.opciones.pistas.filter((p) => p.franjas.length > 0);
  let pistas: ReactNode;
  // The order of these checks matters: loading first, then failure, then emptiness. An empty list
  // says nothing about availability until a load has finished without error, so testing the length
  // earlier could tell the user there are no slots while they are still on their way.
  if (e.cargandoOpciones) pistas = <LinearProgress />;
  else if (e.errorOpciones !== null) {
    // Retrying asks again for the date already in the options, so the user stays on the same day.
    pistas = (
      <MensajeAccion
        texto="No pudimos cargar los horarios"
        etiqueta="Reintentar"
        accion={() => void control().cargarOpciones(e.opciones.fecha)}
      />
    );
  } else if (conFranjas.length === 0) {
    pistas = <Texto rol="cuerpo" alineacion="center" texto="No hay horarios disponibles para esta fecha" />;
  } else {
    // The closure adds the court p to the slot f reported by the card, which gives the parent the
    // pair it needs.
    pistas = conFranjas.map((p) => (
      <TarjetaPista key={p.id} pista={p} e={e} alElegir={(f) => alElegir(p, f)} />
    ));
  }
  // Pulling to refresh reloads the current date and hands the result of the call back to the list,
  // whereas the button and switch handlers discard theirs with void. The mixed switch exists just
  // for the DOBLES modality; its new value goes to the notifier and the switch shows it once e
  // changes.
  return (
    <>
      <Cabecera titulo="Organizar partido" alAtras={alAtras} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco alRefrescar={() => control().cargarOpciones(e.opciones.fecha)}>
          <div style={{ padding: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
            <SelectorFormatoPartido contexto="organizar" habilitado={!ocupado} />
            {e.borrador.modalidad === 'DOBLES' ? (
              <section
                data-testid="interruptor-mixto"
                style={{
                  border: `1px solid ${colores.borde}`,
                  borderRadius: 16,
                  padding: '8px 16px',
                  backgroundColor: colores.superficie,
                }}
              >
                <FormControlLabel
                  labelPlacement="start"
                  sx={{ width: '100%', justifyContent: 'space-between', m: 0 }}
                  control={
                    <Switch
                      checked={e.borrador.mixto}
                      disabled={ocupado}
                      onChange={(ev) => void control().alternarMixto(ev.target.checked)}
                    />
                  }
                  label={
                    <span style={{ display: 'flex', flexDirection: 'column' }}>
                      <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto="Partido mixto" />
                      <Texto
                        rol="leyenda"
                        color="textoSecundario"
                        texto="Una mujer y un hombre en cada pareja. Abierto a todos los niveles."
                      />
                    </span>
                  }
                />
              </section>
            ) : null}
            <Dias e={e} deshabilitado={ocupado} alElegir={(f) => void control().cargarOpciones(f)} />
            <Texto rol="titulo" componente="h2" texto="Elige pista y horario" />
            {pistas}
          </div>
        </ListaConRefresco>
      </div>
    </>
  );
}

// ---- review step ----

export function Categoria({ e }: { e: EstadoOrganizarPartido }) {
  // The title can be drawn before the preview arrives, since the mixed flag and the category come
  // from the draft. Only the branch and the closing time need the preview, so a small progress bar
  // stands in for the closing time while p is null.
  const colores = useColoresTema();
  const p = e.previsualizacion;
  let titulo: string;
  if (e.borrador.mixto) titulo = 'Mixto';
  else {
    const partes: string[] = [];
    // The loose comparison covers both a missing preview and a preview without a branch; in either
    // case the title is the category alone.
    if (p?.rama != null) {
      const rama = RamaDeportiva.desde(p.rama);
      // A branch value that RamaDeportiva does not recognize still takes its place in the title,
      // as "Sin indicar", so the title reads "Sin indicar · " followed by the category.
      partes.push(rama === null ? 'Sin indicar' : RamaDeportiva.etiqueta(rama));
    }
    partes.push(capitalizar(e.borrador.categoria ?? ''));
    titulo = partes.join(' · ');
  }
  return (
    <section
      data-testid="categoria-partido"
      style={{
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          gap: 8,
          flexWrap: 'wrap',
        }}
      >
        <Texto rol="titulo" texto={titulo} />
        <Texto rol="cuerpo" color="textoSecundario" texto="Todos los niveles" />
      </div>
      {p === null ? (
        <LinearProgress sx={{ width: 96 }} />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AccessTimeOutlined aria-hidden sx={{ fontSize: 18 }} />
          <Texto rol="cuerpo" texto={`Cierre · ${instanteCivil(p.limiteCierreLocal)}`} />
        </div>
      )}
    </section>
  );
}

/**
 * Content of the sheet opened from Precio. It takes a non-null preview, so the caller must have
 * checked for null, and it shows the one captured when the button was pressed. Base, light and
 * total are printed as received; the total is not added up here. Any tipo other than 'personal' is
 * labelled as an additional non-member place. Rows are keyed by index because several prices may
 * share the same tipo.
 */
function Desglose({ p, cerrar }: { p: PrevisualizacionPartidoDto; cerrar: () => void }) {
  return (
    <div
      data-testid="desglose"
      style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}
    >
      <AsaHoja alCerrar={cerrar} />
      <Texto rol="titulo" componente="h2" texto="Desglose del precio" />
      {p.precios.map((precio, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <Texto
            rol={{ base: 'subtitulo', peso: 'negrita' }}
            texto={precio.tipo === 'personal' ? 'Tu plaza personal' : 'Adicional · no socio'}
          />
          {(
            [
              ['Base', precio.base],
              ['Luz', precio.luz],
              ['Total', precio.total],
            ] as const
          ).map(([etiqueta, importe]) => (
            <div key={etiqueta} style={{ display: 'flex', justifyContent: 'space-between' }}>
              <Texto rol="cuerpo" texto={etiqueta} />
              <Texto rol="importePequeno" texto={euros(importe)} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export function Precio({ e }: { e: EstadoOrganizarPartido }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  // Shared frame for the price and for its loading state; the common minimum height limits layout
  // jumps when one replaces the other.
  const caja = (hijo: ReactNode) => (
    <section
      data-testid="precio-partido"
      style={{
        minHeight: 76,
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      {hijo}
    </section>
  );
  const p = e.previsualizacion;
  // A preview that is present wins over the loading flag, so a known price stays visible even if
  // cargandoPreview is true.
  if (p !== null) {
    return caja(
      <>
        <div style={{ flex: 1 }}>
          <Texto rol="cuerpo" texto="Tu precio orientativo" />
        </div>
        <AyudaEmergente titulo="Ver desglose del precio">
          <IconButton
            data-testid="desglose-precio"
            aria-label="Ver desglose del precio"
            onClick={() =>
              void mostrarHojaModal<never>(
                (ctx) => <Desglose p={p} cerrar={() => ctx.cerrar()} />,
                enrutador,
                {
                  isScrollControlled: true,
                },
              )
            }
          >
            <InfoOutlined />
          </IconButton>
        </AyudaEmergente>
        <Texto rol="importePequeno" texto={euros(p.totalPropio)} clave="precio-total" />
      </>,
    );
  }
  if (e.cargandoPreview) {
    return caja(
      <>
        <div style={{ flex: 1 }} role="status">
          <Texto rol="cuerpo" texto="Actualizando precio" />
        </div>
        <GiroCarga tamano="pequeno" />
      </>,
    );
  }
  // Reaching this point means there is neither a price nor a load under way. mensajePreview picks
  // the text and the kind of action: 'perfil' reloads the profile, and anything else requests the
  // preview again.
  const m = mensajePreview(e);
  return (
    <MensajeAccion
      texto={m.texto}
      etiqueta={m.etiqueta}
      accion={() =>
        void (m.accion === 'perfil' ? control().recargarPerfil() : control().actualizarPrevisualizacion())
      }
    />
  );
}

export function ErrorApertura({
  e,
  alAbrir,
  deshabilitado,
}: {
  e: EstadoOrganizarPartido;
  alAbrir: () => void;
  deshabilitado: boolean;
}) {
  const contenedor = useContenedor();
  const control = () => contenedor.read(organizarPartidoProvider.notifier);
  // Errors of other classes carry no reason code here, so they match none of the codes compared
  // below.
  const motivo = e.errorApertura instanceof ErrorPartido ? e.errorApertura.motivo.codigo : '';
  // Defaults for failures without special treatment: a generic text and a button that calls
  // alAbrir again. The branches below replace just what differs.
  let texto = 'No pudimos organizar el partido';
  let etiqueta = 'Reintentar apertura';
  let accion = alAbrir;
  // Repeating the opening is not offered here; the button reloads the profile instead, so the
  // review can catch up with it.
  if (motivo === 'PERFIL_CAMBIADO') {
    texto = 'Tu perfil deportivo ha cambiado. Actualiza la revisión';
    etiqueta = 'Actualizar revisión';
    accion = () => void control().recargarPerfil();
  } else if (e.errorApertura instanceof ErrorSinRespuestaPartido) {
    // Not known: the retry goes under the same key, so it cannot open a second match.
    texto = TEXTO_APERTURA_INCIERTA;
  } else if (motivo === 'FRANJA_NO_DISPONIBLE' || motivo === 'PLAZO_VENCIDO') {
    // The generic text stays, but the button leads back to the data step, because an unavailable
    // slot or an expired deadline calls for another choice, not another attempt.
    etiqueta = 'Volver a los datos';
    accion = () => control().volverADatos();
  }
  // Passing null as the action makes MensajeAccion disable its button while the text remains
  // readable.
  return <MensajeAccion texto={texto} etiqueta={etiqueta} accion={deshabilitado ? null : accion} />;
}
