/*
 * Renders the browser's gateway frame and checks it from the outside: an https address puts the
 * form in the iframe's `srcdoc`, while a plain http one without a simulator origin loads nothing
 * and shows the error block. The closing callback writes into an array, so a test sees both which
 * return was given and how many times.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TemaApp } from '#/core/tema/tema';
import { cargaDelMarco } from '#/testing/fixturas';
import { InicioPagoDto } from '../datos/modelos/inicio_pago_dto';
import { MarcoWebviewRedsys } from './marco_webview_redsys';

const inicio = (urlTpv: string) =>
  new InicioPagoDto({ urlTpv, dsSignatureVersion: 'v', dsMerchantParameters: 'p', dsSignature: 's' });

function montar(urlTpv: string) {
  const cierres: string[] = [];
  render(
    <ThemeProvider theme={TemaApp.claro}>
      <MarcoWebviewRedsys inicio={inicio(urlTpv)} origenSimulador={null} alCerrar={(r) => cierres.push(r)} />
    </ThemeProvider>,
  );
  return cierres;
}

describe('MarcoWebviewRedsys', () => {
  it('puts the form in the iframe, under "Pago con tarjeta", while it loads', async () => {
    montar('https://tpv.test/realizarPago');
    // Called before the assertions and awaited only after them, so the loading indicator is looked
    // for before that wait.
    const cargado = cargaDelMarco(screen.getByTestId<HTMLIFrameElement>('pasarela-iframe'));
    expect(screen.getByRole('dialog', { name: 'Pago con tarjeta' })).toBeInTheDocument();
    expect(screen.getByTitle('Pago con tarjeta').getAttribute('srcdoc')).toContain(
      'action="https://tpv.test/realizarPago"',
    );
    expect(screen.getByTestId('pasarela-cargando')).toBeInTheDocument();
    await cargado();
  });

  it.each(['Reintentar', 'the cross', 'Cancelar'])(
    'a gateway it may not use loads nothing, shows the error block; %s',
    async (boton) => {
      const cierres = montar('http://tpv.test/realizarPago');
      expect(screen.getByTitle('Pago con tarjeta').hasAttribute('srcdoc')).toBe(false);
      expect(
        screen.getByRole('heading', { name: 'No pudimos cargar la pasarela de pago' }),
      ).toBeInTheDocument();
      expect(screen.getByText('Comprueba tu conexión e inténtalo de nuevo.')).toBeInTheDocument();
      const usuario = userEvent.setup();
      // There is no form to post, so `reintentar` returns early: the error block stays and nothing
      // is answered.
      if (boton === 'Reintentar') {
        await usuario.click(screen.getByRole('button', { name: 'Reintentar' }));
        expect(screen.getByTestId('pasarela-error')).toBeInTheDocument();
        expect(cierres).toEqual([]);
        return;
      }
      await usuario.click(
        boton === 'Cancelar'
          ? screen.getByTestId('pasarela-cancelar')
          : screen.getByTestId('pasarela-cerrar'),
      );
      // The test never unmounts the dialog, so the cross can be clicked again after the screen has
      // answered. The closed state object must ignore it and leave a single `ko`.
      await usuario.click(screen.getByTestId('pasarela-cerrar'));
      expect(cierres).toEqual(['ko']);
    },
  );
});
