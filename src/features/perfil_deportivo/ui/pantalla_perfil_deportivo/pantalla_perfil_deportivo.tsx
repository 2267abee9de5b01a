/*
 * Lets the player switch between sports and shows the form, an error with a retry, or a loading
 * view, depending on the state of the selected sport's editor. Changing sport points the watch at
 * another editor, while a hidden listener for each sport visited keeps the earlier ones and their
 * unsaved choices. The sheet counter also lives here and is handed to the form.
 */
import Button from '@mui/material/Button';
import { useRef, useState, type ReactNode } from 'react';
import { mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { SelectorDeporte } from '#/core/componentes/campos/selector_deporte';
import { Texto } from '#/core/componentes/texto/texto';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import { editorDe } from '#/features/perfil_deportivo/estado/providers_perfil_deportivo';
import { Formulario, MantenerEditor } from './formulario_perfil_deportivo';

/** The player's sports profile of one sport at a time: branch, level and side. */
export function PantallaPerfilDeportivo({ deporte: inicial }: { deporte: string }) {
  const contenedor = useContenedor();
  // Anything other than 'TENIS' opens padel, including an unknown code.
  const [deporte, setDeporte] = useState(inicial === 'TENIS' ? 'TENIS' : 'PADEL');
  const [mostrados, setMostrados] = useState<readonly string[]>(() => [deporte]);
  // Kept here because the form unmounts whenever the body switches to loading or error; a counter
  // inside it would restart at 0 with a sheet still open.
  const modales = useRef(0);
  const estado = useWatch(editorDe(deporte));

  // The notice is hidden even when the same sport is chosen again; only the state changes are
  // skipped.
  const cambiar = (d: string) => {
    contenedor.read(mensajeroAppProvider).ocultarSnackBarActual();
    if (d === deporte) return;
    setDeporte(d);
    // Sports are added once and never removed, since each is used as a React key below. Going from
    // padel to tennis and back leaves ['PADEL', 'TENIS'].
    setMostrados((m) => (m.includes(d) ? m : [...m, d]));
  };
  // Used by the error and loading views, so a sport that fails to load doesn't trap the player;
  // the form draws its own selector.
  const selector = <SelectorDeporte seleccion={deporte} alCambiar={(d) => d !== null && cambiar(d)} />;

  let cuerpo: ReactNode;
  if (estado.tipo === 'datos') {
    cuerpo = <Formulario deporte={deporte} cambiar={cambiar} estado={estado.valor} modales={modales} />;
  } else if (estado.tipo === 'error') {
    cuerpo = (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {selector}
        <div
          role="alert"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Texto rol="subtitulo" alineacion="center" texto="No hemos podido cargar tu perfil deportivo." />
          <Texto
            rol="cuerpo"
            color="textoSecundario"
            alineacion="center"
            texto="Comprueba tu conexión y vuelve a intentarlo."
          />
          <Button
            variant="outlined"
            data-testid="perfil-deportivo-reintentar"
            onClick={() => contenedor.invalidate(editorDe(deporte))}
          >
            Reintentar
          </Button>
        </div>
      </div>
    );
  } else {
    cuerpo = (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, flex: 1 }}>
        {selector}
        <div data-testid="perfil-deportivo-cargando" style={{ display: 'flex', flex: 1 }}>
          <EstadoCargando />
        </div>
      </div>
    );
  }

  // The listeners sit outside the body so that they stay mounted while it changes between views.
  return (
    <div
      data-testid="pantalla-perfil-deportivo"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {mostrados.map((d) => (
        <MantenerEditor key={d} deporte={d} />
      ))}
      <BarraAcceso titulo="Perfil deportivo" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{cuerpo}</main>
    </div>
  );
}
