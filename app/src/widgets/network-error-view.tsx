import { Images } from '../constants/images';
import { localeOf } from '../l10n/ov-localizations';

/** The placeholder shown where a load failed; callers that retry on tap wrap it in their own handler. */
export function NetworkErrorView() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <img src={Images.networkError} width={64} alt="" />
      <div style={{ height: 20 }} />
      <span style={{ fontSize: 14, color: 'var(--ov-text-disabled, #C1C4CB)', textAlign: 'center' }}>
        {localeOf('Common.networkError')}
      </span>
    </div>
  );
}
