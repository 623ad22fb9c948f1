/*
 * Walks through the placeholder page as a member would: open it from a start page, read it, check
 * its link, go back. Env supplies the address the link needs, and the Navigator supplies the
 * history that makes the Back button appear.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Env } from '../environments/env';
import { ProdEnv } from '../environments/prod_env';
import { Wendmoor } from '../environments/wendmoor';
import { renderWithTexts } from '../test/render_with_texts';
import { Navigator, useNavigator } from '../toolkit/navigator';
import { FeaturePlaceholder } from './feature_placeholder';

const texts = {
  Translation: {
    FeatureComingSoonTitle: 'Coming soon',
    FeatureComingSoon: 'Not yet',
    FeatureComingSoonLink: 'Open the member website',
    BackButton: 'Back',
  },
};

/**
 * A page to push from: opening '/soon' directly would leave nothing to pop.
 */
function Start() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.pushNamed('/soon')}>
      Open
    </button>
  );
}

it('says the feature is not here yet, links to the member website and goes back', async () => {
  const environment = new ProdEnv();
  await renderWithTexts(
    <Env profiles={{ environment, client: new Wendmoor() }}>
      <Navigator
        routes={{ '/start': () => <Start />, '/soon': () => <FeaturePlaceholder /> }}
        initialPage="/start"
      />
    </Env>,
    texts,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  expect(await screen.findByRole('heading', { name: 'Coming soon' })).toBeVisible();
  const link = screen.getByRole('link', { name: 'Open the member website' });
  // Compared with the same environment object given to Env, so the test does not depend on a
  // particular address.
  expect(link).toHaveAttribute('href', environment.portalUrl);
  expect(link).toHaveAttribute('target', '_blank');
  expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  // Seeing the start page's button again shows that Back popped the route.
  expect(await screen.findByRole('button', { name: 'Open' })).toBeVisible();
});
