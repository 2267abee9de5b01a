/*
 * Checks that a sheet nested in the app's messenger shows its own notices, whether raised from
 * outside with `avisarEn` or from inside with `useAvisar`. Two separate `MensajeroAvisos` are used
 * so that a notice reaching the wrong one shows up in `app.actual`.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TemaApp } from '#/core/tema/tema';
import { avisarEn, Mensajero, MensajeroAvisos, useAvisar } from './avisar';
import { HojaConMensajes } from './hoja_con_mensajes';

function Contenido({ alPulsar }: { alPulsar: () => void }) {
  const avisar = useAvisar();
  return (
    <div data-testid="contenido-hoja">
      <button onClick={alPulsar}>Cobrar</button>
      <button onClick={() => avisar('Guardado')}>Guardar</button>
    </div>
  );
}

it('los avisos de la hoja salen en su propio mensajero, y el resto de la hoja sigue respondiendo', async () => {
  const app = new MensajeroAvisos();
  const hoja = new MensajeroAvisos();
  const alPulsar = vi.fn();
  render(
    <ThemeProvider theme={TemaApp.claro}>
      <Mensajero mensajero={app}>
        <HojaConMensajes claveMensajero={hoja} contenido={<Contenido alPulsar={alPulsar} />} />
      </Mensajero>
    </ThemeProvider>,
  );
  // Searching inside the content's parent, not the whole screen, proves the notice is drawn within
  // the sheet.
  const envoltura = screen.getByTestId('contenido-hoja').parentElement as HTMLElement;

  act(() => avisarEn(hoja, 'Cobro registrado'));
  expect(await within(envoltura).findByText('Cobro registrado')).toBeInTheDocument();
  expect(app.actual).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  expect(await within(envoltura).findByText('Guardado')).toBeInTheDocument();
  expect(app.actual).toBeNull();

  // Pressed while the last notice is still up, so a layer covering the sheet's content is not
  // allowed for.
  fireEvent.click(screen.getByRole('button', { name: 'Cobrar' }));
  expect(alPulsar).toHaveBeenCalledTimes(1);
});
