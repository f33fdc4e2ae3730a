import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useDropdownController, type KVDropdownMenuController } from './kv-dropdown-menu-controller';
import './dropdown.css';

/** One title of a drop-down header. */
export interface KVDropDownHeaderItem {
  readonly title: string;
}

/** The id of panel `index` of the menu that `controller` drives. */
export function dropdownPanelId(controller: KVDropdownMenuController, index: number): string {
  return `${controller.id}-panel-${String(index)}`;
}

/** The id of the header title that opens panel `index`. */
export function dropdownTitleId(controller: KVDropdownMenuController, index: number): string {
  return `${controller.id}-title-${String(index)}`;
}

/** Settings of `KVDropdownHeader`. */
export interface KVDropdownHeaderProps {
  items: readonly KVDropDownHeaderItem[];
  controller: KVDropdownMenuController;
  /** The layer stack that holds both this header and the `KVDropDownMenu`. */
  stackKey: RefObject<HTMLElement | null>;
  titleStyle?: CSSProperties;
  openTitleStyle?: CSSProperties;
  height?: number;
  iconSize?: number;
  background?: string;
  onItemTap?: (index: number) => void;
}

/**
 * A row of equal cells, one per title; tapping a title opens its panel in the `KVDropDownMenu` below, tapping
 * the open title closes it, and tapping another one switches to it.
 */
export function KVDropdownHeader({
  items,
  controller,
  stackKey,
  titleStyle,
  openTitleStyle,
  height = 40,
  iconSize = 20,
  background = '#fff',
  onItemTap,
}: KVDropdownHeaderProps): ReactNode {
  useDropdownController(controller);
  const own = useRef<HTMLDivElement>(null);

  const onTap = (index: number) => {
    const header = own.current?.getBoundingClientRect();
    const stack = stackKey.current?.getBoundingClientRect();
    if (header) {
      // The panel hangs from the header's height; only a header not laid out yet falls back to its position.
      controller.panelTop = header.height > 0 ? header.height : header.top - (stack?.top ?? 0);
    }
    if (index === controller.openIndex) {
      if (controller.isOpen) controller.hide();
      else controller.show(index);
    } else {
      if (controller.isOpen) controller.hide();
      controller.show(index);
    }
    onItemTap?.(index);
  };

  return (
    <div ref={own} className="kv-dropdown-header" style={{ height, background }}>
      {items.map((item, index) => {
        const open = controller.isOpen && controller.openIndex === index;
        return (
          <button
            key={index}
            id={dropdownTitleId(controller, index)}
            type="button"
            className="kv-dropdown-header__cell"
            aria-expanded={open}
            aria-controls={open ? dropdownPanelId(controller, index) : undefined}
            onClick={() => {
              onTap(index);
            }}
          >
            <span className="kv-dropdown-header__title" style={open ? openTitleStyle : titleStyle}>
              {item.title}
            </span>
            <svg
              className={
                open ? 'kv-dropdown-header__arrow kv-dropdown-header__arrow--up' : 'kv-dropdown-header__arrow'
              }
              width={iconSize}
              height={iconSize}
              viewBox="0 0 24 24"
              aria-hidden="true"
            >
              <path d="M7 10l5 5 5-5z" fill="currentColor" />
            </svg>
          </button>
        );
      })}
    </div>
  );
}
