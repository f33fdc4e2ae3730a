/*
 * Draws a picture above a localised line of text, centred in its box.
 */
import { Images } from '../constants/images';
import { localeOf } from '../l10n/ov-localizations';

/** The placeholder of a list or chart that has no data. */
export function EmptyView() {
  // The full height takes effect only inside a parent with a definite height; otherwise the box is
  // as high as its content.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <img src={Images.placeholderNoData} width={72} alt="" />
      <div style={{ height: 8 }} />
      <span style={{ fontSize: 12, color: 'var(--ov-text-disabled, #C0C4CC)' }}>
        {localeOf('Common.noData')}
      </span>
    </div>
  );
}
