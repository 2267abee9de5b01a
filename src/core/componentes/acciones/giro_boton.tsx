import CircularProgress from '@mui/material/CircularProgress';

// MUI draws the ring in a 44-unit box: this thickness is a 2.4 px stroke at 20 px.
const _grosor = (2.4 * 44) / 20;

/** The spinner inside a busy button, in the button's own text colour. */
export function GiroBoton() {
  return <CircularProgress aria-hidden size={20} thickness={_grosor} color="inherit" />;
}
