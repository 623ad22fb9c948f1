import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSectionVisit } from './section_parts';

function Section({ load, dispose }: { load: () => Promise<void>; dispose: () => void }) {
  useSectionVisit(load, dispose);
  return null;
}

describe('a section visit', () => {
  it('clears the state when it opens and when the last section page has gone', () => {
    const dispose = vi.fn();
    const load = vi.fn(() => Promise.resolve());
    const closing = render(<Section load={load} dispose={dispose} />);
    // Opened again while the first page is still animating away.
    const reopened = render(<Section load={load} dispose={dispose} />);
    expect(load).toHaveBeenCalledTimes(2);
    expect(dispose).toHaveBeenCalledTimes(2);

    closing.unmount();
    expect(dispose).toHaveBeenCalledTimes(2);
    reopened.unmount();
    expect(dispose).toHaveBeenCalledTimes(3);
  });
});
