/*
 * Checks the React markers that feed the registry, and the observer that takes focus away from a
 * field. Each test gets a fresh container and a router bound to that container's registry. Markers
 * are rendered inside StrictMode, whose development double run of effects would expose a token
 * taken twice but released once. The tests then change props or unmount and watch whether a
 * waiting push runs.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { crearEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { AmbitoProveedores, crearContenedor, type Contenedor } from '#/marco/proveedores';
import { esperarTurno } from '#/testing/entorno';
import { DeclaraOcupada } from './declara_ocupada';
import { ObservadorRetiradaFoco } from './observador_retirada_foco';
import { registroModalesRaizProvider } from './registro_modales_raiz';
import { RetieneAvisos } from './retiene_avisos';

let contenedor: Contenedor;
let enrutador: EnrutadorDeclarativo;

// The registry comes from the container, so the markers rendered under it and the router share one
// instance. Binding comes last because it needs the finished router, and without it deferrals
// would be ignored.
beforeEach(() => {
  contenedor = crearContenedor();
  enrutador = crearEnrutador({
    rutas: [
      { ruta: '/', construir: () => null },
      { ruta: '/otra', construir: () => null },
    ],
    historial: false,
    observadores: [new ObservadorRetiradaFoco(), contenedor.read(registroModalesRaizProvider)],
  });
  contenedor.read(registroModalesRaizProvider).vincular(enrutador);
});

afterEach(() => {
  enrutador.dispose();
  contenedor.dispose();
});

/**
 * Read on each call because beforeEach replaces the container. Within one test it gives the same
 * instance, so spies set on it also see the calls made by the markers.
 */
const registro = () => contenedor.read(registroModalesRaizProvider);
const turno = () => act(esperarTurno);

function envolver(hijo: ReactNode) {
  return (
    <StrictMode>
      <AmbitoProveedores contenedor={contenedor}>{hijo}</AmbitoProveedores>
    </StrictMode>
  );
}

describe('DeclaraOcupada', () => {
  // The location stays "/" throughout, so the deferral passes the location check once the token is
  // released.
  it('holds a waiting push while active and lets it run when it turns off or goes', async () => {
    const vista = render(envolver(<DeclaraOcupada activa>pago</DeclaraOcupada>));
    expect(vista.container).toHaveTextContent('pago');
    expect(registro().hayOcupado).toBe(true);
    const accion = vi.fn();
    registro().aplazarHastaSinOcupados(accion);
    await turno();
    expect(accion).not.toHaveBeenCalled();

    vista.rerender(envolver(<DeclaraOcupada activa={false}>pago</DeclaraOcupada>));
    await turno();
    expect(accion).toHaveBeenCalledOnce();

    vista.rerender(envolver(<DeclaraOcupada activa>pago</DeclaraOcupada>));
    expect(registro().hayOcupado).toBe(true);
    vista.unmount();
    expect(registro().hayOcupado).toBe(false);
  });

  it('takes no token while inactive', () => {
    render(envolver(<DeclaraOcupada activa={false} />));
    expect(registro().hayOcupado).toBe(false);
  });
});

describe('RetieneAvisos', () => {
  it('drops pushes of its types and releases the hold when it goes', () => {
    const vista = render(envolver(<RetieneAvisos activo tipos={['plazaPagada']} />));
    registro().aplazarHastaSinOcupados(vi.fn(), 'plazaPagada');
    expect(registro().hayAplazada).toBe(false);
    vista.unmount();
    expect(registro().hayRetencion).toBe(false);
  });

  // "partidoConfirmado" is in neither set, so the push is postponed but not dropped. The spies are
  // set after the first render and count only the change of set.
  it('a new set replaces the hold without a gap in which a waiting push could run', async () => {
    const vista = render(envolver(<RetieneAvisos activo tipos={['plazaPagada']} />));
    const accion = vi.fn();
    registro().aplazarHastaSinOcupados(accion, 'partidoConfirmado');
    const retener = vi.spyOn(registro(), 'retenerAvisos');
    const soltar = vi.spyOn(registro(), 'soltarAvisos');

    vista.rerender(envolver(<RetieneAvisos activo tipos={['devolucion']} />));
    expect(retener).toHaveBeenCalledOnce();
    expect(soltar).toHaveBeenCalledOnce();
    // The new hold must be taken before the old one is released, so that the registry is not left
    // without a hold in between. The fallback of 0 makes the comparison fail if no release was
    // recorded.
    expect(retener.mock.invocationCallOrder[0]).toBeLessThan(soltar.mock.invocationCallOrder[0] ?? 0);
    await turno();
    expect(accion).not.toHaveBeenCalled();

    // The same set written anew is not a change.
    vista.rerender(envolver(<RetieneAvisos activo tipos={new Set(['devolucion'])} />));
    // An array and a Set with the same content count as equal, so a set rebuilt on each render
    // does not renew the hold.
    expect(retener).toHaveBeenCalledOnce();

    vista.rerender(envolver(<RetieneAvisos activo={false} tipos={['devolucion']} />));
    expect(registro().hayRetencion).toBe(false);
    await turno();
    expect(accion).toHaveBeenCalledOnce();
  });
});

describe('ObservadorRetiradaFoco', () => {
  // The field must be attached to the document to take focus. The check inside keeps later
  // assertions from passing merely because focus was never there.
  function campoEnfocado() {
    const campo = document.createElement('input');
    document.body.append(campo);
    campo.focus();
    expect(document.activeElement).toBe(campo);
    return campo;
  }

  afterEach(() => document.body.replaceChildren());

  it('closes the keyboard when a page is pushed', () => {
    const campo = campoEnfocado();
    void enrutador.push('/otra');
    expect(document.activeElement).not.toBe(campo);
  });

  // A second field is focused while the dialog is open, so the pop has a focus it could wrongly
  // remove.
  it('closes it when a dialog opens, but not when a dialog is popped', () => {
    const primero = campoEnfocado();
    void enrutador.abrirModal(() => null);
    expect(document.activeElement).not.toBe(primero);
    const campo = campoEnfocado();
    enrutador.pop();
    expect(document.activeElement).toBe(campo);
  });
});
