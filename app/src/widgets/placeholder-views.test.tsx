/*
 * Checks that the empty and the network-error placeholder views each draw their own picture at its
 * set width with its English text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyView } from './empty-view';
import { NetworkErrorView } from './network-error-view';

describe('placeholder views', () => {
  it.each([
    ['EmptyView', <EmptyView />, /assets\/images\/placeholder_no_data\.svg$/, '72', 'No Data'],
    [
      'NetworkErrorView',
      <NetworkErrorView />,
      /assets\/images\/network_error\.svg$/,
      '64',
      'Network error, please tap to retry',
    ],
  ])('%s shows its picture and text', (_name, view, picture, width, text) => {
    const { container } = render(view);
    const img = container.querySelector('img');
    // The pattern is anchored only at its end, so whatever base path precedes the picture's
    // address is accepted.
    expect(img?.getAttribute('src')).toMatch(picture);
    expect(img).toHaveAttribute('width', width);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
