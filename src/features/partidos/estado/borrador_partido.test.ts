/*
 * Drives the draft notifier through short sequences of taps and checks which choices survive, when
 * a send is allowed and when the idempotency key changes. A helper builds a draft that is already
 * sendable, with format, slot and preview applied in that order, because each new format or slot
 * starts an empty draft. A second helper plays one whole send, so key reuse shows up by comparing
 * consecutive commands.
 */
import { describe, expect, it } from 'vitest';
import { BorradorPartidoNotifier, EstadoBorradorPartido } from './borrador_partido';

function borrador({ deporte = 'PADEL', modalidad = 'DOBLES' } = {}) {
  let n = 0;
  // The counter makes each drawn key distinct (k1, k2, ...), so a test can tell a kept key from a
  // redrawn one.
  const b = new BorradorPartidoNotifier(new EstadoBorradorPartido(), () => `k${++n}`);
  b.formato({
    deporte,
    modalidad,
    maxAdicionales: 2,
    posiciones: ['aReves', 'aDerecha', 'bDerecha', 'bReves'],
  });
  b.seleccionarFranja('2027-01-05', '18:00', 3);
  b.aplicarPrevisualizacion('TERCERA', deporte === 'TENIS' ? null : 'DERECHA', 'aReves', 'FEMENINA');
  return b;
}

/**
 * Starts, builds and ends one send without clearing the draft, which is the same path a failed
 * send takes; null means the draft refused to start.
 */
const enviar = (b: BorradorPartidoNotifier) => {
  if (!b.comenzarEnvio()) return null;
  const comando = b.comandoParaEnvio();
  b.terminarEnvio();
  return comando.toJSON() as Record<string, unknown>;
};

describe('organise draft', () => {
  it('draws the key at the first send, keeps it after a failed send and drops it on any change', () => {
    const b = borrador();
    expect(b.alternarAdicional('bDerecha')).toBe(true);
    // The extra seat has not been confirmed yet, so the send is refused and no key is drawn.
    expect(enviar(b)).toBeNull();
    b.confirmarAdicionales(true);
    expect(b.comenzarEnvio()).toBe(true);
    expect(b.comenzarEnvio()).toBe(false);
    const primero = b.comandoParaEnvio().toJSON();
    b.terminarEnvio();
    expect(primero).toMatchObject({
      idempotencia: 'k1',
      posicionesAdicionales: ['B_DERECHA'],
      categoriaEsperada: 'TERCERA',
      ramaEsperada: 'FEMENINA',
      ladoEsperado: 'DERECHA',
      adicionalesConfirmadas: true,
    });
    expect(enviar(b)?.['idempotencia']).toBe('k1');
    // Same slot and a preview that says the same: nothing changes.
    b.seleccionarFranja('2027-01-05', '18:00', 3);
    b.aplicarPrevisualizacion('TERCERA', 'DERECHA', 'aReves', 'FEMENINA');
    expect(enviar(b)?.['idempotencia']).toBe('k1');
    // Going off and on again ends with the same choices, yet each change clears the key, so the
    // next send draws k2.
    b.confirmarAdicionales(false);
    b.confirmarAdicionales(true);
    expect(enviar(b)?.['idempotencia']).toBe('k2');
  });

  it('extra seats: limit, personal seat, unknown and foreign seats, a preview moving onto one', () => {
    const b = borrador();
    // The preview made aReves the personal seat, and desconocida is not a seat at all; both are
    // refused.
    expect(['aReves', 'desconocida'].map((p) => b.alternarAdicional(p as never))).toEqual([false, false]);
    // With a limit of 2 the third seat is refused, but the next call still answers true because it
    // removes a chosen seat.
    expect(['aDerecha', 'bDerecha', 'bReves'].map((p) => b.alternarAdicional(p as never))).toEqual([
      true,
      true,
      false,
    ]);
    expect(b.alternarAdicional('aDerecha')).toBe(true);
    expect(b.estado.posicionesAdicionales).toEqual(['bDerecha']);
    b.aplicarPrevisualizacion('TERCERA', 'DERECHA', 'bDerecha', 'FEMENINA');
    expect([b.estado.posicionesAdicionales, b.estado.posicionPersonal]).toEqual([[], 'bDerecha']);
    const corto = new BorradorPartidoNotifier(new EstadoBorradorPartido(), () => 'k');
    corto.formato({ deporte: 'TENIS', modalidad: 'INDIVIDUAL', maxAdicionales: 1, posiciones: ['a', 'b'] });
    expect(corto.alternarAdicional('aDerecha')).toBe(false);
  });

  it('mixed: only doubles, toggling drops the extra seats, every extra seat needs a branch', () => {
    expect(borrador({ deporte: 'TENIS', modalidad: 'INDIVIDUAL' }).alternarMixto(true)).toBe(false);
    const b = borrador();
    b.alternarAdicional('bReves');
    expect(b.alternarMixto(true)).toBe(true);
    expect(b.estado.posicionesAdicionales).toEqual([]);
    expect(b.anadirAdicionalMixto('bDerecha', 'masculina')).toBe(true);
    expect(b.anadirAdicionalMixto('bDerecha', 'femenina')).toBe(false);
    // This toggle adds the seat without a branch, so even a confirmed draft cannot be sent until
    // the seat is taken out again.
    b.alternarAdicional('bReves');
    b.confirmarAdicionales(true);
    expect(b.puedeEnviar).toBe(false);
    b.alternarAdicional('bReves');
    b.confirmarAdicionales(true);
    expect(enviar(b)).toMatchObject({ mixto: true, ramasAdicionales: { B_DERECHA: 'MASCULINA' } });
    b.alternarMixto(false);
    expect([b.estado.posicionesAdicionales, b.estado.ramasAdicionales.size]).toEqual([[], 0]);
  });

  it('a tennis draft goes without a side, a padel one needs it; a send in progress freezes the draft', () => {
    expect(borrador({ deporte: 'TENIS', modalidad: 'INDIVIDUAL' }).puedeEnviar).toBe(true);
    const padel = borrador();
    padel.aplicarPrevisualizacion('TERCERA', null, 'aReves', 'FEMENINA');
    expect(padel.puedeEnviar).toBe(false);
    const b = borrador();
    expect(b.comenzarEnvio()).toBe(true);
    const antes = b.estado;
    b.alternarAdicional('bReves');
    b.seleccionarFranja('2027-01-06', '10:00', 4);
    b.mostrarRevision();
    // Compares by reference: a frozen draft must keep the very same state object, not an equal
    // copy.
    expect(b.estado).toBe(antes);
    expect(b.terminarEnvio().enviando).toBe(false);
  });
});
