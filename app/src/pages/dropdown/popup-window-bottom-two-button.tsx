import type { ReactNode } from 'react';
import './dropdown.css';

/** Settings of `PopupWindowBottomTwoButton`. */
export interface PopupWindowBottomTwoButtonProps {
  leftText: string;
  rightText: string;
  onLeftTap: () => void;
  onRightTap: () => void;
}

/** The bar under a choice panel: a light left button (reset) and a red right button (confirm). */
export function PopupWindowBottomTwoButton({
  leftText,
  rightText,
  onLeftTap,
  onRightTap,
}: PopupWindowBottomTwoButtonProps): ReactNode {
  return (
    <div className="popup-two-buttons">
      <button type="button" className="popup-two-buttons__left" onClick={onLeftTap}>
        {leftText}
      </button>
      <button type="button" className="popup-two-buttons__right" onClick={onRightTap}>
        {rightText}
      </button>
    </div>
  );
}
