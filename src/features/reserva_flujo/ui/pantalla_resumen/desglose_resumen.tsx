/*
 * Draws the price breakdown: a row per quoted line, the court total, an optional voucher discount
 * and lighting notice, and the amount due. Quote lines and draft players are paired by position,
 * so both lists must keep the same order. Player rows and the amount due measure their texts
 * against the width they have and switch between side by side and stacked, sharing one wrapper for
 * both layouts. The amounts are the quote's own and are just formatted here, with no sums made.
 */
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { ChipCondicion, type CondicionPlaza } from '#/core/componentes/chips/chip_condicion';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { useCabeEnUnaLinea } from '#/core/componentes/texto/ajuste_en_una_linea';
import { medirTexto } from '#/core/componentes/texto/medida_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { euros } from '#/core/formato/formato';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosReserva } from '#/core/textos/textos_reserva';
import type { LineaJugadorDto, PresupuestoDto } from '#/features/reserva_flujo/datos/modelos/presupuesto_dto';
import type { BorradorReserva } from '#/features/reservas/dominio/borrador_reserva';
import { filaJugadorCabe, filaTotalCabe } from '../reglas_ajuste_resumen';
import { condicionDe, identidadMostrador, nombreJugador } from './reglas_resumen';

export function Desglose({
  borrador,
  presupuesto,
  mostrador,
}: {
  borrador: BorradorReserva;
  presupuesto: PresupuestoDto;
  mostrador: boolean;
}) {
  const colores = useColoresTema();
  const lineas = presupuesto.lineas;
  // At the counter the names are worked out together, as telling similar ones apart takes the
  // whole list. The result is read back by line index, so it must hold one name per line in the
  // same order. Elsewhere it is null and each row asks nombreJugador for its name.
  const nombresMostrador = mostrador
    ? nombresCortosDesempatados(
        lineas.map((linea, i) => {
          const j = borrador.jugadores[i];
          // The key says who a line belongs to. Guests, and lines without a matching player, get a
          // new Symbol, which equals no other value: guests at positions 2 and 3 stay two
          // different people even if their names read the same.
          const clave = j?.tipo === 'titular' ? j.personaId : j?.tipo === 'delPadron' ? j.id : Symbol(i);
          return { clave, identidad: identidadMostrador(j, linea) };
        }),
      )
    : null;
  // The discount and the lighting notice appear when their amounts are above 0. A quote with four
  // lines, a total of 32 and zero in both gives four player rows, the court total and the amount
  // due. The discount arrives as a positive figure, so the minus is written in front of it.
  return (
    <Card variant="outlined" data-testid="resumen-desglose">
      {lineas.map((linea, i) => {
        // Undefined when the quote has more lines than the draft has players; the helpers then get
        // the line without a player.
        const j = borrador.jugadores[i];
        const identidad = identidadMostrador(j, linea);
        return (
          <div key={i}>
            {i > 0 ? <Divider sx={{ borderColor: colores.borde }} /> : null}
            <FilaJugador
              nombre={nombresMostrador ? nombresMostrador[i]! : nombreJugador(j, linea)}
              secundario={nombresMostrador ? identidad.secundarioCorto : null}
              condicion={condicionDe(j, linea, mostrador)}
              linea={linea}
            />
          </div>
        );
      })}
      <Divider sx={{ borderColor: colores.borde }} />
      <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <FilaTotal etiqueta="Total pista" importe={euros(presupuesto.totalPista)} />
        {presupuesto.descuentoBono > 0 ? (
          <FilaTotal
            etiqueta="Descuento bono"
            importe={`-${euros(presupuesto.descuentoBono)}`}
            color="exito"
          />
        ) : null}
        {presupuesto.luzEnManoTitular > 0 ? (
          <AvisoConIcono
            icono={LightbulbOutlined}
            tono="peligro"
            texto={TextosReserva.luzEnMano(euros(presupuesto.luzEnManoTitular))}
          />
        ) : null}
      </div>
      <Divider sx={{ borderColor: colores.borde }} />
      <FilaTotalDestacado importe={euros(presupuesto.totalACobrar)} />
    </Card>
  );
}

/**
 * Not measured, unlike the player rows and the amount due: label and amount stay side by side at
 * any width. Without a colour both keep Texto's default.
 */
function FilaTotal({ etiqueta, importe, color }: { etiqueta: string; importe: string; color?: 'exito' }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <Texto rol="cuerpo" texto={etiqueta} color={color} />
      <Texto rol="importePequeno" texto={importe} color={color} />
    </div>
  );
}

/**
 * Shared by the measuring and the drawing in FilaTotalDestacado; if the two texts differed, the
 * fit would be judged on words that are not on screen.
 */
const _ETIQUETA_TOTAL = 'Total a cobrar';

