/*
 * Supplies the cards, dialogs and option sheet that the match screens are put together from.
 * Tarjeta is the common box: ResumenPartido fills it with the state of the match, TarjetaAviso
 * with a notice and an optional button, and ErrorAccion picks the text and button of such a notice
 * for a failed action. The dialog and the option list do no work themselves but report the
 * player's choice through the cerrar function they receive.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState, type ReactNode } from 'react';
import { AsaHoja } from '#/core/componentes/hojas/asa_hoja';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { Texto } from '#/core/componentes/texto/texto';
import { CategoriaPadel } from '#/core/modelos/categoria_padel';
import { useColoresTema } from '#/core/tema/tema';
import { useWatch } from '#/marco/proveedores';
import { relojPartidosProvider } from '#/features/partidos/estado/providers_listados_partidos';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { TextosParticipacionPartidos } from '#/core/textos/textos_participacion_partidos';
import type { DetallePartidoDto } from '#/features/partidos/dominio/modelos/detalle_partido_dto';
import {
  faltaRamaEnError,
  lineaCancelacionPartido,
  mensajeErrorAccion,
  titularEstadoPartido,
} from '#/features/partidos/dominio/textos_detalle_partido';
import type { EstadoGestionParticipacionPartido } from '#/features/partidos/estado/participacion_partido';
import { COMPLETAR_PERFIL, NO_DISPONIBLE } from '#/features/partidos/dominio/reglas_pantalla_partido';

export function Tarjeta({ clave, fondo, children }: { clave?: string; fondo: string; children?: ReactNode }) {
  return (
    <section
      data-testid={clave}
      style={{
        backgroundColor: fondo,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {children}
    </section>
  );
}

export function ResumenPartido({ d }: { d: DetallePartidoDto }) {
  const colores = useColoresTema();
  // The provider gives a clock function, which is called on each render, so the headline is worked
  // out for the moment of drawing.
  const ahora = useWatch(relojPartidosProvider)();
  // A null, missing or blank detail all become an empty string, so a reason made of spaces does
  // not add an empty line to the card.
  const detalleCancelacion = d.detalleCancelacion?.trim() ?? '';
  return (
    <Tarjeta
      clave="partido-resumen"
      fondo={d.estado === 'cancelado' ? colores.superficie : colores.exitoSuave}
    >
      <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={titularEstadoPartido(d, ahora)} />
      {d.estado === 'enFormacion' ? (
        <Texto
          rol="cuerpo"
          texto={`${TextosLecturaPartidos.cierreCorto(d.limiteCierreLocal)} · ${d.reservaId === null ? 'Aún sin reserva' : 'Reserva conservada'}`}
        />
      ) : null}
      {d.estado === 'cancelado' ? (
        <Texto rol="cuerpo" texto={lineaCancelacionPartido(d.motivoCancelacion)} />
      ) : null}
      {d.estado === 'cancelado' && detalleCancelacion !== '' ? (
        <Texto rol="cuerpo" texto={TextosLecturaPartidos.motivoCancelacion(detalleCancelacion)} />
      ) : null}
    </Tarjeta>
  );
}

/**
 * A notice whose text sits in a status region, so assistive technology can announce it when it
 * changes. The button has three cases: no boton draws none, a boton with a null alPulsar draws it
 * disabled, and one with a function draws it active.
 */
export function TarjetaAviso({
  clave,
  texto,
  titulo,
  boton,
  children,
}: {
  clave: string;
  texto: string;
  titulo?: string;
  boton?: { etiqueta: string; alPulsar: (() => void) | null } | null;
  children?: ReactNode;
}) {
  const colores = useColoresTema();
  return (
    <Tarjeta clave={clave} fondo={colores.avisoSuave}>
      {titulo === undefined ? null : <Texto rol="subtitulo" texto={titulo} />}
      <div role="status">
        <Texto rol="cuerpo" texto={texto} />
      </div>
      {children}
      {boton == null ? null : (
        <Button variant="contained" disabled={boton.alPulsar === null} onClick={() => boton.alPulsar?.()}>
          {boton.etiqueta}
        </Button>
      )}
    </Tarjeta>
  );
}

/**
 * Shows the message of a failed action with at most one way out. Callers steer it through the
 * optional callbacks: the payment sheet passes no alPerfil, so there a missing branch gives the
 * message without a profile button.
 */
