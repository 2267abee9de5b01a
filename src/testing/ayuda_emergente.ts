import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

/**
 * A control under a tooltip is read once, by its own label: no wrapper names it again, nothing gives it
 * a title, its label starts with what it draws, and hovering still shows the tooltip's words. `dentro`
 * bounds where the name must be unique, for a control repeated on every row.
 */
export async function comprobarAyudaEmergente(
  control: HTMLElement,
  ayuda: string,
  dentro: HTMLElement = document.body,
): Promise<void> {
  const nombre = control.getAttribute('aria-label') ?? '';
  expect(control).toHaveAccessibleName(nombre);
  expect(within(dentro).queryAllByLabelText(nombre)).toEqual([control]);
  const envoltorio = control.parentElement!;
  for (const atributo of ['aria-label', 'aria-labelledby', 'title']) {
    expect(envoltorio.hasAttribute(atributo)).toBe(false);
    expect(control.hasAttribute(atributo === 'aria-label' ? 'title' : atributo)).toBe(false);
  }
  const visible = control.textContent?.trim() ?? '';
  expect(nombre.startsWith(visible)).toBe(true);
  // The wrapper takes the pointer: a disabled button lets none through.
  await userEvent.hover(envoltorio);
  expect(await screen.findByRole('tooltip')).toHaveTextContent(ayuda);
  await userEvent.unhover(envoltorio);
  await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
}
