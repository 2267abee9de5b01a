/*
 * Checks the credentials coordinator from outside, through its tickets, its cycles and its task
 * queue. A ticket records a generation, and invalidating or opening and closing a cycle moves that
 * generation on, which makes earlier tickets stale. The queue tests join both ideas: a conditional
 * task carries a ticket and must not act once that ticket is stale. Deferred promises hold the
 * queue still, so a test can change state between queuing a task and its turn.
 */
import { CoordinadorCredenciales, TicketCredenciales } from './coordinador_credenciales';
import { diferida } from '#/testing/fixturas';

describe('TicketCredenciales', () => {
  it('two captures without a change are equal and hash alike; after invalidarTodo they differ', () => {
    const coordinador = new CoordinadorCredenciales();
    const a = coordinador.capturarTicket();
    const b = coordinador.capturarTicket();
    // Two captures are separate objects, so code that compares tickets needs equals or clave, not
    // ===.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.clave).toBe(b.clave);

    coordinador.invalidarTodo();
    const c = coordinador.capturarTicket();
    expect(c.equals(a)).toBe(false);
    expect(a.vigente).toBe(false);
    expect(c.vigente).toBe(true);
  });

  it('a ticket of another coordinator is never current here, even with the same generation', () => {
    const habitual = new CoordinadorCredenciales();
    const demo = new CoordinadorCredenciales();
    const ajeno = demo.capturarTicket();
    // Both coordinators stand at the same number, so the refusals below must depend on which
    // coordinator issued the ticket, not on its generation.
    expect(ajeno.generacion).toBe(habitual.generacion);
    expect(habitual.esVigente(ajeno)).toBe(false);
    expect(ajeno.equals(habitual.capturarTicket())).toBe(false);
    expect(ajeno.clave).not.toBe(habitual.capturarTicket().clave);
  });

  it('is immutable', () => {
    const ticket = new CoordinadorCredenciales().capturarTicket();
    expect(Object.isFrozen(ticket)).toBe(true);
    expect(ticket).toBeInstanceOf(TicketCredenciales);
  });
});

describe('cycles', () => {
  it('abrirCiclo moves the generation and remembers the subject', () => {
    const coordinador = new CoordinadorCredenciales();
    const antes = coordinador.capturarTicket();
    const ticket = coordinador.abrirCiclo('42');
    expect(coordinador.sujeto).toBe('42');
    // Opening a cycle advances by exactly one and returns a ticket for the new generation, while
    // the one captured before goes stale.
    expect(ticket.generacion).toBe(antes.generacion + 1);
    expect(antes.vigente).toBe(false);
    expect(ticket.vigente).toBe(true);
  });

  it('cerrarCicloSiVigente with a current ticket moves the generation by one and forgets the subject', () => {
    const coordinador = new CoordinadorCredenciales();
    const ticket = coordinador.abrirCiclo('42');
    const nuevo = coordinador.cerrarCicloSiVigente(ticket);
    // Also rules out a null result, since the optional access would then give undefined and fail
    // the comparison.
    expect(nuevo?.generacion).toBe(ticket.generacion + 1);
    expect(coordinador.generacion).toBe(ticket.generacion + 1);
    expect(coordinador.sujeto).toBeNull();
  });

  it('cerrarCicloSiVigente with a stale ticket changes nothing', () => {
    const coordinador = new CoordinadorCredenciales();
    const viejo = coordinador.capturarTicket();
    coordinador.abrirCiclo('42');
    const generacion = coordinador.generacion;
    // Null tells the caller that its ticket was stale. A late close from an earlier cycle
    // therefore cannot end the one opened for subject 42.
    expect(coordinador.cerrarCicloSiVigente(viejo)).toBeNull();
    expect(coordinador.generacion).toBe(generacion);
    expect(coordinador.sujeto).toBe('42');
  });
});