export function ErrorAccion({
  e,
  alReintentar,
  alVolver,
  alPerfil,
}: {
  e: EstadoGestionParticipacionPartido;
  alReintentar?: (() => void) | null;
  alVolver: (() => void) | null;
  alPerfil?: (() => void) | null;
}) {
  let boton: { etiqueta: string; alPulsar: (() => void) | null } | null = null;
  // The order sets the priority. A possible retry comes first because it keeps the same operation;
  // lost access after a conflict comes next; the profile is offered last.
  if (alReintentar != null) boton = { etiqueta: 'Reintentar la misma acción', alPulsar: alReintentar };
  else if (e.sinAccesoTrasConflicto) boton = { etiqueta: 'Volver', alPulsar: alVolver };
  else if (faltaRamaEnError(e) && alPerfil !== undefined) {
    boton = { etiqueta: COMPLETAR_PERFIL, alPulsar: alPerfil };
  }
  return <TarjetaAviso clave="partido-error-accion" texto={mensajeErrorAccion(e)} boton={boton} />;
}

/**
 * Each entry becomes a spaced block, and line breaks inside it become separate lines without that
 * gap. For example, ["a\nb", "c"] gives two blocks, the first with two lines.
 */
export function Parrafos({ parrafos }: { parrafos: readonly string[] }) {
  return contenidoDialogo(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {parrafos.map((p, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column' }}>
          {p.split('\n').map((linea, j) => (
            <div key={j}>{textoDialogo(linea)}</div>
          ))}
        </div>
      ))}
    </div>,
  );
}

/**
 * Asks the player to accept responsibility before an extra seat is added. Cancelling answers false
 * and accepting answers true, so callers should go on only when they get true.
 */
export function DialogoAdicional({
  cerrar,
  mixto,
  categoria,
  aviso,
}: {
  cerrar: (v?: boolean) => void;
  mixto: boolean;
  categoria: string;
  aviso: string | null;
}) {
  // Starts unticked each time the dialog is mounted, so consent given for one seat is not carried
  // over to the next.
  const [marcado, setMarcado] = useState(false);
  // A category code that cannot be recognised gives the fallback text instead of breaking the
  // label. "TERCERA" gives "Tercera", and the label then reads "Cumple Tercera; respondo del
  // pago."; in a mixed match the category is left out.
  const etiquetaCategoria = (() => {
    const c = CategoriaPadel.desde(categoria);
    return c === null ? NO_DISPONIBLE : CategoriaPadel.etiqueta(c);
  })();
  return dialogoAdaptativo({
    key: 'partido-dialogo-adicional',
    title: textoDialogo('Añadir una plaza adicional'),
    contenido: contenidoDialogo(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {textoDialogo('Quedará a tu nombre, será no socio y se pagará en efectivo.')}
        {aviso === null ? null : textoDialogo(aviso)}
        <FormControlLabel
          control={
            <Checkbox
              data-testid="partido-adicional-responsable"
              checked={marcado}
              onChange={(ev) => setMarcado(ev.target.checked)}
            />
          }
          label={
            mixto
              ? 'Respondo del pago.'
              : TextosParticipacionPartidos.confirmarResponsabilidad(etiquetaCategoria)
          }
        />
      </div>,
    ),
    acciones: [
      accionDialogo('Cancelar', () => cerrar(false)),
      accionDialogo('Añadir plaza', marcado ? () => cerrar(true) : null, { rellena: true }),
    ],
  });
}

/**
 * A list of choices of any value type. Tapping an option closes the sheet with its valor, and the
 * handle closes it with no argument, so undefined means that nothing was chosen. The clave of an
 * option is both its React key and its test id and must be unique within the list.
 */
export function Opciones<T>({
  titulo,
  opciones,
  cerrar,
}: {
  titulo?: string;
  opciones: readonly { valor: T; titulo: string; subtitulo?: string; icono?: ReactNode; clave: string }[];
  cerrar: (v?: T) => void;
}) {
  return (
    <div style={{ padding: '0 8px 16px' }}>
      <AsaHoja alCerrar={() => cerrar()} />
      <List>
        {titulo === undefined ? null : (
          <ListItem>
            <ListItemText primary={<Texto rol="titulo" componente="h2" texto={titulo} />} />
          </ListItem>
        )}
        {opciones.map((o) => (
          <ListItemButton key={o.clave} data-testid={o.clave} onClick={() => cerrar(o.valor)}>
            {o.icono === undefined ? null : <ListItemIcon>{o.icono}</ListItemIcon>}
            <ListItemText
              primary={<Texto rol="subtitulo" texto={o.titulo} />}
              secondary={
                o.subtitulo === undefined ? undefined : (
                  <Texto rol="leyenda" color="textoSecundario" texto={o.subtitulo} />
                )
              }
            />
          </ListItemButton>
        ))}
      </List>
    </div>
  );
}
