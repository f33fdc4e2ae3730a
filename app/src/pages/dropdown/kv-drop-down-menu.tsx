import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { dropdownPanelId, dropdownTitleId } from './kv-dropdown-header';
import type { KVDropdownMenuController } from './kv-dropdown-menu-controller';
import './dropdown.css';

/** One panel of a drop-down menu: its content and its height while open. */
export interface KVDropdownMenuBuilder {
  readonly panel: ReactNode;
  readonly panelHeight: number;
  /** The accessible name of the panel (normally its header title). */
  readonly label?: string;
}

/** Settings of `KVDropDownMenu`. */
export interface KVDropDownMenuProps {
  controller: KVDropdownMenuController;
  /** The panels; panel i belongs to title i of the header. */
  menus: readonly KVDropdownMenuBuilder[];
  /** The colour of the mask over the content below an open panel; drawn at half opacity. */
  maskColor?: string;
}

/** How far below the top of the shared layer stack the panels start, beyond the measured `panelTop`. */
const panelOffset = 42;

interface MenuView {
  readonly drawnIndex: number;
  readonly maskShown: boolean;
}

/**
 * The panels of a drop-down menu and the mask below the open one. It stands in the same layer stack as its
 * `KVDropdownHeader`, after it, and disposes the shared controller when it goes.
 */
export function KVDropDownMenu({ controller, menus, maskColor = '#000' }: KVDropDownMenuProps): ReactNode {
  const [view, setView] = useState<MenuView>(() => ({
    drawnIndex: controller.openIndex,
    maskShown: false,
  }));
  const panelCount = menus.length;
  const mounts = useRef(0);
  const drawnRef = useRef(view.drawnIndex);
  useLayoutEffect(() => {
    drawnRef.current = view.drawnIndex;
  });

  useLayoutEffect(() => {
    mounts.current += 1;
    let disposed = false;
    const remove = controller.addListener(() => {
      // A panel that closes with the focus inside (its Confirm, Escape) hands the focus back to its title.
      const content = document.getElementById(dropdownPanelId(controller, drawnRef.current));
      if (!controller.isOpen && content?.contains(document.activeElement)) {
        document.getElementById(dropdownTitleId(controller, drawnRef.current))?.focus();
      }
      const drawnIndex = controller.openIndex;
      if (drawnIndex >= panelCount) {
        setView((current) => ({ ...current, drawnIndex }));
        return;
      }
      if (!disposed) setView({ drawnIndex, maskShown: controller.isOpen });
    });
    return () => {
      disposed = true;
      remove();
      mounts.current -= 1;
      // A development re-run of the effect mounts again at once; only a menu that stays gone disposes.
      void Promise.resolve().then(() => {
        if (mounts.current === 0) controller.dispose();
      });
    };
  }, [controller, panelCount]);

  const menu = menus[view.drawnIndex];
  if (view.drawnIndex >= panelCount || !menu) return null;

  const close = () => {
    controller.hide();
    setView((current) => ({ ...current, maskShown: false }));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };

  const open = controller.isOpen;
  return (
    <div className="kv-dropdown-menu" style={{ top: (controller.panelTop ?? 0) + panelOffset }}>
      <div
        className="kv-dropdown-menu__panel"
        style={{ height: open ? menu.panelHeight : 0 }}
        data-testid="dropdown-panel"
      >
        {open && (
          <div
            id={dropdownPanelId(controller, view.drawnIndex)}
            role="region"
            aria-label={menu.label}
            className="kv-dropdown-menu__content"
            onKeyDown={onKeyDown}
          >
            {menu.panel}
          </div>
        )}
      </div>
      {view.maskShown && (
        <div
          className="kv-dropdown-menu__mask"
          style={{ backgroundColor: maskColor }}
          aria-hidden="true"
          data-testid="dropdown-mask"
          onClick={close}
        />
      )}
    </div>
  );
}
