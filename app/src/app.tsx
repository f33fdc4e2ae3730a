import type { CSSProperties } from 'react';
import { mainColor } from './constants/colors';
import { currentEnvironment, environmentText } from './data/environment';

const pageStyle: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: '100dvh',
  maxWidth: 480,
  margin: '0 auto',
  padding: '0 24px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  background: '#FFFFFF',
};

const titleStyle: CSSProperties = {
  margin: 0,
  color: mainColor,
  fontSize: 32,
  fontWeight: 700,
  letterSpacing: 1,
};

const environmentStyle: CSSProperties = {
  margin: 0,
  padding: '6px 14px',
  borderRadius: 16,
  border: `1px solid ${mainColor}`,
  color: mainColor,
  fontSize: 14,
};

/** The root of the interface. */
export function OrvelApp() {
  return (
    <main style={pageStyle} data-testid="orvel-app">
      <h1 style={titleStyle} data-testid="app-name">
        Orvel
      </h1>
      <p style={environmentStyle} data-testid="active-environment">
        {environmentText(currentEnvironment())}
      </p>
    </main>
  );
}
