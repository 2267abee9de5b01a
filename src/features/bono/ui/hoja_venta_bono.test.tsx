/*
 * Drives the desk sale sheet against a mocked server and checks the dialog for an uncertain sale.
 * `abrir` draws a button that opens the sheet; the tests then look at the screen, at the outcome
 * the sheet's promise gave, or at the request bodies the server received. A test that wants an
 * answer other than the accepted one queues it in `respuestas` before it charges.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { asentar, basePruebas, renderizar, servidorMsw } from '#/testing';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { useEnrutador } from '#/marco/navegacion';
import { BonoPersonaDto } from '../dominio/modelos/bono_persona_dto';
import { generadorClaveVentaBonoProvider } from '../datos/repositorio_venta_bono';
import type { DesenlaceVentaBono } from '../estado/controlador_venta_bono';
import { avisarVentaBonoIncierta, mostrarHojaVentaBono } from './hoja_venta_bono';

const servidor = servidorMsw();
/**
 * Raw request texts in order of arrival, kept unparsed so that a retry can be compared with the
 * first attempt character by character.
 */
let cuerpos: string[];
/**
 * Answers to hand out, oldest first. They are functions so that each response is built when its
 * request arrives; once the list is empty, further sales are accepted with 201.
 */
let respuestas: (() => Response)[];
beforeEach(() => {
  cuerpos = [];
  respuestas = [];
  // `bonoJson` and `aceptada` are declared further down, which works because the handlers read
  // them only when a request arrives, after the module has finished loading.
  servidor.use(
    http.get(`${basePruebas}/api/personas/9/bono`, () => HttpResponse.json(bonoJson)),
    http.post(`${basePruebas}/api/personas/9/bono/venta`, async ({ request }) => {
      // Recorded before an answer is picked, so an attempt whose answer gets lost still counts.
      cuerpos.push(await request.text());
      return (respuestas.shift() ?? (() => HttpResponse.json(aceptada, { status: 201 })))();
    }),
  );
});

/**
 * The balance matches the fixture below: 1 match held plus the 10 sold gives 11.
 */
const aceptada = { ventaId: 1, deporte: 'PADEL', partidos: 10, importe: 38, saldo: 11 };
const bonoJson = {
  saldos: [{ deporte: 'PADEL', partidos: 1 }],
  tipos: [{ deporte: 'PADEL', partidos: 10, precio: 38 }],
};
const persona = PersonaResumenDto.desdeJson({
  id: 9,
  nombre: 'Irene Domínguez',
  apellidos: 'Domínguez Prieto',
  esSocio: true,
  apodo: null,
});

/**
 * `'abierta'` marks a sheet whose promise is still pending; `undefined` could not, as it already
 * means closed without a sale.
 */
let desenlace: DesenlaceVentaBono | undefined | 'abierta';
function Abridor() {
  const enrutador = useEnrutador();
  return (
    <button
      type="button"
      onClick={() => {
        desenlace = 'abierta';
        void mostrarHojaVentaBono(enrutador, persona, BonoPersonaDto.desdeJson(bonoJson)).then(
          (d) => (desenlace = d),
        );
      }}
    >
      vender
    </button>
  );
}

/**
 * The fixed key makes the request body predictable to the last character; `asentar` is awaited
 * before a test touches the sheet.
 */
async function abrir() {
  renderizar(<Abridor />, {
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [generadorClaveVentaBonoProvider.overrideWithValue(() => 'k-1')],
  });
  const usuario = userEvent.setup();
  await usuario.click(screen.getByText('vender'));
  await asentar();
  return usuario;
}

