/*
 * Checks that the busy overlay is exposed as a progress bar whose accessible name comes from the
 * loaded texts, under the key `loading`.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomProgressIndicatorWidget } from './custom_progress_indicator_widget';
import { renderWithTexts } from '../test/render_with_texts';

describe('CustomProgressIndicatorWidget', () => {
  it('announces that the screen is busy, in the member language', async () => {
    await renderWithTexts(<CustomProgressIndicatorWidget />, { localised: { loading: 'Loading' } });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });
});
