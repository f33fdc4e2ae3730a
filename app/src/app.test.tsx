import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrvelApp } from './app';
import { Environment, setEnvironment } from './data/environment';

describe('OrvelApp', () => {
  it.each([
    { environment: Environment.prod, text: 'Environment.prod' },
    { environment: Environment.demo, text: 'Environment.demo' },
  ])('shows the product name and the active environment $text', ({ environment, text }) => {
    setEnvironment(environment);
    render(<OrvelApp />);
    expect(screen.getByTestId('app-name')).toHaveTextContent('Orvel');
    expect(screen.getByTestId('active-environment')).toHaveTextContent(text);
  });
});
