// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { esDireccionLoopback, esHostLoopback } from './loopback';
import { iniciarSimulador } from './servidor';

// Pins down which addresses and host names count as loopback, then checks that starting the
// simulator on a host outside that set rejects.
describe('loopback addresses', () => {
  // 127.0.0.1.example.com rules out a bare "127." prefix test, and 1::1 rules out matching a "::1"
  // ending. Empty and undefined input must return false, not throw.
  it.each([
    ['127.0.0.1', true],
    ['127.45.6.7', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['128.0.0.1', false],
    ['10.0.0.1', false],
    ['192.168.1.2', false],
    ['0.0.0.0', false],
    ['::', false],
    ['::2', false],
    ['1::1', false],
    ['fe80::1', false],
    ['::ffff:192.168.1.2', false],
    ['127.0.0.1.example.com', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (direccion, esperado) => {
    expect(esDireccionLoopback(direccion)).toBe(esperado);
  });

  // The name localhost must match in either case.
  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.0.0.1', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['example.com', false],
  ])('host %s → %s', (host, esperado) => {
    expect(esHostLoopback(host)).toBe(esperado);
  });

  it.each(['0.0.0.0', '::', '192.168.1.2'])('refuses to listen on %s', async (host) => {
    // Matching the message keeps an unrelated rejection, such as a port error, from passing.
    await expect(iniciarSimulador({ puerto: 0, host })).rejects.toThrow(/loopback/);
  });
});
