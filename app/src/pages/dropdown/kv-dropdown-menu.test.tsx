/*
 * Runs the header, the menu and one shared controller together and checks what the page shows next
 * to the controller's state. A tap on a title makes the header write `panelTop` and then call
 * `show` or `hide`; the controller notifies its listeners at once, and the components render again
 * from its new values. `setup` builds a fresh controller on each call, so no open panel carries
 * over between tests. Where a test body changes the controller while the menu is mounted, it does
 * so inside `act`, so that the new render is in place before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KVDropDownMenu, type KVDropdownMenuBuilder } from './kv-drop-down-menu';
import { KVDropdownHeader } from './kv-dropdown-header';
import { KVDropdownMenuController } from './kv-dropdown-menu-controller';

/**
 * The heights differ so that the height alone tells which panel is open.
 */
const menus: KVDropdownMenuBuilder[] = [
  { panel: <p>currency grid</p>, panelHeight: 220, label: 'Currency' },
  { panel: <p>period grid</p>, panelHeight: 160, label: 'Filter' },
];

/**
 * Header and menu sit inside the element behind `stack`, because the header measures its own
 * position against it. The header has two titles even when a test passes fewer panels.
 */
function Menu({
  controller,
  panels = menus,
}: {
  controller: KVDropdownMenuController;
  panels?: KVDropdownMenuBuilder[];
}): ReactNode {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div ref={stack} data-testid="stack">
      <KVDropdownHeader
        items={[{ title: 'Currency' }, { title: 'Filter' }]}
        controller={controller}
        stackKey={stack}
      />
      <KVDropDownMenu controller={controller} menus={panels} maskColor="#000" />
    </div>
  );
}

/**
 * `notified` joins the controller directly, so it counts notifications and not renders. `title`
 * searches again on each call and so reads the button's current attributes.
 */
function setup(panels?: KVDropdownMenuBuilder[]) {
  const controller = new KVDropdownMenuController();
  const notified = vi.fn();
  controller.addListener(notified);
  const view = render(<Menu controller={controller} panels={panels} />);
  const title = (name: string) => screen.getByRole('button', { name });
  return { controller, notified, view, title };
}

/**
 * The lookup throws when the panel box is missing, so an expected `0px` also proves that the box
 * stays mounted after closing.
 */
const panelHeight = () => screen.getByTestId('dropdown-panel').style.height;

