import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSectionVisit } from './section_parts';

const visit = (dispose: () => void, section?: string) =>
  renderHook(() => useSectionVisit(() => Promise.resolve(), dispose, section));

describe('a section visit', () => {
  it('clears the section when it closes', () => {
    const dispose = vi.fn();
    visit(dispose).unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('leaves the newer visit of a named section its state when the older one closes late', () => {
    const dispose = vi.fn();
    const leaving = visit(dispose, 'overlap');
    const opening = visit(dispose, 'overlap');
    leaving.unmount();
    expect(dispose).not.toHaveBeenCalled();
    opening.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    // A later visit closes as usual.
    visit(dispose, 'overlap').unmount();
    expect(dispose).toHaveBeenCalledTimes(2);
  });
});
