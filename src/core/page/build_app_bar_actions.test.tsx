/*
 * Renders a bare toolbar with a chosen number of actions and checks the split between inline
 * controls and overflow menu, where the menu opens, and what a choice runs. Test actions record
 * their label and context in a shared list, which is compared with the context the bar was last
 * laid out with.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colorToCss } from '../../toolkit/theme';
import { useActionContext, type ActionContext } from './action_context';
import { AppBarAction, AppBarIconButton } from './app_bar_action';
import { buildAppBarActions } from './build_app_bar_actions';
import { mountPages } from '../../app/testing';
import { MaterialIcons } from '../../toolkit/icons';

afterEach(cleanup);

/**
 * Shared by all tests in the file, so a test empties it just before the step it measures.
 */
const chosen: { label: string; context: ActionContext }[] = [];

class TestAction extends AppBarAction {
  constructor(readonly label: string) {
    super();
  }
  buildInline() {
    return <AppBarIconButton icon={MaterialIcons.home} label={this.label} onPressed={() => {}} />;
  }
  onSelected(context: ActionContext): void {
    chosen.push({ label: this.label, context });
  }
}

let laidOutWith: ActionContext | undefined;

function Bar({ count }: { count: number }) {
  const context = useActionContext();
  // Has no dependency list, so it runs after each commit and holds the context of the latest
  // layout.
  useLayoutEffect(() => {
    laidOutWith = context;
  });
  const actions = Array.from({ length: count }, (_, i) => new TestAction(`A${i + 1}`));
  return <div role="toolbar">{buildAppBarActions(context, actions)}</div>;
}

function mountBar(count: number) {
  return mountPages({ '/bar': () => <Bar count={count} /> }, '/bar');
}

const inlineNames = () =>
  within(screen.getByRole('toolbar'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('buildAppBarActions', () => {
  it.each([
    [2, ['A1', 'A2']],
    [3, ['A1', 'A2', 'A3']],
  ])('shows all of %i actions inline, in order', (count, names) => {
    mountBar(count);
    expect(inlineNames()).toEqual(names);
  });

  // Four is the first count over the inline limit. The inline part then shrinks from three to two,
  // so the menu starts at A3 and never holds a single item.
  it.each([
    [4, ['A3', 'A4']],
    [5, ['A3', 'A4', 'A5']],
  ])('with %i actions shows the first two inline and the rest in the overflow menu', async (count, inMenu) => {
    const { nav, user, config } = mountBar(count);
    expect(inlineNames()).toEqual(['A1', 'A2', 'Show menu']);

    const menuButton = screen.getByRole('button', { name: 'Show menu' });
    // The test DOM does no layout, so the button gets a made-up box. Its right edge is 300 + 40 =
    // 340 and its top is 20, plus the menu offset of 50 gives 70, the position expected below.
    vi.spyOn(menuButton, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 20, 40, 40));
    const showMenu = vi.spyOn(nav, 'showMenu');
    await user.click(menuButton);

    expect(showMenu).toHaveBeenCalledWith(expect.any(Array), {
      position: { left: 340, top: 70 },
      color: colorToCss(config.appTheme.colorScheme.background),
    });
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(inMenu);

    chosen.length = 0;
    await user.click(items[items.length - 1]);
    expect(chosen).toHaveLength(1);
    expect(chosen[0].label).toBe(inMenu[inMenu.length - 1]);
    // `toBe` compares identity: the callback must get the very context object of the layout, not
    // an equal copy.
    expect(chosen[0].context).toBe(laidOutWith);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closing the overflow menu without a choice runs nothing', async () => {
    const { nav, user } = mountBar(4);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    chosen.length = 0;
    act(() => nav.pop());
    // Lets the pending `showMenu` promise settle and its continuation run; without this the list
    // would be empty simply because nothing had happened yet.
    await act(async () => {});
    expect(chosen).toEqual([]);
  });
});
