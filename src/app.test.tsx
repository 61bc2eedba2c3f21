import { render, screen } from '@testing-library/react-native';

import { App } from './app';

test('root screen renders', () => {
  render(<App />);
  expect(screen.getByText('KAVRO Didovid Mobile')).toBeTruthy();
});
