/*
 * Builds a person row from an identity, a membership flag and optional extras, in one of two
 * layouts chosen by the text scale. The same chip element goes either at the end of the row or,
 * from `ESCALA_CHIP_DEBAJO` on, into the block under the name. The finished content is then
 * wrapped in a plain list item or in a button, depending on whether the row can be tapped or is
 * disabled.
 */
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import type { CSSProperties, ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import type { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { ChipCondicion, CondicionPlaza } from '../chips/chip_condicion';
import { cssDeEstilo } from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';
import { IdentidadGestion } from './identidad_gestion';
import { SoloLector } from '../disposicion/solo_lector';

/** From this text scale on, the chip goes under the name. */
export const ESCALA_CHIP_DEBAJO = 1.5;

export interface PropsFilaPersona {
  readonly identidad: IdentidadPersona;
  readonly esSocio: boolean;
  readonly alPulsar?: () => void;
  readonly secundario?: string | null;
  readonly desactivada?: boolean;
  readonly icono: SvgIconComponent;
  /**
   * When left out, the inline padding is undefined and the list component's own padding applies.
   */
  readonly relleno?: CSSProperties['padding'];
  readonly marca?: ReactNode;
  readonly clave?: string;
}

/** A person in a search result: icon, name (alias over the full name), member chip, tap. */
export function FilaPersona({
  identidad,
  esSocio,
  alPulsar,
  secundario,
  desactivada = false,
  icono: Icono,
  relleno,
  marca,
  clave,
}: PropsFilaPersona) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const condicion = esSocio ? CondicionPlaza.socio : CondicionPlaza.noSocio;
  const chip = <ChipCondicion condicion={condicion} compacto atenuado={desactivada} />;
  const alias = identidad.alias;
  const apilada = escala >= ESCALA_CHIP_DEBAJO;
  // Null and an empty string both give no line, so no empty gap is left under the name.
  const textoSecundario = secundario ? (
    <EtiquetaSinCortes>
      <span
        style={{
          ...cssDeEstilo({ fontSize: 13, color: conOpacidad(colores.texto, 0.6) }, escala),
          display: 'block',
        }}
      >
        {secundario}
      </span>
    </EtiquetaSinCortes>
  ) : null;

  // When stacked, the chip is drawn above the secondary line but read after it, as in the
  // unstacked row. The drawn column is therefore hidden from readers and a reader-only text
  // carries both parts; a change to one has to be made in the other.
  const subtitulo = apilada ? (
    <span
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <SoloLector>
        {secundario
          ? `${secundario}\n${CondicionPlaza.etiqueta(condicion)}`
          : CondicionPlaza.etiqueta(condicion)}
      </SoloLector>
      <span
        aria-hidden
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' }}
      >
        <span style={{ height: 4 }} />
        {chip}
        {textoSecundario ? (
          <>
            <span style={{ height: 4 }} />
            <span style={{ alignSelf: 'stretch' }}>{textoSecundario}</span>
          </>
        ) : null}
      </span>
    </span>
  ) : (
    textoSecundario
  );

  // The icon grows with the text: at scale 1.5 it is 24 * 1.5 = 36, still inside the 40 box, while
  // at 2 it is 48 and widens the box. With an alias, the full name becomes the second line;
  // without one it is the main name and is not repeated.
  const contenido = (
    <>
      {/* The list icon's box, drawn plainly: a row builds no style of its own for it. */}
      <div style={{ minWidth: 40, color: colores.texto, flexShrink: 0, display: 'inline-flex' }}>
        <Icono aria-hidden style={{ fontSize: 24 * escala }} />
      </div>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <IdentidadGestion
          nombre={alias ?? identidad.nombreCompleto}
          secundario={alias === null ? null : identidad.nombreCompleto}
          estilo={{ fontSize: 15, fontWeight: 500, color: colores.texto }}
        />
        {subtitulo}
        {marca ? <span style={{ display: 'block' }}>{marca}</span> : null}
      </span>
      {apilada ? null : <span style={{ marginLeft: 8, flexShrink: 0, display: 'inline-flex' }}>{chip}</span>}
    </>
  );

  // Inline rather than through sx: a row mounted while scrolling builds no style rule.
  const estilo: CSSProperties = { padding: relleno, alignItems: 'center' };
  // Only a row with no handler that is also not disabled is plain. A disabled row without a
  // handler still becomes a button, so that it is announced as disabled.
  if (alPulsar === undefined && !desactivada) {
    return (
      <ListItem data-testid={clave} style={estilo} component="div">
        {contenido}
      </ListItem>
    );
  }
  return (
    <ListItemButton
      data-testid={clave}
      style={estilo}
      disabled={desactivada}
      onClick={desactivada ? undefined : alPulsar}
    >
      {contenido}
    </ListItemButton>
  );
}
