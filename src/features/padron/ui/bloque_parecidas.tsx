/*
 * Warns that a person asking for an account may already have a record, at two moments. The block
 * lists the similar records inside a request and hands the chosen one to its caller for linking;
 * the dialog asks for confirmation when a new record is about to be made anyway. Both take the
 * same list and share the competition lines, and neither links nor creates anything itself: one
 * calls back, the other resolves to a boolean.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import { Fragment } from 'react';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { Texto } from '#/core/componentes/texto/texto';
import { PESOS_TEXTO } from '#/core/tema/roles_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosPadron } from '#/core/textos/textos_padron';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { FichaParecidaDto, MotivoParecidoApi } from '../datos/modelos/ficha_parecida_dto';

/**
 * Keyed by the full union of reasons, so a reason added to the type does not compile until it has
 * a label and an icon here. The block looks entries up without a fallback, which is why it walks
 * the record's known reasons.
 */
export const MOTIVOS_PARECIDO: Readonly<
  Record<MotivoParecidoApi, { etiqueta: string; icono: SvgIconComponent }>
> = {
  nombreIgual: { etiqueta: 'Mismo nombre', icono: PersonOutlined },
  nombreContenido: { etiqueta: 'El nombre coincide en parte', icono: PersonOutlined },
  telefono: { etiqueta: 'Mismo teléfono', icono: PhoneOutlined },
  correo: { etiqueta: 'Mismo correo', icono: EmailOutlined },
};

/** "Juega en " + competition + " · " + division, one per competition the record plays in. */
export function lineasJuegaEn(ficha: FichaParecidaDto): string[] {
  // A record with no competitions gives an empty array, so callers need no separate check. An
  // entry with competition "Liga" and division "Primera" gives "Juega en Liga · Primera". Both
  // callers use the text as the React key, so the lines of one record have to be distinct.
  return ficha.enJuego.map((e) => `Juega en ${e.competicion} · ${e.division}`);
}

/** The records that look like the request's person, each linkable unless it already has an account. */
export function BloqueParecidas({
  solicitudId,
  parecidas,
  alVincular,
}: {
  /**
   * Used only to build test ids, which keeps those of two requests apart even when the same person
   * looks like both.
   */
  solicitudId: number;
  /**
   * Drawn in the order received, with a rule before each record but the first. An empty list would
   * still draw the frame and its heading, so the caller decides whether the block appears.
   */
  parecidas: readonly FichaParecidaDto[];
  /** Absent while the card is busy: the buttons stay, disabled. */
  alVincular?: (ficha: FichaParecidaDto) => void;
}) {
  const colores = useColoresTema();
  // Each record ends in one of two ways: a notice when it already has an account, which leaves no
  // way to link it from here, or a button that passes the whole record to the callback. Without a
  // callback the button is disabled, and the optional call does nothing.
  return (
    <div
      data-testid={`solicitud-parecidas-${solicitudId}`}
      style={{
        border: `1px solid ${colores.borde}`,
        borderRadius: 12,
        background: colores.fondo,
        padding: 12,
      }}
    >
      <Texto
        rol={{ base: 'cuerpoDestacado', peso: 'negrita' }}
        componente="h3"
        texto="Puede que ya esté en el padrón"
      />
      <div style={{ height: 10 }} />
      {parecidas.map((f, i) => (
        <Fragment key={f.personaId}>
          {i > 0 ? (
            <hr style={{ border: 0, borderTop: `1px solid ${colores.borde}`, margin: '10px 0' }} />
          ) : null}
          <div
            data-testid={`solicitud-parecida-${solicitudId}-${f.personaId}`}
            style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ flex: 1, minWidth: 0 }}>
                <Texto rol="nombre" texto={f.nombreCompleto} />
              </span>
              <ChipCondicion condicion={f.esSocio ? 'socio' : 'noSocio'} compacto />
            </div>
            {f.motivosConocidos.map((m) => (
              <LineaIcono key={m} icono={MOTIVOS_PARECIDO[m].icono} texto={MOTIVOS_PARECIDO[m].etiqueta} />
            ))}
            {lineasJuegaEn(f).map((l) => (
              <LineaIcono key={l} icono={EmojiEventsOutlined} texto={l} />
            ))}
            {f.tieneCuenta ? (
              <span data-testid={`solicitud-parecida-cuenta-${solicitudId}-${f.personaId}`}>
                <LineaIcono
                  icono={InfoOutlined}
                  color={colores.acentoOscuro}
                  estilo={{ fontWeight: PESOS_TEXTO.seminegrita, color: colores.acentoOscuro }}
                  texto="Ya tiene cuenta en la app. Puede que se haya registrado con otro correo."
                />
              </span>
            ) : (
              <Button
                fullWidth
                variant="contained"
                data-testid={`solicitud-vincular-parecida-${solicitudId}-${f.personaId}`}
                disabled={alVincular === undefined}
                onClick={() => alVincular?.(f)}
                sx={{ mt: 0.5 }}
              >
                Vincular a esta ficha
              </Button>
            )}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** Asks before a new record is made while similar ones exist: true only for "Crear de todos modos". */
export async function confirmarCrearConParecidas(
  enrutador: EnrutadorDeclarativo,
  parecidas: readonly FichaParecidaDto[],
  { carrera = false }: { carrera?: boolean } = {},
): Promise<boolean> {
  // One record in a competition is enough for the stronger text about losing the league and its
  // notices, even when the others play in none.
  const enLiga = parecidas.some((p) => p.enJuego.length > 0);
  // The filled action is the one that cancels, and the two actions close with opposite booleans.
  // The race flag changes only the title, for a similar record that turned up in the meantime; the
  // list, the advice and the actions are the same either way.
  const si = await mostrarDialogoAdaptativo<boolean>(enrutador, (cerrar) =>
    dialogoAdaptativo({
      key: 'dialogo-parecidas',
      scrollable: true,
      title: textoDialogo(
        carrera
          ? 'Mientras tanto ha aparecido una ficha parecida'
          : TextosPadron.hayFichasParecidas(parecidas.length),
      ),
      contenido: (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {parecidas.map((p) => (
            <div key={p.personaId}>
              <Texto
                rol={{ base: 'cuerpoDestacado', peso: 'negrita' }}
                texto={`${p.nombre} ${p.apellidos}`.trim()}
              />
              {lineasJuegaEn(p).map((l) => (
                <Texto key={l} rol="cuerpo" texto={l} />
              ))}
            </div>
          ))}
          <Texto
            rol="cuerpo"
            texto={
              enLiga
                ? 'Si es la misma persona, vincula la cuenta a esa ficha. Con una ficha nueva no verá la liga en la app ni le llegarán sus avisos.'
                : 'Si es la misma persona, vincula la cuenta a esa ficha en vez de crear otra.'
            }
          />
        </div>
      ),
      acciones: [
        accionDialogo('Cancelar y revisar', () => cerrar(false), {
          rellena: true,
          key: 'cancelar-crear-igual',
        }),
        accionDialogo('Crear de todos modos', () => cerrar(true), { key: 'confirmar-crear-igual' }),
      ],
    }),
  );
  // Only an explicit true lets the creation go on. Any other result, such as undefined from a
  // dialog closed without an answer, counts as a no.
  return si === true;
}