describe('desk sale sheet', () => {
  it('sells after the confirmation, shows the balance after the sale, and closes with the new balance', async () => {
    const usuario = await abrir();
    expect(screen.getByTestId('venta-bono-saldo')).toHaveTextContent(
      'Saldo actual: 1 partido → quedará en 11',
    );
    expect(screen.getByTestId('venta-bono-cobrar')).toHaveTextContent('Cobrar 38,00 € y añadir 10 partidos');
    await usuario.click(screen.getByTestId('venta-bono-cobrar'));
    await usuario.click(await screen.findByTestId('venta-bono-confirmar'));
    await waitFor(() => expect(desenlace).toMatchObject({ tipo: 'resultado', saldo: 11 }));
    expect(cuerpos).toEqual(['{"deporte":"PADEL","partidos":10,"importe":38,"clave":"k-1"}']);
  });

  it('draws the balance row with its two figures in bold', async () => {
    await abrir();
    const saldo = within(screen.getByTestId('venta-bono-saldo'));
    expect(saldo.getByText('1').tagName).toBe('B');
    expect(saldo.getByText('11').tagName).toBe('B');
  });

  // Zero matches and an amount with three decimals show their message, whereas an emptied field
  // shows none; the charge stays disabled in all four rows.
  it.each([
    ['venta-bono-partidos', '0', 'Indica un número mayor que 0'],
    ['venta-bono-partidos', '', null],
    ['venta-bono-importe', '12,505', 'Indica un importe válido'],
    ['venta-bono-importe', '', null],
  ])('%s holding "%s" says %s and charges only when valid', async (clave, texto, error) => {
    const usuario = await abrir();
    const campo = screen.getByTestId(clave);
    await usuario.clear(campo);
    if (texto !== '') await usuario.type(campo, texto);
    const mensajes = ['Indica un número mayor que 0', 'Indica un importe válido'];
    for (const m of mensajes) {
      if (m === error) expect(screen.getByText(m)).toBeInTheDocument();
      else expect(screen.queryByText(m)).toBeNull();
    }
    expect(screen.getByTestId('venta-bono-cobrar')).toBeDisabled();
  });

  it('after a lost answer offers a retry that sends the same request and sells once', async () => {
    // Only the first attempt fails; the queue is then empty, so the retry gets the accepted
    // answer.
    respuestas.push(() => HttpResponse.error());
    const usuario = await abrir();
    await usuario.click(screen.getByTestId('venta-bono-cobrar'));
    await usuario.click(await screen.findByTestId('venta-bono-confirmar'));
    await usuario.click(await screen.findByTestId('venta-bono-incierto-reintentar'));
    await waitFor(() => expect(desenlace).toMatchObject({ tipo: 'resultado' }));
    expect(cuerpos).toHaveLength(2);
    expect(cuerpos[1]).toBe(cuerpos[0]);
  });

  it('empties the fields for a sport without a pack, and disables the charge', async () => {
    const usuario = await abrir();
    // `bonoJson` has a pack for padel alone, so tennis has nothing to fill the fields with.
    await usuario.click(screen.getByRole('button', { name: 'Tenis' }));
    expect(screen.getByTestId('venta-bono-partidos')).toHaveValue('');
    expect(screen.getByTestId('venta-bono-cobrar')).toHaveTextContent('Cobrar y añadir partidos');
    expect(screen.getByTestId('venta-bono-cobrar')).toBeDisabled();
  });
});

describe('avisarVentaBonoIncierta', () => {
  it('offers only "Entendido", filled, and completes when it closes', async () => {
    let hecho = false;
    function Aviso() {
      const enrutador = useEnrutador();
      return (
        <button
          type="button"
          onClick={() => void avisarVentaBonoIncierta(enrutador).then(() => (hecho = true))}
        >
          avisar
        </button>
      );
    }
    renderizar(<Aviso />);
    await userEvent.click(screen.getByRole('button', { name: 'avisar' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Venta sin confirmar' });
    expect(dialogo).toHaveAccessibleDescription(
      'No sabemos si la venta se ha registrado. Revisa el saldo antes de volver a vender.',
    );
    // Comparing the whole list also proves that there is no cancel button.
    const botones = within(dialogo).getAllByRole('button');
    expect(botones.map((b) => b.textContent)).toEqual(['Entendido']);
    expect(botones[0]).toHaveAttribute('data-testid', 'venta-bono-incierto-entendido');
    expect(botones[0]).toHaveClass('MuiButton-contained');
    await userEvent.click(botones[0]!);
    await waitFor(() => expect(hecho).toBe(true));
  });
});
