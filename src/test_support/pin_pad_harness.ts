// Typing on the settings PIN pad in component tests, as a finger does.
import { act, fireEvent, screen } from '@testing-library/react';
import { settle } from './view_harness';

/** Presses each digit's key on the open pad, then waits for the pad to close. */
export async function typeCode(code: string, wait = 600): Promise<void> {
  for (const d of code) {
    const key = screen.getByTestId(`pin-key-${d}`);
    act(() => {
      fireEvent.pointerDown(key);
      fireEvent.pointerUp(key);
    });
  }
  await settle(wait);
}