describe('queue', () => {
  it('runs tasks strictly one after another, in the order queued', async () => {
    const coordinador = new CoordinadorCredenciales();
    const orden: string[] = [];
    const primera = diferida();
    const a = coordinador.serializar(async () => {
      orden.push('a empieza');
      await primera.promesa;
      orden.push('a acaba');
      return 'a';
    });
    const b = coordinador.serializar(() => {
      orden.push('b');
      return 'b';
    });
    // These two turns of the microtask queue let the first task start and would give the second a
    // chance to overtake it if the queue allowed that.
    await Promise.resolve();
    await Promise.resolve();
    expect(orden).toEqual(['a empieza']);
    primera.resolver();
    // Promise.all returns results in input order whatever ran first, so the proof of the running
    // order is the orden array.
    expect(await Promise.all([a, b])).toEqual(['a', 'b']);
    expect(orden).toEqual(['a empieza', 'a acaba', 'b']);
  });

  it('a failing action fails only its own caller, with the same error; the next one still runs', async () => {
    const coordinador = new CoordinadorCredenciales();
    const error = new Error('fallo de almacenamiento');
    // The action throws synchronously, yet the caller must see a rejected promise carrying the
    // very same error object.
    const falla = coordinador.serializar(() => {
      throw error;
    });
    const sigue = coordinador.serializar(() => 7);
    await expect(falla).rejects.toBe(error);
    await expect(sigue).resolves.toBe(7);
    // The tail resolves even after a failed task, so waiting for the queue to drain needs no error
    // handling.
    await expect(coordinador.cola).resolves.toBeUndefined();
  });

  it('the tail completes only after the last task queued so far', async () => {
    const coordinador = new CoordinadorCredenciales();
    const paso = diferida();
    void coordinador.serializar(() => paso.promesa);
    let completada = false;
    // The tail is read after queuing, so it covers the task still held by paso.
    void coordinador.cola.then(() => (completada = true));
    // A timer runs after the pending microtasks, so completada being false means the tail is
    // really waiting and not just late.
    await new Promise((r) => setTimeout(r, 0));
    expect(completada).toBe(false);
    paso.resolver();
    await new Promise((r) => setTimeout(r, 0));
    expect(completada).toBe(true);
  });

  it('a conditional task queued before invalidarTodo but run after it is skipped and yields false', async () => {
    const coordinador = new CoordinadorCredenciales();
    const ticket = coordinador.capturarTicket();
    const bloqueo = diferida();
    void coordinador.serializar(() => bloqueo.promesa);
    const accion = vi.fn(() => true);
    const condicional = coordinador.serializarCondicional(ticket, accion);
    const siVigente = coordinador.serializarSiVigente(ticket, accion);
    // The ticket was current when both tasks were queued, so they are skipped only if it is
    // checked when their turn comes.
    coordinador.invalidarTodo();
    bloqueo.resolver();
    expect(await condicional).toBe(false);
    expect(await siVigente).toBe(false);
    // The action would have returned true, so the false results above come from the skip.
    expect(accion).not.toHaveBeenCalled();
  });

  it('serializarCondicional yields the value of the action; serializarSiVigente says that it ran', async () => {
    const coordinador = new CoordinadorCredenciales();
    const ticket = coordinador.capturarTicket();
    // False is ambiguous for this method: the action may have returned it, or the ticket may have
    // been stale. serializarSiVigente separates the cases by giving true whenever the action ran,
    // even if it returned undefined.
    expect(await coordinador.serializarCondicional(ticket, () => false)).toBe(false);
    expect(await coordinador.serializarCondicional(ticket, () => Promise.resolve(true))).toBe(true);
    expect(await coordinador.serializarSiVigente(ticket, () => undefined)).toBe(true);
    const error = new Error('x');
    // An error from the action reaches the caller as it is and is not turned into false, so false
    // never hides a failure here.
    await expect(
      coordinador.serializarCondicional(ticket, () => {
        throw error;
      }),
    ).rejects.toBe(error);
  });
});
