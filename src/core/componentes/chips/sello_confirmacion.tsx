/*
 * Lays out a check mark, a heading and an optional second line in one centred column. It holds no
 * state and takes its colours from the theme; gaps are fixed-height spacers, so the one before the
 * subtitle can disappear together with it.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

/** The seal of a finished operation: a round check mark above a title and an optional subtitle. */
export function SelloConfirmacion({
  titulo,
  subtitulo,
  clave,
}: {
  titulo: string;
  /**
   * Null and undefined both drop the line and its 6px spacer. An empty string is neither, so it
   * still renders both.
   */
  subtitulo?: string | null;
  /**
   * Test id of the outermost element, so a lookup by it covers the title and the subtitle
   * together.
   */
  clave?: string;
}) {
  const colores = useColoresTema();
  return (
    <div
      data-testid={clave}
      // Its own height: in a scrolling column a full-height seal squeezes whatever follows it.
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <div
        aria-hidden
        style={{
          width: 72,
          height: 72,
          flex: 'none',
          borderRadius: '50%',
          backgroundColor: colores.exitoSuave,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckRoundedIcon sx={{ fontSize: 40, color: colores.exito }} />
      </div>
      <div style={{ height: 16 }} />
      <TextoSinCortes
        texto={titulo}
        componente="h2"
        alineacion="center"
        estilo={{ fontSize: 20, fontWeight: 800, color: colores.texto }}
      />
      {subtitulo == null ? null : (
        <>
          <div style={{ height: 6 }} />
          <TextoSinCortes
            texto={subtitulo}
            alineacion="center"
            estilo={{ fontSize: 14, fontWeight: 500, color: conOpacidad(colores.texto, 0.7) }}
          />
        </>
      )}
    </div>
  );
}