/** A breakdown row measured by its inner box: its parts side by side, or one under the other. */
function FilaMedida({
  filaRef,
  clave,
  enUnaLinea,
  relleno,
  enLinea,
  huecoApilado,
  children,
}: {
  /**
   * Sits on the box inside the padding, so the measured width is what the parts can use: with 16
   * px on either side, a 360 px row leaves 328 px.
   */
  filaRef: RefObject<HTMLDivElement | null>;
  clave: string;
  enUnaLinea: boolean;
  relleno: string;
  /**
   * Spread after display and gap, so it can override them. It counts for the side-by-side layout
   * alone; when stacked, huecoApilado sets the gap instead.
   */
  enLinea: CSSProperties;
  huecoApilado: number;
  children: ReactNode;
}) {
  return (
    <div style={{ padding: relleno }}>
      <div
        ref={filaRef}
        data-testid={clave}
        data-apilado={!enUnaLinea}
        style={
          enUnaLinea
            ? { display: 'flex', gap: 12, ...enLinea }
            : { display: 'flex', flexDirection: 'column', gap: huecoApilado }
        }
      >
        {children}
      </div>
    </div>
  );
}

function FilaTotalDestacado({ importe }: { importe: string }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // The label hands in the second figure medirTexto returns and the amount the first, each under
  // the role it is drawn with below. The list names the values read by the callback that can
  // change between renders; the label is fixed and needs no entry.
  const [ref, enUnaLinea] = useCabeEnUnaLinea<HTMLDivElement>(
    (ancho) =>
      filaTotalCabe(ancho, {
        palabra: medirTexto(_ETIQUETA_TOTAL, estiloDeRol('subtitulo'), escala)[1],
        importe: medirTexto(importe, estiloDeRol('importe'), escala)[0],
      }),
    [importe, escala],
  );
  // Stacked, the amount moves to a one-line text aligned to the end, which keeps it on the
  // right-hand side as in the other layout.
  return (
    <FilaMedida
      filaRef={ref}
      clave="resumen-total"
      enUnaLinea={enUnaLinea}
      relleno="12px 16px"
      enLinea={{ alignItems: 'baseline', justifyContent: 'space-between' }}
      huecoApilado={2}
    >
      <div style={enUnaLinea ? { flex: 1, minWidth: 0 } : undefined}>
        <Texto rol="subtitulo" texto={_ETIQUETA_TOTAL} />
      </div>
      {enUnaLinea ? (
        <Texto rol="importe" texto={importe} />
      ) : (
        <TextoUnaLinea texto={importe} estilo={estiloDeRol('importe', colores.texto)} alineacion="end" />
      )}
    </FilaMedida>
  );
}

function FilaJugador({
  nombre,
  secundario,
  condicion,
  linea,
}: {
  nombre: string;
  secundario: string | null;
  condicion: CondicionPlaza;
  linea: LineaJugadorDto;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const total = euros(linea.total);
  // The split appears only when the line has a lighting charge: base 6 and light 2 read as the two
  // amounts joined by a plus, under the total. The total itself is taken from the quote.
  const luz = linea.luz > 0 ? `${euros(linea.base)} + ${euros(linea.luz)} luz` : null;
  // The amounts column is as wide as its widest text: a total of 40 px over a split of 95 px
  // counts as 95, and a missing split counts as 0. The roles measured here must match the ones
  // drawn below, or the row would change layout at the wrong width.
  const [ref, enUnaLinea] = useCabeEnUnaLinea<HTMLDivElement>(
    (ancho) =>
      filaJugadorCabe(ancho, {
        nombre: IdentidadGestion.anchoMinimo(nombre, secundario, escala, colores),
        chip: ChipCondicion.anchoNatural(condicion, true, escala),
        importes: Math.max(
          medirTexto(total, estiloDeRol('importePequeno'), escala)[0],
          luz === null ? 0 : medirTexto(luz, estiloDeRol('leyenda'), escala)[0],
        ),
      }),
    [nombre, secundario, condicion, total, luz, escala, colores],
  );
  // Side by side, this column does not shrink (flex none), so the name column gives way first.
  // Stacked, both amounts become one-line texts aligned to the end.
  const importes = enUnaLinea ? (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <Texto rol="importePequeno" texto={total} />
      {luz !== null ? <Texto rol="leyenda" color="textoSecundario" texto={luz} /> : null}
    </div>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TextoUnaLinea texto={total} estilo={estiloDeRol('importePequeno', colores.texto)} alineacion="end" />
      {luz !== null ? (
        <TextoUnaLinea
          texto={luz}
          estilo={estiloDeRol('leyenda', colores.textoSecundario)}
          alineacion="end"
        />
      ) : null}
    </div>
  );
  return (
    <FilaMedida
      filaRef={ref}
      clave="resumen-fila-jugador"
      enUnaLinea={enUnaLinea}
      relleno="10px 16px"
      enLinea={{ alignItems: 'center' }}
      huecoApilado={4}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <IdentidadGestion nombre={nombre} secundario={secundario} estilo={estiloDeRol('subtitulo')} />
        <span>
          <ChipCondicion condicion={condicion} compacto />
        </span>
      </div>
      {importes}
    </FilaMedida>
  );
}
