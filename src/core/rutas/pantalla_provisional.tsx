/*
 * Draws a placeholder page that shows a screen's name, its location and the arguments it received,
 * each value turned into readable text. The router decides whether a back button appears, and the
 * argument list is left out when there are no arguments.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { FechaHora } from '../formato/fecha_hora';
import { fechaIso } from '../formato/formato';
import { useEnrutador } from '#/marco/navegacion';

/**
 * Tests run from the narrowest case to the widest: null must go first because its typeof is
 * "object", and dates must come before the general object branch.
 */
function _texto(valor: unknown): string {
  if (valor === null || valor === undefined) return 'ninguno';
  if (typeof valor === 'boolean') return valor ? 'sí' : 'no';
  // The quotes keep a text apart from a number: "5" shows as «5» and 5 as 5.
  if (typeof valor === 'string') return `«${valor}»`;
  if (typeof valor === 'number' || typeof valor === 'bigint') return String(valor);
  if (valor instanceof FechaHora) return fechaIso(valor);
  if (typeof valor === 'object') {
    const conTexto = valor as { toString(): string };
    // Only an object with its own or an inherited custom toString is printed through it, so [1, 2]
    // shows as "1,2"; a plain object would merely give "[object Object]".
    if (conTexto.toString !== Object.prototype.toString) return conTexto.toString();
    // A plain literal shows as "Object" and a class instance as its class name.
    return valor.constructor?.name ?? 'objeto';
  }
  // Functions and symbols end here and show just their type.
  return typeof valor;
}

export interface PropsPantallaProvisional {
  /** The screen that will live here. */
  readonly nombre: string;
  /** The location it was opened at. */
  readonly ubicacion: string;
  /**
   * Each key is used as the row's label, its React key and the end of its test id.
   */
  readonly argumentos: Readonly<Record<string, unknown>>;
}

/** Stands in for a screen that is not built yet: its name, its location and what it was given. */
export function PantallaProvisional({ nombre, ubicacion, argumentos }: PropsPantallaProvisional) {
  const enrutador = useEnrutador();
  const entradas = Object.entries(argumentos);
  return (
    <Box data-testid="pantalla-provisional" data-pantalla-lista="" sx={{ minHeight: '100%' }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          {enrutador.canPop() ? (
            <IconButton edge="start" aria-label="Atrás" onClick={() => enrutador.manejarAtras()}>
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Typography variant="h6" component="h1" data-testid="pantalla-provisional-nombre">
            {nombre}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography data-testid="pantalla-provisional-ruta" sx={{ fontFamily: 'monospace' }}>
          {ubicacion}
        </Typography>
        {entradas.length > 0 ? (
          <Box component="dl" data-testid="pantalla-provisional-argumentos" sx={{ m: 0, mt: 2 }}>
            {entradas.map(([clave, valor]) => (
              <Box key={clave} sx={{ display: 'flex', gap: 1 }}>
                <Box component="dt" sx={{ fontWeight: 700 }}>
                  {clave}
                </Box>
                <Box component="dd" sx={{ m: 0 }} data-testid={`pantalla-provisional-argumento-${clave}`}>
                  {_texto(valor)}
                </Box>
              </Box>
            ))}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
