import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { TextoSinCortes } from '../../../core/componentes/texto_sin_cortes';
import { TituloBarraSinCortes, useAltoBarra } from '../../../core/componentes/titulo_barra_sin_cortes';
import { useColoresTema } from '../../../core/tema/tema';
import { useEscalaTexto } from '../../../core/tema/escala_texto';
import { useEnrutador } from '../../../plataforma/navegacion';

/**
 * The frame the access screens share: an optional app bar, then the content centred in a
 * scrollable page with 24-pixel margins, in a card at most 440 wide with a 24-pixel inner margin.
 */
export function PaginaAcceso({
  titulo,
  clave,
  lista = false,
  children,
}: {
  /** The app bar's title; without it there is no app bar. */
  titulo?: string;
  clave: string;
  /** Marks the page as the first one the user can use. */
  lista?: boolean;
  children?: ReactNode;
}) {
  return (
    <Box
      data-testid={clave}
      {...(lista ? { 'data-pantalla-lista': '' } : {})}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {titulo === undefined ? null : <BarraAcceso titulo={titulo} />}
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex' }}>
        <Box sx={{ m: 'auto', p: 3, width: '100%', display: 'flex', justifyContent: 'center' }}>
          <Card sx={{ width: '100%', maxWidth: 440, p: 3 }}>{children}</Card>
        </Box>
      </Box>
    </Box>
  );
}

/** App bar with its title, wrapped whole, and a back arrow when the page can go back. */
export function BarraAcceso({ titulo }: { titulo: string }) {
  const enrutador = useEnrutador();
  const atras = enrutador.canPop();
  const alto = useAltoBarra(titulo, atras);
  return (
    <AppBar position="static">
      <Toolbar sx={{ minHeight: `${alto}px !important`, gap: 1 }}>
        {atras ? (
          <IconButton edge="start" aria-label="Atrás" onClick={() => enrutador.manejarAtras()}>
            <ArrowBackIcon />
          </IconButton>
        ) : null}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TituloBarraSinCortes titulo={titulo} />
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/** The screen's headline. */
export function TituloAcceso({
  texto,
  nivel = 'h2',
  alineacion,
}: {
  texto: string;
  nivel?: 'h1' | 'h2';
  alineacion?: 'center';
}) {
  const colores = useColoresTema();
  return (
    <Box sx={{ mb: 1 }}>
      <TextoSinCortes
        componente={nivel}
        texto={texto}
        alineacion={alineacion}
        estilo={{ fontSize: 24, lineHeight: 1.33, fontWeight: 700, color: colores.texto }}
      />
    </Box>
  );
}

/** A line of body text under the headline. */
export function TextoAcceso({
  texto,
  clave,
  alineacion,
}: {
  texto: string;
  clave?: string;
  alineacion?: 'center';
}) {
  const colores = useColoresTema();
  return (
    <Box sx={{ mb: 2.5 }}>
      <TextoSinCortes
        componente="p"
        texto={texto}
        clave={clave}
        alineacion={alineacion}
        estilo={{ fontSize: 14, lineHeight: 1.43, color: colores.texto }}
      />
    </Box>
  );
}

/** The one error line of a form; screen readers announce each new message. */
export function LineaError({ mensaje, clave }: { mensaje: string | null; clave: string }) {
  const colores = useColoresTema();
  return (
    <Box role="alert" sx={{ mt: mensaje === null ? 0 : 2 }}>
      {mensaje === null ? null : (
        <TextoSinCortes
          componente="p"
          texto={mensaje}
          clave={clave}
          estilo={{ fontSize: 14, lineHeight: 1.43, fontWeight: 600, color: colores.error }}
        />
      )}
    </Box>
  );
}

/**
 * The form's main button. While busy it is disabled and shows a small ring instead of its label,
 * keeping the label as its accessible name.
 */
export function BotonPrincipal({
  etiqueta,
  clave,
  ocupado,
  alPulsar,
}: {
  etiqueta: string;
  clave: string;
  ocupado: boolean;
  alPulsar: () => void;
}) {
  const escala = useEscalaTexto();
  return (
    <Button
      variant="contained"
      fullWidth
      data-testid={clave}
      aria-label={etiqueta}
      aria-busy={ocupado}
      disabled={ocupado}
      onClick={alPulsar}
      sx={{ mt: 2.5, fontSize: 15 * escala }}
    >
      {ocupado ? <CircularProgress size={20} thickness={4.4} color="inherit" aria-hidden /> : etiqueta}
    </Button>
  );
}

/** A secondary text button of the form. */
export function BotonTexto({
  etiqueta,
  clave,
  deshabilitado,
  alPulsar,
}: {
  etiqueta: string;
  clave: string;
  deshabilitado: boolean;
  alPulsar: () => void;
}) {
  const escala = useEscalaTexto();
  const colores = useColoresTema();
  return (
    <Button
      variant="text"
      fullWidth
      data-testid={clave}
      disabled={deshabilitado}
      onClick={alPulsar}
      // The darker gold: the brand gold is too light on white for text this size.
      sx={{ mt: 1, fontSize: 15 * escala, color: colores.acentoOscuro }}
    >
      {etiqueta}
    </Button>
  );
}
