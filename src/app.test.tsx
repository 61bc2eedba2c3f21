import { render, screen } from '@testing-library/react-native';

import { App } from './app';

test('start-up loads the stores and shows the root screen', async () => {
  render(<App />);
  expect(await screen.findByText('KAVRO Didovid Mobile')).toBeTruthy();
});