describe('the drop-down menu', () => {
  it('opens the tapped title, closes it on a second tap and reopens it on a third', () => {
    const { controller, title } = setup();
    fireEvent.click(title('Currency'));
    expect(screen.getByText('currency grid')).toBeInTheDocument();
    expect(panelHeight()).toBe('220px');
    expect(title('Currency')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('dropdown-mask')).toBeInTheDocument();

    fireEvent.click(title('Currency'));
    expect(screen.queryByText('currency grid')).not.toBeInTheDocument();
    expect(panelHeight()).toBe('0px');
    expect(screen.queryByTestId('dropdown-mask')).not.toBeInTheDocument();
    expect(title('Currency')).toHaveAttribute('aria-expanded', 'false');
    // `hide` changes `isOpen` only, so index 0 is kept and the third tap takes the header's
    // reopening branch.
    expect([controller.isOpen, controller.openIndex]).toEqual([false, 0]);

    fireEvent.click(title('Currency'));
    expect(screen.getByText('currency grid')).toBeInTheDocument();
  });

  it('switches to another title with a close and an open, notifying twice', () => {
    const { controller, notified, title } = setup();
    fireEvent.click(title('Currency'));
    // Forgets the notification of the opening tap, so that the count below covers the switch
    // alone.
    notified.mockClear();
    const seen: [boolean, number][] = [];
    // Reads the controller during the notification, which records the state between the two steps:
    // `hide` leaves [false, 0], then `show(1)` gives [true, 1].
    controller.addListener(() => seen.push([controller.isOpen, controller.openIndex]));

    fireEvent.click(title('Filter'));
    expect(notified).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([
      [false, 0],
      [true, 1],
    ]);
    expect(screen.getByText('period grid')).toBeInTheDocument();
    expect(screen.queryByText('currency grid')).not.toBeInTheDocument();
    expect(panelHeight()).toBe('160px');
    expect(title('Filter')).toHaveAttribute('aria-expanded', 'true');
    expect(title('Currency')).toHaveAttribute('aria-expanded', 'false');
  });

  // A new controller has `openIndex` 0 and is closed. Filter is index 1, so the tap takes the
  // switching branch, which skips `hide` while nothing is open.
  it('opens a closed title with one notification', () => {
    const { notified, title } = setup();
    fireEvent.click(title('Filter'));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap of the mask, keeping the panel that was open', () => {
    const { controller, title } = setup();
    fireEvent.click(title('Filter'));
    fireEvent.click(screen.getByTestId('dropdown-mask'));
    expect([controller.isOpen, controller.openIndex]).toEqual([false, 1]);
    expect(screen.queryByTestId('dropdown-mask')).not.toBeInTheDocument();
    expect(screen.queryByText('period grid')).not.toBeInTheDocument();
    expect(title('Filter')).toHaveAttribute('aria-expanded', 'false');
  });

  it('closes when the owner hides it, and on Escape inside the panel', () => {
    const { controller, title } = setup();
    fireEvent.click(title('Currency'));
    act(() => {
      controller.hide();
    });
    expect(screen.queryByText('currency grid')).not.toBeInTheDocument();
    expect(screen.queryByTestId('dropdown-mask')).not.toBeInTheDocument();

    fireEvent.click(title('Currency'));
    // The key goes down on the panel's content, so the menu hears it only by bubbling.
    fireEvent.keyDown(screen.getByText('currency grid'), { key: 'Escape' });
    expect(controller.isOpen).toBe(false);
    expect(screen.queryByTestId('dropdown-mask')).not.toBeInTheDocument();
  });

  it('gives the focus back to the title when the panel closes with the focus inside', () => {
    const controller = new KVDropdownMenuController();
    render(
      <Menu
        controller={controller}
        panels={[
          {
            panel: (
              <button
                type="button"
                onClick={() => {
                  // Closes the menu while the focused button is still in the panel.
                  controller.hide();
                }}
              >
                Confirm
              </button>
            ),
            panelHeight: 100,
          },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Currency' }));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // `fireEvent.click` does not move the focus as a real click can, so the button is focused by
    // hand.
    confirm.focus();
    fireEvent.click(confirm);
    expect(screen.getByRole('button', { name: 'Currency' })).toHaveFocus();
  });

  // The controller accepts an index without checking it against the panels. With one panel, index
  // 1 is the first out of range; with two, index 2.
  it.each([1, 2])('draws no panel and no mask for a panel index at or beyond %i panels', (count) => {
    const { controller } = setup(menus.slice(0, count));
    act(() => {
      controller.show(count);
    });
    expect(screen.queryByTestId('dropdown-panel')).not.toBeInTheDocument();
    expect(screen.queryByTestId('dropdown-mask')).not.toBeInTheDocument();
    // A valid index must draw its panel again without a `hide` in between.
    act(() => {
      controller.show(0);
    });
    expect(screen.getByText('currency grid')).toBeInTheDocument();
  });

  it('hangs the panels 42 below the header height, wherever the header stands in its stack', () => {
    const { title } = setup();
    const header = title('Currency').parentElement as HTMLElement;
    const stack = screen.getByTestId('stack');
    // jsdom reports empty rectangles, so both are supplied. The header lies 245 - 100 = 145 below
    // the stack's top, but its height of 40 is what counts: 40 + 42 = 82.
    vi.spyOn(stack, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 390, 300));
    vi.spyOn(header, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 245, 390, 40));
    fireEvent.click(title('Currency'));
    expect((screen.getByTestId('dropdown-panel').parentElement as HTMLElement).style.top).toBe('82px');
  });

  it('places the panels by the header position while the header has no size yet', () => {
    const { title } = setup();
    const header = title('Currency').parentElement as HTMLElement;
    vi.spyOn(screen.getByTestId('stack'), 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 100, 390, 0),
    );
    // With height 0 the header falls back to its offset in the stack: 145 - 100 = 45, and 45 + 42
    // = 87.
    vi.spyOn(header, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 145, 390, 0));
    fireEvent.click(title('Currency'));
    expect((screen.getByTestId('dropdown-panel').parentElement as HTMLElement).style.top).toBe('87px');
  });

  it('tells the owner of each tapped title', () => {
    const controller = new KVDropdownMenuController();
    const onItemTap = vi.fn();
    function Owned(): ReactNode {
      const stack = useRef<HTMLDivElement>(null);
      return (
        <div ref={stack}>
          <KVDropdownHeader
            items={[{ title: 'A' }, { title: 'B' }]}
            controller={controller}
            stackKey={stack}
            onItemTap={onItemTap}
          />
        </div>
      );
    }
    render(<Owned />);
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    // The second tap closes B, yet it is reported too: the callback runs after either outcome.
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(onItemTap.mock.calls).toEqual([[1], [1]]);
  });

  it('disposes the controller when the menu goes, so that later changes reach nobody', async () => {
    const { controller, notified, view } = setup();
    view.unmount();
    // Lets a disposal that is put off to a microtask finish first.
    await Promise.resolve();
    controller.show(1);
    // The test added this listener itself, so its silence shows that the whole set was cleared,
    // not just the components' own listeners.
    expect(notified).not.toHaveBeenCalled();
  });
});
