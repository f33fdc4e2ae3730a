import { useState } from 'react';
import type { ReactNode } from 'react';

/**
 * A country's flag, `width` wide at the 4:3 shape of the flag pictures. A country without a flag address, or
 * whose picture does not load, shows a neutral grey tile of the same size instead of a broken image.
 */
export function CountryFlag({ url, width }: { url: string | undefined; width: number }): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const height = Math.round((width * 3) / 4);
  if (url === undefined || url === '' || failed === url) {
    return (
      <span
        data-testid="country-flag-placeholder"
        aria-hidden="true"
        style={{
          display: 'inline-block',
          flex: 'none',
          width,
          height,
          borderRadius: 2,
          background: 'var(--ov-surface-variant, #E5E6EB)',
        }}
      />
    );
  }
  // Browsers draw SVG and raster pictures alike in an image element; the kind is told by the address.
  return (
    <img
      src={url}
      alt=""
      width={width}
      height={height}
      data-flag-kind={url.endsWith('svg') ? 'svg' : 'raster'}
      style={{ flex: 'none', objectFit: 'cover' }}
      onError={() => {
        setFailed(url);
      }}
    />
  );
}
